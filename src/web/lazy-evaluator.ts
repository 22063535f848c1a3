// The evaluator is well over half of the display page's script, and only a calculation needs
// it. The page keeps it as text and compiles it on first use, so a start does not pay for it
// before the first key. Until then the angle settings are only noted; they reach the evaluator,
// in the order they were made, when it is loaded.
import type { AngleSetting, Evaluator, ParsedExpression } from './evaluator/evaluator-types';

export interface LazyEvaluator extends Evaluator {
  /** Loads the evaluator now (a calculation would otherwise do it). */
  load(): Evaluator;
}

export function createLazyEvaluator(create: () => Evaluator): LazyEvaluator {
  let loaded: Evaluator | undefined;
  let angle: AngleSetting = 'rad';
  let angleGrad: string | undefined;

  function load(): Evaluator {
    if (!loaded) {
      const evaluator = create();
      if (angleGrad !== undefined) evaluator.setAngleGrad(angleGrad);
      evaluator.setAngle(angle);
      loaded = evaluator;
    }
    return loaded;
  }

  return {
    load,
    setAngle(mode) {
      if (loaded) loaded.setAngle(mode);
      else angle = mode;
    },
    getAngle() {
      return loaded ? loaded.getAngle() : angle;
    },
    setAngleGrad(mode) {
      if (loaded) loaded.setAngleGrad(mode);
      else angleGrad = mode;
    },
    parse(latex): ParsedExpression {
      return load().parse(latex);
    },
  };
}

/**
 * Runs the steps of loading the evaluator one per idle moment once the page has drawn its start
 * state, so that the first calculation seldom waits for it and no step holds up a key for long.
 * A calculation before then loads it itself.
 */
export function loadWhenIdle(win: Window, steps: ReadonlyArray<() => void>): void {
  const next = (index: number) => {
    const step = steps[index];
    if (!step) return;
    const run = () => {
      try {
        step();
      } catch (error) {
        // The first calculation tries again and reports it.
        console.warn('The evaluator could not be loaded yet:', error);
        return;
      }
      next(index + 1);
    };
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 2000 });
    else win.setTimeout(run, 200);
  };
  // After the next frame: the start state and any held key are drawn first.
  win.requestAnimationFrame(() => next(0));
}
