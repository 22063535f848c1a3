/*
 * Draws the percent choices and stores the one that is picked. Each row compares its own value
 * with the percentType in the settings to know whether it is checked. With fromKeypad set, a pick
 * also recalculates the display and closes the dialog; otherwise it only stores.
 */
import type { VNode } from 'preact';
import { useCloseThisDialog } from '../app/dialogs';
import { currentDisplay, recalculate } from '../calculator/display/display-state';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { setSetting } from '../state/setting-writer';
import { PreviewChoiceRow } from './preview-choice-row';

// The two meanings of the percent key, as choice rows: in the calculator settings and in the
// chooser the keypad shows on the first use of the percent key.

interface PercentChoice {
  readonly labelKey: string;
  readonly tex: string;
  readonly value: number;
  readonly spaceBelow: number;
}

/**
 * The samples show the difference: value 1 takes 20% of the 100 and gives 120, value 2 adds 20 /
 * 100 = 0.2 and gives 100.2.
 */
const choices: readonly PercentChoice[] = [
  { labelKey: 'tip', tex: '100 + 20\\% = 120', value: 1, spaceBelow: 6 },
  { labelKey: 'math', tex: '100 + 20\\% = 100.2', value: 2, spaceBelow: 10 },
];

function PercentTypeRow({ choice, fromKeypad }: { choice: PercentChoice; fromKeypad: boolean }) {
  const close = useCloseThisDialog();
  const chosen = AppState.settings.value.percentType === choice.value;
  // The prefix keeps the ids apart when both places are in the page at once, since the radio finds
  // its label by id.
  const labelId = `percent-type-${fromKeypad ? 'keypad' : 'settings'}-${choice.value}`;
  const choose = () => {
    try {
      setSetting('percentType', choice.value);
    } catch {
      // When the write throws, the display is not recalculated and the chooser stays open.
      return;
    }
    if (!fromKeypad) return;
    if (currentDisplay) recalculate(currentDisplay);
    close();
  };
  return (
    <PreviewChoiceRow
      choice={choice.labelKey}
      labelId={labelId}
      label={translate(choice.labelKey)}
      labelClass="percent-type-label"
      tex={choice.tex}
      spaceBelow={choice.spaceBelow}
      checked={chosen}
      onChoose={choose}
    />
  );
}

export function percentTypeRows({ fromKeypad = false }: { fromKeypad?: boolean } = {}): VNode[] {
  return choices.map((choice) => (
    <PercentTypeRow key={choice.value} choice={choice} fromKeypad={fromKeypad} />
  ));
}
