// The rounding of results needs decimal arithmetic, the largest piece of the shell and nothing the
// first screen draws. It is fetched as soon as the first screen and its display page are up (or
// at the first calculation, should that come sooner); a result that arrives before it waits for
// it.

type Rounding = typeof import('./result-rounding');

let loaded: Rounding | undefined;
let loading: Promise<Rounding> | undefined;

/** Starts the fetch once; a failed one (offline before the worker kept it) is tried again. */
export function loadRounding(): Promise<Rounding> {
  loading ??= import('./result-rounding').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The decimal text rounded to `digit` places: at once when the rounding is loaded, else once it
 * is. Results that wait are answered in the order they came, since they all wait on one fetch.
 */
export function formatNumberWhenLoaded(text: string, digit: number): string | Promise<string> {
  if (loaded) return loaded.formatNumberTo(text, digit);
  return loadRounding().then((module) => module.formatNumberTo(text, digit));
}
