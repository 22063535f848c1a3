import { navigate } from '../app/navigation';
import { AppState } from '../state/app-state';
import { readBoolSetting } from '../storage/app-store';

/** The feedback page on its first subject. */
export function openFeedbackPage(): void {
  navigate('/feedback');
}

// While a credit runs there is nothing to report; otherwise the feedback page opens on the
// share-to-remove-ads subject.
export function shareRemoveAdsAction(): void {
  if (AppState.settings.value.creditsTill !== 0) return;
  navigate('/feedback', { _subjectIndex: 2 });
}

/** A stored flag, or false while its row cannot be read. */
export function readFlagOrFalse(key: string): boolean {
  try {
    return readBoolSetting(key);
  } catch {
    return false;
  }
}
