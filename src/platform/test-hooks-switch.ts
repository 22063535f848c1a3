// Browser tests ask for the app's test calls by setting `window.__calcTestHooks` before the app
// starts; a normal start exposes nothing.
export function testHooksWanted(): boolean {
  return (window as { __calcTestHooks?: unknown }).__calcTestHooks === true;
}
