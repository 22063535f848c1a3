import { afterFirstScreen } from '../app/after-first-screen';
import { AppState } from '../state/app-state';

// Consent before ads are personalised: at start-up (only while ads are active) the consent layer
// is asked whether a choice is needed and shows its form when it is; whether a form exists
// decides the settings row that opens it again.

const consentLayer = () => afterFirstScreen().then(() => import('../platform/consent/consent-sdk'));

export async function refreshConsent(): Promise<void> {
  let layer: Awaited<ReturnType<typeof consentLayer>>;
  let info: Awaited<ReturnType<typeof layer.requestConsentInfoUpdate>>;
  try {
    layer = await consentLayer();
    info = await layer.requestConsentInfoUpdate();
  } catch {
    return;
  }
  if (info.consentStatus === 'required') {
    try {
      info = await layer.showConsentForm();
    } catch {
      return;
    }
  }
  AppState.consentFormAvailable.value = info.formStatus === 'available';
}

/** The settings row: the form again; its answer is not waited for. */
export function reopenConsentForm(): void {
  consentLayer()
    .then((layer) => layer.showConsentForm())
    .catch(() => {});
}
