import { currentRoute } from '../app/navigation';
import { isFirstLaunch } from '../storage/first-launch';
import { tutorialHeldForDriver } from '../test-hooks/hooks-switch';

// The one-time tutorial: offered at most once per run, at the first build of the calculator's
// display, and shown only when this run is the first launch. Nothing records that it was seen:
// the next run is no first launch, so it never comes back.

/** Keys of the things this run has offered already. */
export const onceKeys: string[] = [];

export const tutorialDelayMs = 1000;

/** What this run did about the tutorial; browser tests read it to know a decision was made. */
export const tutorialRecord = { offered: 0, scheduled: 0, shown: 0 };

/** Runs the action only the first time it is called in this run. */
export function showTutorialOnce(action: () => void): void {
  if (onceKeys.includes('showTutorial')) return;
  onceKeys.push('showTutorial');
  tutorialRecord.offered++;
  action();
}

/** Loads the overlay's code (its own chunk, fetched only now) and shows it. */
export async function loadAndShowTutorial(): Promise<void> {
  try {
    const overlay = await import('./tutorial-overlay');
    // A page opened over the calculator in the meantime hides the keys it points at.
    if (currentRoute.value.route !== '/cal') return;
    if (overlay.showTutorial()) tutorialRecord.shown++;
  } catch {
    // Its code could not be fetched (offline before the worker kept it): no tutorial this time.
  }
}

/** On the first launch, the tutorial a second after the display was first built. */
export function startTutorialLater(): void {
  if (!isFirstLaunch.value || tutorialHeldForDriver()) return;
  tutorialRecord.scheduled++;
  setTimeout(() => void loadAndShowTutorial(), tutorialDelayMs);
}
