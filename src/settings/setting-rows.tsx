import type { ComponentChildren, JSX } from 'preact';
import { useId } from 'preact/hooks';
import { rowLabel, ValueText } from '../app/row-views';
import { SettingIcon } from './setting-icons';
import { SettingSwitch } from './setting-switch';
import { isRightToLeft } from './text-direction';

// The rows every settings tab is made of: a title at the start, an optional end part at the
// end, 15 px in from both sides. A row with an action is one button over its whole width.

export interface TitledRowProps {
  readonly title: string;
  readonly end?: ComponentChildren;
  readonly onTap?: () => void;
  /** What a screen reader says the row opens: a dialog or a page. */
  readonly opens?: 'dialog' | 'page';
  readonly titleId?: string;
  readonly rowKey?: string;
}

export function TitledRow({ title, end, onTap, opens, titleId, rowKey }: TitledRowProps): JSX.Element {
  const inner = (
    <>
      <span class="setting-row-title" id={titleId}>
        {rowLabel(title)}
      </span>
      {end !== undefined && end !== null ? <span class="setting-row-end">{end}</span> : null}
    </>
  );
  if (!onTap)
    return (
      <div class="setting-row" data-row={rowKey}>
        {inner}
      </div>
    );
  return (
    <button
      type="button"
      class="setting-row is-tappable"
      data-row={rowKey}
      aria-haspopup={opens === 'dialog' ? 'dialog' : undefined}
      onClick={() => onTap()}
    >
      {inner}
    </button>
  );
}

/** The mark of a row that opens a choice. */
export function ChoiceMark(): JSX.Element {
  return (
    <span class="choice-mark">
      <SettingIcon name="choice" size={20} />
    </span>
  );
}

/** The mark of a row that opens something; it points the other way in Arabic. */
export function OpenMark(): JSX.Element {
  return (
    <span class="open-mark">
      <SettingIcon name={isRightToLeft() ? 'openRtl' : 'open'} size={18} />
    </span>
  );
}

/** A current value, two spaces, the choice mark. */
export function ValueEnd({ text, size, ltr }: { text: string; size?: number; ltr?: boolean }): JSX.Element {
  return (
    <>
      <span class="value-end" dir={ltr ? 'ltr' : undefined}>
        <ValueText text={text} size={size ?? null} />
      </span>
      <span class="value-gap">{'  '}</span>
      <ChoiceMark />
    </>
  );
}

export interface SwitchRowProps {
  readonly title: string;
  readonly value: boolean;
  readonly onToggle: (next: boolean) => void;
  readonly rowKey?: string;
}

/** A titled row with a switch in a 42 px slot at its end. */
export function SwitchRow({ title, value, onToggle, rowKey }: SwitchRowProps): JSX.Element {
  const id = useId();
  return (
    <TitledRow
      title={title}
      titleId={id}
      rowKey={rowKey}
      end={
        <span class="switch-slot">
          <SettingSwitch value={value} onToggle={onToggle} labelledBy={id} />
        </span>
      }
    />
  );
}

/** Arrow keys move between the radios of a group, as a radio group does. */
export function moveFocusInGroup(event: KeyboardEvent): void {
  const forward = event.key === 'ArrowDown' || event.key === 'ArrowRight';
  const backward = event.key === 'ArrowUp' || event.key === 'ArrowLeft';
  if (!forward && !backward) return;
  const group = event.currentTarget;
  if (!(group instanceof HTMLElement)) return;
  const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
  const at = radios.indexOf(document.activeElement as HTMLElement);
  if (radios.length === 0) return;
  event.preventDefault();
  const next = at < 0 ? 0 : (at + (forward ? 1 : -1) + radios.length) % radios.length;
  radios[next]?.focus();
}

/** The round mark of a radio choice. */
export function RadioMark({ checked }: { checked: boolean }): JSX.Element {
  return <span class={`radio-mark${checked ? ' is-checked' : ''}`} aria-hidden="true" />;
}
