import { render } from 'preact';

// Placeholder until the root app and its routes are in.
export function runApp(container: HTMLElement, _initialRoute: string): void {
  render(<main />, container);
}
