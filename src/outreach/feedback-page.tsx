/*
 * Builds the feedback page: a form whose subject and platform are picked in chooser dialogs. The
 * values live in signals outside the components, so the page, the form and the choosers share them
 * without passing them along. FeedbackPage resets some of them on opening, before the form first
 * reads them. A chooser writes the picked number to its signal and closes, and the form redraws
 * from there. The subject decides whether the content signal is edited as a description or as a
 * link.
 */
import type { JSX } from 'preact';
import { useId, useState } from 'preact/hooks';
import { AppDialog } from '../app/app-dialog';
import { showDialog, useCloseThisDialog } from '../app/dialogs';
import type { RoutePageProps } from '../app/route-table';
import { rowLabel, verticalGap } from '../app/row-views';
import { cancelToast } from '../app/toast';
import { translate } from '../i18n/translate';
import { isRightToLeft, textDirection } from '../settings/text-direction';
import { readBoolSetting, readIntSetting } from '../storage/app-store';
import { feedbackNote } from './feedback-note';
import {
  feedbackContent,
  feedbackEmail,
  feedbackPlatform,
  feedbackSending,
  feedbackSubject,
  platformLinkHints,
  platformLinkLabelKeys,
  shareSubject,
  subjectFromArgs,
  subjectKeys,
} from './feedback-state';
import { OutreachIcon } from './outreach-icons';
import { SharePageBar } from './page-bar';
import { submitFeedback } from './submit-feedback';
import './outreach.css';

/**
 * Built on each call so that the labels follow the current language. A label's position is its
 * subject number.
 */
const subjectLabels = (): string[] => subjectKeys.map((key) => translate(key));
/**
 * The order must agree with platformLinkLabelKeys and platformLinkHints, which the form indexes
 * with the same platform number.
 */
const platformLabels = (): string[] => ['Twitter', 'Facebook', translate('fb.otherSites')];

/**
 * A setting that cannot be read counts as off: the chooser then leaves out the share subject
 * instead of the tap failing.
 */
function readFlag(key: string): boolean {
  try {
    return readBoolSetting(key);
  } catch {
    return false;
  }
}

/**
 * Falls back to 0, for which the note uses its wording without a month count.
 */
function readMonths(): number {
  try {
    return readIntSetting('shareAdsFreeMonths');
  } catch {
    return 0;
  }
}

interface Choice {
  /**
   * The position in the full list, not among the rows shown, so the number stays right when an
   * entry before it is filtered out.
   */
  readonly index: number;
  readonly label: string;
}

/** Radio rows of a chooser; a tap chooses and closes it. */
function ChooserList({
  title,
  choices,
  current,
  choose,
}: {
  title: string;
  choices: readonly Choice[];
  current: number;
  choose: (index: number) => void;
}): JSX.Element {
  const close = useCloseThisDialog();
  // The current value can be missing from the rows, as when the page stands on the share subject
  // while it is not offered. No row is checked then.
  const anyChecked = choices.some((c) => c.index === current);
  const onKeyDown = (event: KeyboardEvent) => {
    const forward = event.key === 'ArrowDown' || event.key === 'ArrowRight';
    const backward = event.key === 'ArrowUp' || event.key === 'ArrowLeft';
    // Other keys pass through untouched, so Tab, Enter and Space keep their normal effect on the
    // buttons.
    if (!forward && !backward) return;
    const radios = [...(event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="radio"]')];
    // Gives -1 when the focus is on none of the rows; the arrow key then goes to the first one.
    const at = radios.indexOf(document.activeElement as HTMLElement);
    event.preventDefault();
    // Wraps at both ends: with 3 rows, Up on row 0 gives (0 - 1 + 3) % 3 = 2. Adding the length
    // avoids a negative remainder. Only the focus moves; nothing is chosen until the row is
    // pressed, because a choice closes the dialog.
    radios[at < 0 ? 0 : (at + (forward ? 1 : -1) + radios.length) % radios.length]?.focus();
  };
  return (
    <div
      class="chooser-list"
      role="radiogroup"
      aria-label={title}
      dir={textDirection()}
      onKeyDown={onKeyDown}
    >
      {choices.map((choice, i) => {
        const checked = choice.index === current;
        // Exactly one row of a non-empty list can be reached with Tab: the checked one, or the
        // first if none is checked. The arrow keys reach the rest.
        const focusable = checked || (!anyChecked && i === 0);
        return (
          // A button, not a native radio: a choice is taken at once and closes the chooser.
          // biome-ignore lint/a11y/useSemanticElements: see above
          <button
            key={choice.index}
            type="button"
            role="radio"
            class="plain-button chooser-row"
            data-value={String(choice.index)}
            aria-checked={checked ? 'true' : 'false'}
            tabIndex={focusable ? 0 : -1}
            autofocus={focusable}
            onClick={() => {
              choose(choice.index);
              close();
            }}
          >
            <span class="chooser-label">{rowLabel(choice.label)}</span>
            <span class={`chooser-radio${checked ? ' is-checked' : ''}`} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

function openChooser(
  title: string,
  choices: () => readonly Choice[],
  current: () => number,
  choose: (i: number) => void,
) {
  // The choices and the current value come as functions and are called while the dialog's content
  // renders, so the checked row reflects the signal at that moment.
  return showDialog(
    () => (
      <AppDialog
        title={title}
        rows={[
          <ChooserList key="list" title={title} choices={choices()} current={current()} choose={choose} />,
        ]}
      />
    ),
    { label: title },
  );
}

// The share-to-remove-ads subject is offered only while the backend has switched it on (read
// when the chooser opens); the page may still stand on it when opened for it.
function openSubjectChooser(): void {
  // Read once per opening, so the rows do not change while the chooser is open.
  const offered = readFlag('isShowShareRemoveAds');
  const labels = subjectLabels();
  void openChooser(
    translate('subject'),
    () => labels.map((label, index) => ({ index, label })).filter((c) => c.index !== shareSubject || offered),
    () => feedbackSubject.value,
    (index) => {
      // Leaves the content signal alone, so text already typed is carried over into the field of
      // the new subject.
      feedbackSubject.value = index;
    },
  );
}

function openPlatformChooser(): void {
  const labels = platformLabels();
  void openChooser(
    translate('fb.platform'),
    () => labels.map((label, index) => ({ index, label })),
    () => feedbackPlatform.value,
    (index) => {
      // Only the number is stored; the form derives the row's value, the link label and the
      // placeholder from it.
      feedbackPlatform.value = index;
    },
  );
}

function ChooserRow({
  rowKey,
  title,
  value,
  valueSize,
  onTap,
}: {
  rowKey: string;
  title: string;
  value: string;
  valueSize: number;
  onTap: () => void;
}): JSX.Element {
  // The arrow has a separate icon for right-to-left languages, picked on each render.
  return (
    <button type="button" class="feedback-row" data-row={rowKey} aria-haspopup="dialog" onClick={onTap}>
      <span class="feedback-row-title">{rowLabel(title)}</span>
      <span class="feedback-row-value" style={{ fontSize: `${valueSize}px` }}>
        {value}
      </span>{' '}
      <OutreachIcon name={isRightToLeft() ? 'chevronRtl' : 'chevron'} size={18} />
    </button>
  );
}

// The form: the note, the subject (and for shared links the platform), one content field used
// as description or link, the e-mail address and the send button.
function FeedbackFormBody({ adFreeMonths }: { adFreeMonths: number }): JSX.Element {
  // Reading the signals during render subscribes the form to them, so a choice made in a dialog or
  // a change of the sending state redraws it.
  const subject = feedbackSubject.value;
  const platform = feedbackPlatform.value;
  const sending = feedbackSending.value;
  // Besides the platform row and the kind of content field, this decides the e-mail placeholder,
  // which says "optional" only for the other subjects.
  const share = subject === shareSubject;
  // Shared by the link field and the description area, which is fine because only one of them is
  // rendered at a time.
  const contentId = useId();
  const emailId = useId();
  // Ties the note to the description area, so that screen readers can announce it as the field's
  // description.
  const noteId = useId();
  const subjects = subjectLabels();
  const platforms = platformLabels();
  return (
    <div class="feedback-form">
      <p class="feedback-note" id={noteId}>
        {feedbackNote(subject, adFreeMonths)}
      </p>
      <ChooserRow
        rowKey="subject"
        title={translate('subject')}
        value={subjects[subject] ?? ''}
        valueSize={13}
        onTap={openSubjectChooser}
      />
      {verticalGap(5)}
      {share ? (
        <>
          <ChooserRow
            rowKey="platform"
            title={translate('fb.platform')}
            value={platforms[platform] ?? ''}
            valueSize={15}
            onTap={openPlatformChooser}
          />
          <label class="feedback-label" for={contentId}>
            {rowLabel(translate(platformLinkLabelKeys[platform] ?? 'articleURL'))}
          </label>
          <input
            id={contentId}
            class="feedback-field"
            data-field="link"
            type="text"
            inputMode="url"
            autoComplete="url"
            autoCapitalize="off"
            spellcheck={false}
            dir="ltr"
            placeholder={platformLinkHints[platform] ?? ''}
            value={feedbackContent.value}
            onInput={(e) => {
              // Stored on every input, because a redraw sets the field from the signal and must
              // find the latest text there.
              feedbackContent.value = e.currentTarget.value;
            }}
          />
        </>
      ) : (
        <textarea
          id={contentId}
          class="feedback-field feedback-description"
          data-field="description"
          rows={6}
          aria-label={translate('describeEx')}
          aria-describedby={noteId}
          placeholder={translate('describeEx')}
          value={feedbackContent.value}
          onInput={(e) => {
            feedbackContent.value = e.currentTarget.value;
          }}
        />
      )}
      <label class="feedback-label" for={emailId}>
        {rowLabel('Email')}
      </label>
      <input
        id={emailId}
        class="feedback-field"
        data-field="email"
        type="text"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        spellcheck={false}
        dir="ltr"
        placeholder={share ? 'Email' : `(${translate('optional')})`}
        value={feedbackEmail.value}
        onInput={(e) => {
          feedbackEmail.value = e.currentTarget.value;
        }}
      />
      {verticalGap(15)}
      <button
        type="button"
        class="outreach-green-button feedback-send"
        aria-busy={sending ? 'true' : undefined}
        onClick={() => void submitFeedback()}
      >
        {translate(sending ? 'sending' : 'send')}
      </button>
      {verticalGap(15)}
    </div>
  );
}

/** The page of "/feedback". */
export function FeedbackPage({ args }: RoutePageProps): JSX.Element {
  // What every opening of the page starts with; the e-mail and the platform are kept.
  const [adFreeMonths] = useState(() => {
    // Runs in the state initialiser, so once per mount and before the form below renders. In an
    // effect, the previous visit's text and subject would be drawn first.
    cancelToast();
    feedbackContent.value = '';
    feedbackSubject.value = subjectFromArgs(args);
    // Clears a state left by an earlier visit, so the button starts with its "send" label.
    feedbackSending.value = false;
    // Becomes the state's value, so the month count in the note stays the same for as long as the
    // page is mounted.
    return readMonths();
  });
  return (
    <div class="outreach-page feedback-page" dir={textDirection()}>
      <SharePageBar title={translate('feedback')} />
      <div class="outreach-body">
        <FeedbackFormBody adFreeMonths={adFreeMonths} />
      </div>
    </div>
  );
}
