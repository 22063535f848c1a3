// Browser tests ask for the app's test calls by setting `window.__calcTestHooks` before the app
// starts; a normal start exposes nothing.
export function testHooksWanted(): boolean {
  return (window as { __calcTestHooks?: unknown }).__calcTestHooks === true;
}

// A browser driven by a test program starts on a first launch every time, and its tests (and the
// benchmark) expect the calculator itself, not the first launch's coach marks over the keys. So
// under such a driver the tutorial shows only when the test sets `window.__calcShowTutorial`
// before the app starts; a browser a person uses never has the driver flag.
export function tutorialHeldForDriver(): boolean {
  if (typeof navigator === 'undefined' || navigator.webdriver !== true) return false;
  return (window as { __calcShowTutorial?: unknown }).__calcShowTutorial !== true;
}
