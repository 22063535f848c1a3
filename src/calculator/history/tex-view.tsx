import type { KatexOptions } from 'katex';
import type { JSX, VNode } from 'preact';
import { translate } from '../../i18n/translate';
import { AppState } from '../../state/app-state';
import { joinDigitGroups } from './joined-digit-groups';
import { LongTexView } from './long-tex-view';
import { wholeTexLength } from './tex-segments';
import { currentRenderer, loadTypesetter, typesetterReady } from './typesetter';

// The typeset previews of the app's own views (history rows, the result-form popup). KaTeX is
// loaded the first time a preview is asked for (./typesetter), so the first screen does not carry
// it. The texts come from the store and the page: KaTeX draws them as mathematics only (no links,
// no HTML, no raw styles), and a text it cannot read shows a fallback view instead.

/** The parser settings of every preview. */
export const texPreviewSettings: KatexOptions = Object.freeze({
  macros: {
    '\\asin': '\\operatorname{asin}',
    '\\acos': '\\operatorname{acos}',
    '\\atan': '\\operatorname{atan}',
  },
  maxExpand: 1000,
  strict: 'warn',
  throwOnError: true,
  trust: false,
  output: 'html',
});

// The previews in use: the history's 30 entries (two lines each) and the result popup's two,
// the least recently shown dropped first, so texts that left the history do not stay.
const cache = new Map<string, string | null>();
const cacheLimit = 64;

/** The HTML of a preview, or null when the text cannot be typeset (or KaTeX is not loaded). */
export function typeset(tex: string): string | null {
  const render = currentRenderer();
  if (!render) return null;
  const known = cache.get(tex);
  if (known !== undefined) {
    cache.delete(tex);
    cache.set(tex, known);
    return known;
  }
  const html = typesetPiece(tex);
  if (cache.size >= cacheLimit) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(tex, html);
  return html;
}

/** The HTML of a text, not kept: the pieces of a long line would crowd the cache out. */
function typesetPiece(tex: string): string | null {
  const render = currentRenderer();
  if (!render) return null;
  try {
    // A macro table of its own per call: KaTeX writes \gdef definitions into the one it is given.
    return render(tex, { ...texPreviewSettings, macros: { ...texPreviewSettings.macros } });
  } catch {
    return null;
  }
}

/** One piece of a long line, its rows of digit groups drawn as single texts. */
function typesetLongPiece(tex: string): string | null {
  const html = typesetPiece(tex);
  return html === null ? null : joinDigitGroups(html);
}

/** What a result preview shows when its text cannot be typeset. */
export function texErrorFallback(): VNode {
  return (
    <span class="tex-fallback" style={{ fontSize: '20px' }}>
      {String(AppState.settings.value.equalSign)}
      {translate('errExp')}
    </span>
  );
}

/** What a history expression line shows when it cannot be typeset. */
export function historyExpressionErrorFallback(): VNode {
  return (
    <span class="tex-fallback" style={{ fontSize: '20px' }}>
      {translate('errExp')}
    </span>
  );
}

export interface TexViewProps {
  readonly tex: string;
  /** Shown as plain text while KaTeX is loading, or for good when it cannot be loaded. */
  readonly plain?: string;
  readonly size: number;
  readonly fallback: () => VNode;
  readonly class?: string;
}

/**
 * One typeset line, always laid out left to right; its plain text until KaTeX has loaded (and a
 * long one until all its pieces are typeset).
 */
export function TexView({ tex, plain = '', size, fallback, class: className }: TexViewProps): JSX.Element {
  if (!typesetterReady()) void loadTypesetter();
  const ready = typesetterReady();
  const classes = `tex-view${className ? ` ${className}` : ''}`;
  if (ready && tex.length > wholeTexLength)
    return (
      <LongTexView
        tex={tex}
        plain={plain}
        size={size}
        fallback={fallback}
        classes={classes}
        render={typesetLongPiece}
      />
    );
  const html = ready ? typeset(tex) : null;
  if (!ready)
    return (
      <span class={`${classes} is-plain`} dir="ltr" style={{ fontSize: `${size}px` }}>
        {plain}
      </span>
    );
  if (html === null)
    return (
      <span class={`${classes} is-fallback`} dir="ltr">
        {fallback()}
      </span>
    );
  return (
    <span
      class={`${classes} is-typeset`}
      dir="ltr"
      style={{ fontSize: `${size}px` }}
      // KaTeX's own markup of a text it parsed with trust off: mathematics only.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
