import type { DisplayController } from './display-controller';

export type CommitTrigger = 'equals' | 'clear';

// What the display needs from its neighbours (the history's commit, the first-run flag, the
// result-form popup, the info dialog, the keys held while the page loaded). Each neighbour puts
// its function in here when its module loads; until then these do nothing.
export const displayLinks = {
  commitResult(_display: DisplayController, _trigger: CommitTrigger): void {},
  isFirstLaunch(): boolean {
    return false;
  },
  endFirstLaunch(): void {},
  toggleResultPopup(): void {},
  openInfoDialog(): void {},
  showTutorialOnce(): void {},
  /** The page has been given its start state. */
  pageStarted(_display: DisplayController): void {},
};
