import type { JSX } from 'preact';
import { AppDialog } from '../app/app-dialog';
import { showDialog } from '../app/dialogs';
import { rowLabel } from '../app/row-views';
import { AppState } from '../state/app-state';
import { setSettingAndClose } from '../state/setting-writer';
import type { SettingKey, SettingValue } from '../state/settings-defaults';
import { moveFocusInGroup, RadioMark } from './setting-rows';
import { textDirection } from './text-direction';

export interface DialogChoice {
  readonly value: SettingValue;
  readonly label: string;
  /** Shown left to right whatever the language (number samples). */
  readonly ltr?: boolean;
  readonly size?: number;
}

export interface ChoiceDialogSpec {
  readonly title: string;
  readonly key: SettingKey;
  readonly choices: () => readonly DialogChoice[];
}

// One radio row per choice; the whole row chooses. Choosing stores the value, even the one
// already set (its side effects run again), and closes the dialog.
function ChoiceList({ spec }: { spec: ChoiceDialogSpec }): JSX.Element {
  const current = AppState.settings.value[spec.key];
  const dir = textDirection();
  const choices = spec.choices();
  const anyChecked = choices.some((c) => c.value === current);
  return (
    <div
      class="choice-list"
      role="radiogroup"
      aria-label={spec.title}
      dir={dir}
      onKeyDown={(e) => moveFocusInGroup(e)}
    >
      {choices.map((choice, i) => {
        const checked = choice.value === current;
        const label = rowLabel(choice.label, choice.size);
        return (
          // A button, not a native radio: arrow keys only move between choices, while a choice
          // itself is stored at once and closes the dialog.
          // biome-ignore lint/a11y/useSemanticElements: see above
          <button
            key={String(choice.value)}
            type="button"
            role="radio"
            class="plain-button choice-row"
            data-value={String(choice.value)}
            aria-checked={checked ? 'true' : 'false'}
            tabIndex={checked || (!anyChecked && i === 0) ? 0 : -1}
            autofocus={checked || (!anyChecked && i === 0)}
            onClick={() => setSettingAndClose(spec.key, choice.value)}
          >
            <span class="choice-label" dir={choice.ltr ? 'ltr' : undefined}>
              {label}
            </span>
            <RadioMark checked={checked} />
          </button>
        );
      })}
    </div>
  );
}

/** The dialog of a choice: its title, one radio row per choice, the default close button. */
export function choiceDialog(spec: ChoiceDialogSpec): JSX.Element {
  return <AppDialog title={spec.title} rows={[<ChoiceList key="list" spec={spec} />]} />;
}

/** Shows a choice dialog; it completes when the dialog closes. */
export function openChoiceDialog(spec: () => ChoiceDialogSpec): Promise<void> {
  return showDialog(() => choiceDialog(spec()), { label: spec().title });
}
