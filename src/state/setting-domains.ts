import type { SettingValue } from './settings-defaults';

// Stored values that decode but fall outside what a key can mean. Most keys have their own rule
// where the value is read (a separator code off the table is no separator, an unknown font size
// gives the middle input height, ...). Two have none that holds together: an unknown angle unit
// would be shown as one unit while the rewriting and the page compute in another, and a number
// of places outside the offered 0 to 10 would round to places no setting offers. Those two are
// brought into their domain as the row enters the map; the stored row stays as it was.

export const angleUnits: readonly string[] = ['deg', 'rad', 'grad'];

/** The angle unit a stored text stands for: an unknown one means degrees, the default. */
export const angleUnitOf = (value: string): string => (angleUnits.includes(value) ? value : 'deg');

export const decimalPlacesRange = { min: 0, max: 10 } as const;

/** The number of places a stored integer stands for, clamped into the offered 0 to 10. */
export const decimalPlacesOf = (value: number): number => {
  if (!Number.isFinite(value)) return decimalPlacesRange.min;
  return Math.min(Math.max(Math.trunc(value), decimalPlacesRange.min), decimalPlacesRange.max);
};

/** The value the map holds for a stored value of a key. */
export function withinDomain(key: string, value: SettingValue): SettingValue {
  if (key === 'DEGRAD' && typeof value === 'string') return angleUnitOf(value);
  if (key === 'digit' && typeof value === 'number') return decimalPlacesOf(value);
  return value;
}
