import { translate } from '../i18n/translate';
import { goBack } from './navigation';

// A route whose screen is not in the app yet: its title and the way back, nothing else.
export function StandInPage({ titleKey }: { titleKey: string }) {
  return (
    <div class="stand-in-page">
      <header class="page-bar">
        <button type="button" class="page-back" aria-label="Back" onClick={goBack}>
          <span aria-hidden="true">←</span>
        </button>
        <h1 class="page-title">{translate(titleKey)}</h1>
      </header>
    </div>
  );
}
