import type { JSX } from 'preact';

export interface SettingSwitchProps {
  readonly value: boolean;
  /** Called with the opposite of the shown value; the owner writes the setting. */
  readonly onToggle: (next: boolean) => void;
  /** The id of the element that names the switch (the row's title). */
  readonly labelledBy?: string;
  readonly label?: string;
}

// A small on/off switch that never changes its own value: it shows what it is given, and the
// knob slides over 200 ms when it is given a new value. A first showing starts at its end.
export function SettingSwitch({ value, onToggle, labelledBy, label }: SettingSwitchProps): JSX.Element {
  return (
    <button
      type="button"
      role="switch"
      class={`setting-switch${value ? ' is-on' : ''}`}
      aria-checked={value ? 'true' : 'false'}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      onClick={() => onToggle(!value)}
    >
      <span class="setting-switch-track" aria-hidden="true">
        <span class="setting-switch-knob" />
      </span>
    </button>
  );
}
