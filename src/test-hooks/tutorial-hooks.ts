import { tutorialRecord } from '../outreach/tutorial-once';
import { testHooksWanted } from './hooks-switch';

// Browser tests read what the run decided about the tutorial; only when a test asks.
export function exposeTutorialRecord(): void {
  if (typeof window !== 'undefined' && testHooksWanted())
    (window as { __calcTutorial?: typeof tutorialRecord }).__calcTutorial = tutorialRecord;
}
