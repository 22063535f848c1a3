import { render } from 'preact';
import type { ConsentChoice } from './consent-choice';
import './consent-form.css';

// The consent form: what personalised ads mean, accept or reject, and the current choice when
// it is opened again. It is the layer's own modal screen over the app. While no choice exists it
// can only be left by choosing; a form opened again can also be closed with Escape, which keeps
// the choice as it was.

const texts = {
  title: 'Your privacy and ads',
  body: [
    'This calculator is free because it shows ads. With your consent, the ads may be personalised: the ad network may use data from this device, such as the ads you have seen, to choose ads that suit you.',
    'Without it you still see ads, but they are not chosen for you.',
    'You can change your choice at any time in the settings, under “Personalize Your Ad Experience”.',
  ],
  current: (personalised: boolean) =>
    `Your current choice: ${personalised ? 'personalised ads' : 'ads that are not personalised'}.`,
  accept: 'Accept',
  reject: 'Reject',
};

function ConsentForm(props: { current: ConsentChoice | undefined; choose: (personalised: boolean) => void }) {
  return (
    <div class="consent-form-body">
      <h2 id="consent-form-title" class="consent-form-title">
        {texts.title}
      </h2>
      {texts.body.map((line) => (
        <p key={line}>{line}</p>
      ))}
      {props.current ? (
        <p class="consent-form-current">{texts.current(props.current.personalisedAds)}</p>
      ) : null}
      <div class="consent-form-buttons">
        <button type="button" data-consent="reject" onClick={() => props.choose(false)}>
          {texts.reject}
        </button>
        <button type="button" data-consent="accept" onClick={() => props.choose(true)}>
          {texts.accept}
        </button>
      </div>
    </div>
  );
}

/** Shows the form; answers the choice made, or nothing when a reopened form was closed. */
export function showConsentDialog(current: ConsentChoice | undefined): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'consent-form';
    dialog.setAttribute('aria-labelledby', 'consent-form-title');
    const finish = (choice: boolean | undefined) => {
      render(null, dialog);
      if (dialog.open) dialog.close();
      dialog.remove();
      resolve(choice);
    };
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      if (current !== undefined) finish(undefined);
    });
    document.body.append(dialog);
    render(<ConsentForm current={current} choose={finish} />, dialog);
    dialog.showModal();
  });
}
