import { showToast } from '../app/toast';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { isValidEmail, isValidUrl } from './feedback-patterns';
import { sendFeedback } from './feedback-request';
import {
  feedbackContent,
  feedbackEmail,
  feedbackSending,
  feedbackSubject,
  shareSubject,
} from './feedback-state';

export interface SubmitDeps {
  readonly send: typeof sendFeedback;
  readonly toast: (text: string) => void;
}

const defaultDeps: SubmitDeps = { send: sendFeedback, toast: showToast };

/** Sends the form and tells the outcome; the typed texts stay unless the backend took them. */
export async function postFeedback(deps: SubmitDeps = defaultDeps): Promise<void> {
  const subject = feedbackSubject.value;
  const ok = await deps.send({
    language: AppState.language.value,
    subject,
    content: feedbackContent.value,
    email: feedbackEmail.value,
  });
  if (!ok) {
    deps.toast(translate('fail'));
    return;
  }
  feedbackContent.value = '';
  feedbackEmail.value = '';
  const extra = subject === shareSubject ? `\n${translate('fb.shareNote4')}` : '';
  deps.toast(translate('success') + extra);
}

// The send button's action. Taps while a request is on its way are ignored, not queued; bad
// input never reaches the network.
export async function submitFeedback(deps: SubmitDeps = defaultDeps): Promise<void> {
  if (feedbackSending.value) return;
  const content = feedbackContent.value;
  const email = feedbackEmail.value;
  if (feedbackSubject.value === shareSubject) {
    if (!isValidUrl(content)) {
      deps.toast(translate('urlNote'));
      return;
    }
    if (!isValidEmail(email)) {
      deps.toast(translate('emailNote'));
      return;
    }
  }
  if (content.trim() === '') {
    deps.toast(translate('modalEmptyNote'));
    return;
  }
  if (email.trim() !== '' && !isValidEmail(email)) {
    deps.toast(translate('emailNote'));
    return;
  }
  feedbackSending.value = true;
  try {
    await postFeedback(deps);
  } finally {
    feedbackSending.value = false;
  }
}
