import type { JSX, VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './long-tex-view.css';
import { type QueuedJob, queuePieces } from './piece-queue';
import { texPieces } from './tex-segments';

// A typeset line too long to be drawn in one frame: its plain text shows first, the typeset
// pieces are laid out underneath (hidden) a few per frame once the line comes into view, and the
// typeset form takes the plain text's place when its last piece is there. A piece that cannot be
// typeset turns the line into its fallback view.

export interface LongTexViewProps {
  readonly tex: string;
  readonly plain: string;
  readonly size: number;
  readonly fallback: () => VNode;
  readonly classes: string;
  /** The HTML of one piece, or null when it cannot be typeset. */
  readonly render: (tex: string) => string | null;
}

type Shown = 'plain' | 'typeset' | 'fallback';

/** Runs `onVisible` once the element is (about to be) on screen. */
function whenInView(el: Element, onVisible: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onVisible();
    return () => {};
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      onVisible();
    },
    { rootMargin: '200px' },
  );
  observer.observe(el);
  return () => observer.disconnect();
}

export function LongTexView({ tex, plain, size, fallback, classes, render }: LongTexViewProps): JSX.Element {
  const outer = useRef<HTMLSpanElement>(null);
  const holder = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState<{ tex: string; as: Shown }>({ tex, as: 'plain' });
  const as = shown.tex === tex ? shown.as : 'plain';

  useLayoutEffect(() => {
    const el = outer.current;
    const pieces = holder.current;
    if (!el || !pieces) return;
    pieces.replaceChildren();
    setShown({ tex, as: 'plain' });
    const texts = texPieces(tex);
    let next = 0;
    let job: QueuedJob | undefined;
    const stopWatching = whenInView(el, () => {
      job = queuePieces({
        step: () => {
          const html = render(texts[next] as string);
          if (html === null) {
            pieces.replaceChildren();
            setShown({ tex, as: 'fallback' });
            return false;
          }
          const piece = document.createElement('span');
          piece.className = 'tex-piece';
          // KaTeX's own markup of a text it parsed with trust off: mathematics only.
          piece.innerHTML = html;
          pieces.append(piece);
          next++;
          if (next < texts.length) return true;
          setShown({ tex, as: 'typeset' });
          return false;
        },
      });
    });
    return () => {
      stopWatching();
      job?.cancel();
    };
  }, [tex, render]);

  return (
    <span
      ref={outer}
      class={`${classes} is-long is-${as === 'plain' ? 'plain' : as}`}
      dir="ltr"
      style={{ fontSize: `${size}px` }}
    >
      {as === 'typeset' ? null : (
        <span class="tex-long-stand-in">{as === 'fallback' ? fallback() : plain}</span>
      )}
      <span ref={holder} class="tex-long-pieces" />
    </span>
  );
}
