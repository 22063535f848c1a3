import { consentTestSwitch, logConsentCall } from '../../test-hooks/consent-switch';
import { nowSeconds } from '../clock';
import { storeConsentChoice, storedConsentChoice } from './consent-choice';
import { showConsentDialog } from './consent-form';

// The consent layer: the consent information (is a choice still needed, can a form be shown)
// and the form itself. A choice is required until the user has made one; the form is available
// once the layer is loaded, which is when it can show one.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';
export type FormStatus = 'unknown' | 'available' | 'unavailable';

export interface ConsentInformation {
  readonly consentStatus: ConsentStatus;
  readonly formStatus: FormStatus;
}

function currentInformation(): ConsentInformation {
  return {
    consentStatus: storedConsentChoice() === undefined ? 'required' : 'obtained',
    formStatus: 'available',
  };
}

export async function requestConsentInfoUpdate(): Promise<ConsentInformation> {
  logConsentCall('requestConsentInfoUpdate');
  if (consentTestSwitch().failUpdate)
    throw new Error('consent information could not be updated (test switch)');
  return currentInformation();
}

/** Shows the form; answers once the user has finished with it (a choice, or closing a reopened one). */
export async function showConsentForm(): Promise<ConsentInformation> {
  logConsentCall('showConsentForm');
  if (consentTestSwitch().failForm) throw new Error('the consent form could not be shown (test switch)');
  const choice = await showConsentDialog(storedConsentChoice());
  if (choice !== undefined) storeConsentChoice(choice, nowSeconds());
  return currentInformation();
}
