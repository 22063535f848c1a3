import { registerAdArea } from '../app/home-page';
import { translate } from '../i18n/translate';
import { plugMenuRow, plugPageAds, plugSettingsRow } from '../settings/outreach-slots';
import { AppState } from '../state/app-state';
import { settingEffectHooks } from '../state/setting-effect-hooks';
import { buildAdArea, findAdAreaController } from './ad-area';
import { adsActive, adsDue, startAdFreePeriod } from './ad-free-period';
import { refreshConsent, reopenConsentForm } from './consent';
import {
  openRemoveAdsDialog,
  removeAdsMenuAction,
  removeAdsMenuIcon,
  WatchRemoveEnd,
} from './remove-ads-entries';

// Joins the ads to the rest of the app before it starts: the settings writer's hooks (so the
// start-up resumption of a period and the consent request reach this code), the home page's
// band, the settings and menu rows, and the interstitial calls of the settings page. Only the
// ad network, the consent layer and the watch-ad dialog load later, on first use.

export function installAds(): void {
  settingEffectHooks.adsActive = adsActive;
  settingEffectHooks.startAdFreePeriod = startAdFreePeriod;
  settingEffectHooks.refreshConsent = refreshConsent;
  settingEffectHooks.findAdAreaController = findAdAreaController;

  registerAdArea(buildAdArea());

  plugSettingsRow('watchRemove', {
    title: () => translate('watchRemove'),
    shown: () => adsDue() && AppState.settings.value.creditsTill === 0,
    end: () => <WatchRemoveEnd />,
    onTap: openRemoveAdsDialog,
    opens: 'dialog',
  });
  plugSettingsRow('adPersonalisation', {
    title: () => translate('Personalize Your Ad Experience'),
    shown: () => AppState.consentFormAvailable.value,
    onTap: reopenConsentForm,
    opens: 'dialog',
  });
  plugMenuRow('removeAds', {
    icon: removeAdsMenuIcon(),
    labelKey: 'removeAds',
    action: removeAdsMenuAction,
    shown: adsActive,
    accent: () => AppState.settings.value.noAdsTill !== 0,
  });
  // The ad layer's set-up code comes after the first screen (the banner asks for it then).
  const adSetup = () => import('./ad-setup');
  plugPageAds({
    setUpInterstitial: () => adSetup().then((m) => m.setUpInterstitial()),
    showInterstitialIfReady: () => adSetup().then((m) => m.showInterstitialIfReady()),
    adsActive,
  });
}
