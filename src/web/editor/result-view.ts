// The result line: a static MathQuill view without mouse handling, whose error texts are shown
// as plain text.
import { guarded } from './editor-guard';
import type { ResultView } from './editor-types';
import { mathQuill } from './mathquill-loader';
import { MAX_DEPTH, plainSpan } from './options';
import { spokenText } from './spoken-text';
import { protectTrailingText } from './text-latex';

export function createResultView(el: HTMLElement): ResultView {
  const view = mathQuill().StaticMath(el, {
    maxDepth: MAX_DEPTH,
    substituteTextarea: plainSpan,
    mouseEvents: false,
  });
  const root = (): HTMLElement => el.querySelector<HTMLElement>('.mq-root-block') ?? el;
  el.setAttribute('role', 'math');
  el.setAttribute('aria-label', '');
  root().setAttribute('aria-hidden', 'true');
  // The library keeps the line's source ("$…$") as text for copying; a reader must not meet it.
  const hideSource = () => {
    for (const source of el.querySelectorAll('.mq-selectable')) source.setAttribute('aria-hidden', 'true');
  };
  hideSource();

  return {
    setLatex: (latex) => {
      guarded(
        () => view.latex(protectTrailingText(latex)),
        () => view.latex(''),
      );
      guarded(() => el.setAttribute('aria-label', spokenText(view.latex())));
      hideSource();
    },
    rootBlock: root,
    onTap: (handler) => {
      el.addEventListener('click', () => guarded(handler));
    },
    scroll: (axis, distance) =>
      guarded(() => {
        const block = root();
        if (axis === 'x') block.scrollLeft -= distance;
        else block.scrollTop -= distance;
      }),
  };
}
