// The page's evaluator library, compiled the first time it is asked for (the page's build
// provides this module; see scripts/evaluator-library.mjs).
declare module 'virtual:evaluator-library' {
  /** Compiles the library without running it. */
  export function prepareEvaluatorLibrary(): void;
  /** The library's exports: compiled and run the first time. */
  export function loadEvaluatorLibrary(): typeof import('./library');
}
