import { translate } from '../../i18n/translate';
import { AppState } from '../../state/app-state';
import type { DisplayController } from '../display/display-controller';
import { isErrorText } from '../display/display-controller';
import type { CommitTrigger } from '../display/display-links';
import { currentResult } from '../display/display-state';
import { isFiniteNumber } from '../text/number-notation';
import { newestHistoryEntry, storeHistoryEntry } from './history-store';

// What a finished calculation leaves behind: the last answer for the Ans keys and, under the
// rules below, a history entry. Runs when the answer to "=" arrives and when AC is pressed.

export interface CommitInput {
  readonly origin: string;
  /** The result in the chosen form. */
  readonly result: string;
  readonly trigger: CommitTrigger;
  readonly instantCal: boolean;
  /** The origin of the newest stored entry, if there is one. */
  readonly newestOrigin: string | undefined;
}

export interface CommitOutcome {
  /** The result becomes the last answer. */
  readonly keepAnswer: boolean;
  /** The calculation becomes the newest history entry. */
  readonly save: boolean;
}

const nothing: CommitOutcome = { keepAnswer: false, save: false };

/** The typeset forms of the two error texts in the language in force. */
function isTranslatedError(result: string): boolean {
  return result === `\\text{${translate('errExp')}}` || result === `\\text{${translate('errDiv0')}}`;
}

export function commitOutcome(input: CommitInput): CommitOutcome {
  if (input.origin === '' || input.result === '') return nothing;
  // Any error text of the page counts, also one sent in a language that is no longer in force.
  if (isErrorText(input.result) || isTranslatedError(input.result)) return nothing;
  const keepAnswer = input.instantCal || input.trigger === 'equals';
  if (isFiniteNumber(input.origin)) return { keepAnswer, save: false };
  if (input.newestOrigin !== undefined && input.newestOrigin === input.origin)
    return { keepAnswer, save: false };
  return { keepAnswer, save: true };
}

/**
 * Commits the display's standing result. Reading the newest entry, dropping the oldest and adding
 * the new one happen in one synchronous step on the store's mirror, so two quick commits (an
 * "=" answer and an AC right behind it) cannot both pass the duplicate check or push the count
 * past the limit.
 */
export function commitResult(display: DisplayController, trigger: CommitTrigger): void {
  const origin = display.origin;
  const result = currentResult(display);
  const newest = origin === '' || result === '' ? null : newestHistoryEntry();
  const outcome = commitOutcome({
    origin,
    result,
    trigger,
    instantCal: AppState.settings.value.instantCal === true,
    newestOrigin: newest?.origin,
  });
  if (outcome.keepAnswer) display.lastAnswer = result;
  if (!outcome.save) return;
  try {
    storeHistoryEntry(origin, result);
  } catch {
    // A store that refuses the entry loses only this entry; the calculation stands as it is.
  }
}
