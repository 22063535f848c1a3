import type { JSX } from 'preact';
import { verticalGap } from '../app/row-views';
import { translate } from '../i18n/translate';
import { openFeedbackPage } from './outreach-actions';
import { openStorePage } from './store-links';
import './help-tab.css';

// The help tab's questions and answers, and its two ways out: rating the app and the feedback
// page. Titles are 17 bold, answers 15, as the settings page gives them.

type HelpItem =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'body'; readonly text: string }
  | { readonly kind: 'gap'; readonly height: number }
  | { readonly kind: 'button'; readonly label: string; readonly action: () => void; readonly id: string };

const title = (key: string): HelpItem => ({ kind: 'title', text: translate(key) });
const body = (key: string, prefix = ''): HelpItem => ({ kind: 'body', text: prefix + translate(key) });
const gap = (height: number): HelpItem => ({ kind: 'gap', height });

/** The tab's items, top to bottom, in the current language. */
export function helpItems(): HelpItem[] {
  return [
    title('help1Title'),
    gap(5),
    body('help1Content'),
    gap(15),
    title('help2Title'),
    gap(5),
    body('help2Content'),
    gap(15),
    title('help3Title'),
    gap(5),
    body('help3Content'),
    gap(15),
    body('help3Content2'),
    gap(15),
    title('inputNegativeN'),
    gap(5),
    body('tapMinusSign', '1. '),
    body('tap6', '2. '),
    gap(15),
    title('howAnsKeyWork'),
    gap(5),
    body('ansStoresPreviousStep'),
    gap(5),
    body('tap1Plus1', '1. '),
    gap(5),
    body('tapEqual', '2. '),
    gap(5),
    body('tapAnsKey', '3. '),
    gap(15),
    title('help4Title'),
    gap(5),
    body('help4Content'),
    gap(5),
    { kind: 'button', id: 'rate', label: `${translate('giveStar')} ❤️`, action: openStorePage },
    gap(15),
    title('help5Title'),
    gap(5),
    body('help5Content'),
    gap(5),
    { kind: 'button', id: 'feedback', label: translate('feedback'), action: openFeedbackPage },
  ];
}

function HelpItemView({ item }: { item: HelpItem }): JSX.Element {
  switch (item.kind) {
    case 'title':
      return <h2 class="help-title">{item.text}</h2>;
    case 'body':
      return <p class="help-body">{item.text}</p>;
    case 'gap':
      return verticalGap(item.height);
    case 'button':
      return (
        <div class="help-button-row">
          <button type="button" class="help-button" data-help-action={item.id} onClick={() => item.action()}>
            {item.label}
          </button>
        </div>
      );
  }
}

/** The help tab: the content of the settings page's fourth tab. */
export function buildHelpTab(): JSX.Element {
  return (
    <div class="help-tab">
      {helpItems().map((item, i) => (
        // The list is fixed; its place is its identity.
        <HelpItemView key={i} item={item} />
      ))}
    </div>
  );
}
