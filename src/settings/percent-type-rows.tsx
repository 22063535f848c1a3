import type { VNode } from 'preact';
import { useCloseThisDialog } from '../app/dialogs';
import { IconLabelRow, verticalGap } from '../app/row-views';
import { currentDisplay, recalculate } from '../calculator/display-state';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { setSetting } from '../state/setting-writer';
import { RadioMark } from './setting-rows';
import { TexPreview } from './tex-preview';

// The two meanings of the percent key, as choice rows: in the calculator settings and in the
// chooser the keypad shows on the first use of the percent key. Only the radio chooses.

interface PercentChoice {
  readonly labelKey: string;
  readonly tex: string;
  readonly value: number;
  readonly spaceBelow: number;
}

const choices: readonly PercentChoice[] = [
  { labelKey: 'tip', tex: '100 + 20\\% = 120', value: 1, spaceBelow: 6 },
  { labelKey: 'math', tex: '100 + 20\\% = 100.2', value: 2, spaceBelow: 10 },
];

function PercentTypeRow({ choice, fromKeypad }: { choice: PercentChoice; fromKeypad: boolean }) {
  const close = useCloseThisDialog();
  const chosen = AppState.settings.value.percentType === choice.value;
  const labelId = `percent-type-${fromKeypad ? 'keypad' : 'settings'}-${choice.value}`;
  const choose = () => {
    try {
      setSetting('percentType', choice.value);
    } catch {
      return;
    }
    if (!fromKeypad) return;
    if (currentDisplay) recalculate(currentDisplay);
    close();
  };
  return (
    <div
      class="preview-choice-row"
      style={{ paddingBottom: `${choice.spaceBelow}px` }}
      data-choice={choice.labelKey}
    >
      <IconLabelRow
        leading={<span class="empty-leading" />}
        label={
          <span class="preview-choice-text">
            <span class="preview-choice-label percent-type-label" id={labelId}>
              {translate(choice.labelKey)}
            </span>
            {verticalGap(15)}
            <TexPreview tex={choice.tex} size={18} />
          </span>
        }
      />
      {/* biome-ignore lint/a11y/useSemanticElements: a choice is stored on its own tap, not on arrow keys */}
      <button
        type="button"
        role="radio"
        class="preview-choice-radio"
        aria-checked={chosen ? 'true' : 'false'}
        aria-labelledby={labelId}
        onClick={choose}
      >
        <RadioMark checked={chosen} />
      </button>
    </div>
  );
}

export function percentTypeRows({ fromKeypad = false }: { fromKeypad?: boolean } = {}): VNode[] {
  return choices.map((choice) => (
    <PercentTypeRow key={choice.value} choice={choice} fromKeypad={fromKeypad} />
  ));
}
