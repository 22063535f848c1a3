import { signal } from '@preact/signals';
import type { KatexOptions } from 'katex';

// KaTeX, loaded on first use. This small part lives with the keypad, so that opening the history
// asks for KaTeX at the tap, beside the dialog's code, instead of after the previews' code.

export type Render = (tex: string, options: KatexOptions) => string;

const renderer = signal<Render | undefined>(undefined);
const failed = signal(false);
let loading: Promise<Render | undefined> | undefined;

/** Loads KaTeX once; resolves with its renderer, or undefined when it cannot be loaded (offline). */
export function loadTypesetter(): Promise<Render | undefined> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([mod]) => {
      const render: Render = (tex, options) => mod.default.renderToString(tex, options);
      renderer.value = render;
      failed.value = false;
      return render;
    },
    () => {
      // A chunk that never reached the cache: the plain texts stand in, the next opening tries again.
      loading = undefined;
      failed.value = true;
      return undefined;
    },
  );
  return loading;
}

/** Whether KaTeX could not be loaded (the previews show their plain texts). */
export function typesetterFailed(): boolean {
  return failed.value;
}

/** Whether KaTeX is there; reading it inside a view redraws the view once it has loaded. */
export function typesetterReady(): boolean {
  return renderer.value !== undefined;
}

/** KaTeX's renderer once loaded; reading it inside a view redraws the view once it has loaded. */
export function currentRenderer(): Render | undefined {
  return renderer.value;
}
