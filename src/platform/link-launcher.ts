// Opening an address outside the app, as the phone's link launcher does: in a new browsing
// context that cannot reach back into the app. Nothing is reported when it cannot be opened.

export function launchUrl(url: string): void {
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  } catch {
    // A refused or unknown address stays without a message.
  }
}
