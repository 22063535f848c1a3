/*
 * Puts together the note above the feedback form: one general text for ordinary subjects, or
 * several paragraphs with the steps to follow for the share subject.
 */
import { translate, translateWithArgs } from '../i18n/translate';
import { shareSubject } from './feedback-state';

/** The paragraph at the top of the form. */
export function feedbackNote(subject: number, adFreeMonths: number): string {
  if (subject !== shareSubject) return translate('feedback.note');
  // A count of 0 selects the wording without a number; 3 passes '3' to fb.shareNote2.
  const removal =
    adFreeMonths !== 0
      ? translateWithArgs('fb.shareNote2', [String(adFreeMonths)])
      : translate('fb.shareNote1');
  return [
    `${translate('fb.shareNote')} ${removal}`,
    '\n\n',
    translate('fb.shareNote3'),
    '\n\n',
    translate('fb.shareStep1'),
    '\n',
    translate('fb.shareStep2'),
    '\n\n',
    translate('fb.shareNote4'),
  ].join('');
}
