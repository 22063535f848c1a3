// Everything the display page takes from its evaluator, as one script of its own: the page's
// build puts it in the page's bundle as text and compiles it only when the page first needs it
// (scripts/evaluator-library.mjs, ../lazy-evaluator.ts).
export { default as nerdamer } from 'nerdamer';
export { createEvaluator } from './index';
