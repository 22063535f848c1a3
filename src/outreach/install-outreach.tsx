import { lazyPage, lazyView } from '../app/lazy-page';
import { registerRoutePage } from '../app/route-table';
import { displayLinks } from '../calculator/display/display-links';
import { translate } from '../i18n/translate';
import { plugHelpContent, plugMenuRow, plugSettingsRow } from '../settings/outreach-slots';
import { OpenMark } from '../settings/setting-rows';
import { AppState } from '../state/app-state';
import { exposeTutorialRecord } from '../test-hooks/tutorial-hooks';
import { openFeedbackPage, readFlagOrFalse, shareRemoveAdsAction } from './outreach-actions';
import { OutreachIcon } from './outreach-icons';
import { shareApp, shareAppAction } from './share-app';
import { openMoreApps, openStorePage } from './store-links';
import { showTutorialOnce, startTutorialLater } from './tutorial-once';

const creditGreen = '#39b54a';

// Puts the feedback and About pages on their routes (their code arrives when first opened), the
// outreach rows into the basic settings tab and the main menu, the help tab's content, and the
// first launch's tutorial behind the display's first build. It runs before the first screen.
export function installOutreach(): void {
  registerRoutePage(
    '/feedback',
    lazyPage('feedback', () => import('./feedback-page').then((m) => m.FeedbackPage)),
  );
  registerRoutePage(
    '/about',
    lazyPage('about', () => import('./about-page').then((m) => m.AboutPage)),
  );

  plugSettingsRow('removeAdsShare', {
    title: () => translate('removeAdsShare'),
    end: () =>
      AppState.settings.value.creditsTill !== 0 ? (
        <OutreachIcon name="credit" size={20} colour={creditGreen} />
      ) : (
        <OpenMark />
      ),
    onTap: shareRemoveAdsAction,
    shown: () => readFlagOrFalse('isShowShareRemoveAds'),
    opens: 'page',
  });
  plugSettingsRow('share', { title: () => translate('share'), onTap: shareAppAction });
  plugSettingsRow('feedback', { title: () => translate('feedback'), onTap: openFeedbackPage, opens: 'page' });
  // Read again at every redraw of the tab, unlike the menu's row.
  plugSettingsRow('rate', {
    title: () => `${translate('giveStar')} ❤️`,
    onTap: openStorePage,
    shown: () => readFlagOrFalse('isShowRate'),
  });

  plugMenuRow('rate', { icon: <OutreachIcon name="star" />, labelKey: 'rateMenu', action: openStorePage });
  plugMenuRow('moreApps', { icon: <OutreachIcon name="apps" />, labelKey: 'moreApps', action: openMoreApps });
  plugMenuRow('share', {
    icon: <OutreachIcon name="share" />,
    labelKey: 'share',
    action: () => void shareApp(),
  });

  plugHelpContent(
    lazyView(
      () => import('./help-tab').then((m) => m.buildHelpTab),
      () => null,
      () => null,
    ),
  );
  displayLinks.showTutorialOnce = () => showTutorialOnce(startTutorialLater);
  exposeTutorialRecord();
}
