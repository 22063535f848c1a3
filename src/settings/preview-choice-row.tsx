import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { IconLabelRow, verticalGap } from '../app/row-views';
import { useFocusableWhenScrolling } from '../app/scroll-focus';
import { RadioMark } from './setting-rows';
import { TexPreview } from './tex-preview';

// A choice shown as a label over a typeset sample. Only the radio chooses; the label and the
// sample only show what the choice looks like.

export interface PreviewChoiceRowProps {
  /** Names the row for tests and styles (data-choice). */
  readonly choice: string;
  readonly labelId: string;
  readonly label: string;
  /** A class of the caller's own on the label, beside the shared one. */
  readonly labelClass?: string;
  readonly tex: string;
  readonly spaceBelow: number;
  readonly checked: boolean;
  readonly onChoose: () => void;
}

export function PreviewChoiceRow(props: PreviewChoiceRowProps): JSX.Element {
  const text = useRef<HTMLSpanElement>(null);
  useFocusableWhenScrolling(text);
  const labelClass = props.labelClass ? `preview-choice-label ${props.labelClass}` : 'preview-choice-label';
  return (
    <div
      class="preview-choice-row"
      style={{ paddingBottom: `${props.spaceBelow}px` }}
      data-choice={props.choice}
    >
      <IconLabelRow
        leading={<span class="empty-leading" />}
        label={
          <span ref={text} class="preview-choice-text">
            <span class={labelClass} id={props.labelId}>
              {props.label}
            </span>
            {verticalGap(15)}
            <TexPreview tex={props.tex} size={18} />
          </span>
        }
      />
      {/* biome-ignore lint/a11y/useSemanticElements: a choice is stored on its own tap, not on arrow keys */}
      <button
        type="button"
        role="radio"
        class="icon-button"
        aria-checked={props.checked ? 'true' : 'false'}
        aria-labelledby={props.labelId}
        onClick={props.onChoose}
      >
        <RadioMark checked={props.checked} />
      </button>
    </div>
  );
}
