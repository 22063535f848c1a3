import { signal } from '@preact/signals';
import type { JSX } from 'preact';

// Typeset previews of fixed sample formulas. KaTeX is loaded the first time a preview is drawn,
// so the first screen does not carry it; until it is there the plain formula text stands in.

type Render = (tex: string, options: { throwOnError: boolean; displayMode: boolean }) => string;

const renderer = signal<Render | undefined>(undefined);
let requested = false;

function loadKatex(): void {
  if (requested) return;
  requested = true;
  Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([mod]) => {
      renderer.value = mod.default.renderToString;
    },
    () => {
      // Offline before the chunk was ever cached: the plain text stays, and a later preview
      // tries again.
      requested = false;
    },
  );
}

const cache = new Map<string, string>();

function typeset(render: Render, tex: string): string {
  let html = cache.get(tex);
  if (html === undefined) {
    html = render(tex, { throwOnError: false, displayMode: false });
    cache.set(tex, html);
  }
  return html;
}

/** Plain text of a sample formula, for the moment before the typesetter is loaded. */
export function plainFormula(tex: string): string {
  return tex
    .replace(/\\frac\{([^{}]*(?:\{[^{}]*\}[^{}]*)*)\}\{([^{}]*(?:\{[^{}]*\}[^{}]*)*)\}/g, '($1)/($2)')
    .replace(/\\sqrt\{([^{}]*)\}/g, '√$1')
    .replace(/\\%/g, '%')
    .replace(/[{}]/g, '');
}

export function TexPreview({ tex, size }: { tex: string; size: number }): JSX.Element {
  const render = renderer.value;
  if (!render) loadKatex();
  const style = { fontSize: `${size}px` };
  if (!render)
    return (
      <span class="tex-preview is-plain" dir="ltr" style={style}>
        {plainFormula(tex)}
      </span>
    );
  return (
    <span
      class="tex-preview"
      dir="ltr"
      style={style}
      // Fixed sample formulas typeset by KaTeX; no outside text reaches this markup.
      dangerouslySetInnerHTML={{ __html: typeset(render, tex) }}
    />
  );
}
