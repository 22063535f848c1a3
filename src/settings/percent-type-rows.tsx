import type { VNode } from 'preact';
import { useCloseThisDialog } from '../app/dialogs';
import { IconLabelRow, verticalGap } from '../app/row-views';
import { currentDisplay, recalculate } from '../calculator/display-state';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { setSetting } from '../state/setting-writer';
import { TexPreview } from './tex-preview';

// The two meanings of the percent key, as choice rows: in the calculator settings and in the
// chooser the keypad shows on the first use of the percent key.

interface PercentChoice {
  readonly labelKey: string;
  readonly preview: string;
  readonly value: number;
  readonly spaceBelow: number;
}

const choices: readonly PercentChoice[] = [
  { labelKey: 'tip', preview: '100 + 20\\% = 120', value: 1, spaceBelow: 6 },
  { labelKey: 'math', preview: '100 + 20\\% = 100.2', value: 2, spaceBelow: 10 },
];

function PercentTypeRow({ choice, fromKeypad }: { choice: PercentChoice; fromKeypad: boolean }) {
  const close = useCloseThisDialog();
  const chosen = AppState.settings.value.percentType === choice.value;
  const label = translate(choice.labelKey);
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
      class="percent-type-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        padding: `0 15px ${choice.spaceBelow}px 0`,
      }}
    >
      <IconLabelRow
        leading={<span class="percent-type-leading" />}
        label={
          <span class="percent-type-text" style={{ display: 'flex', flexDirection: 'column' }}>
            <span
              class="percent-type-label"
              style={{ fontWeight: 'bold', fontSize: '16px', width: '100px', display: 'inline-block' }}
            >
              {label}
            </span>
            {verticalGap(15)}
            <TexPreview tex={choice.preview} size={18} />
          </span>
        }
      />
      <input
        type="radio"
        name={fromKeypad ? 'percentTypeKeypad' : 'percentType'}
        value={String(choice.value)}
        checked={chosen}
        aria-label={label}
        onChange={choose}
      />
    </div>
  );
}

export function percentTypeRows({ fromKeypad = false }: { fromKeypad?: boolean } = {}): VNode[] {
  return choices.map((choice) => (
    <PercentTypeRow key={choice.value} choice={choice} fromKeypad={fromKeypad} />
  ));
}
