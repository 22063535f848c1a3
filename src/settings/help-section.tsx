import type { JSX } from 'preact';
import { helpContent } from './outreach-slots';

// The help tab's place. Its questions and answers come from the help screen's module, which
// fills the slot; the two text styles it uses are set here (titles 17 bold, body 15).
export function HelpSection(): JSX.Element {
  const Content = helpContent.value;
  return <div class="settings-section help-section">{Content ? <Content /> : null}</div>;
}
