/*
 * Draws a page header from a title the caller has already translated, and hands its two buttons to
 * the shared navigation and share actions.
 */
import type { JSX } from 'preact';
import { goBack } from '../app/navigation';
import { translate } from '../i18n/translate';
import { isRightToLeft } from '../settings/text-direction';
import { OutreachIcon } from './outreach-icons';
import { shareAppAction } from './share-app';

/** The 48 px bar of the About and feedback pages: back, the title, and the share action. */
export function SharePageBar({ title }: { title: string }): JSX.Element {
  // Picks the mirrored arrow, so that back points right in right-to-left languages.
  const rtl = isRightToLeft();
  // The icons are hidden from screen readers, so aria-label is each button's only name.
  return (
    <header class="outreach-bar">
      <button type="button" class="icon-button" aria-label="Back" onClick={goBack}>
        <OutreachIcon name={rtl ? 'backRtl' : 'back'} />
      </button>
      <h1 class="outreach-bar-title">{title}</h1>
      <button
        type="button"
        class="icon-button"
        aria-label={translate('share')}
        data-action="share"
        onClick={shareAppAction}
      >
        <OutreachIcon name="share" size={20} />
      </button>
    </header>
  );
}
