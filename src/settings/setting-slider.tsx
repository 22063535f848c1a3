import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { snapToStep } from './choice-tables';
import { isRightToLeft } from './text-direction';

export interface SettingSliderProps {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly value: number;
  /** While the handle moves: the value under it. */
  readonly onMove: (value: number) => void;
  /** When the handle is let go (or a key step is done): the value it rests on. */
  readonly onRelease: (value: number) => void;
  readonly label: string;
  /** How a screen reader reads a position ("1.5x", "Default"). */
  readonly valueText: (value: number) => string;
  readonly ticks?: readonly number[];
  readonly listId?: string;
}

// A stepped slider on the native range input: it reports while the handle is dragged and once
// more when the drag ends. In Arabic it runs from right to left.
export function SettingSlider(props: SettingSliderProps): JSX.Element {
  const { min, max, step, value, onMove, onRelease, label, valueText, ticks, listId } = props;
  const rtl = isRightToLeft();
  const fill = ((value - min) / (max - min)) * 100;
  const read = (event: Event) =>
    snapToStep(Number((event.currentTarget as HTMLInputElement).value), { min, max, step });
  // The end of a drag is the input's native change event, listened to directly, whatever layer
  // the views' props pass through: a compat layer turns every `onChange` of a range input into
  // `oninput`, which would store the setting on every step of the drag.
  const input = useRef<HTMLInputElement>(null);
  const release = useRef(onRelease);
  release.current = onRelease;
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onChange = (event: Event) => release.current(read(event));
    el.addEventListener('change', onChange);
    return () => el.removeEventListener('change', onChange);
  });
  return (
    <span class="setting-slider-box">
      <input
        ref={input}
        type="range"
        class="setting-slider"
        dir={rtl ? 'rtl' : 'ltr'}
        min={min}
        max={max}
        step={step}
        value={value}
        list={ticks && listId ? listId : undefined}
        aria-label={label}
        aria-valuetext={valueText(value)}
        style={{ '--fill': `${fill}%`, '--fill-side': rtl ? 'left' : 'right' }}
        onInput={(e) => onMove(read(e))}
      />
      {ticks && listId ? (
        <datalist id={listId}>
          {ticks.map((t) => (
            <option key={t} value={t} label={valueText(t)} />
          ))}
        </datalist>
      ) : null}
    </span>
  );
}
