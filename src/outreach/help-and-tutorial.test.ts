/*
 * Checks the help tab's item list, the run-once tutorial trigger with its delayed start, and the
 * menu action that opens the help tab. Navigation, the first-launch flag and the list of used keys
 * are the app's own module-level state, shared by the tests, so each test must leave them as it
 * found them. Timing cases run on a fake clock, while the menu case waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentRoute, goBack, navigate, stack } from '../app/navigation';
import { helpMenuAction } from '../settings/main-menu';
import { pageAds, plugPageAds } from '../settings/outreach-slots';
import { isFirstLaunch } from '../storage/first-launch';
import { helpItems } from './help-tab';
import { onceKeys, showTutorialOnce, startTutorialLater } from './tutorial-once';

// The overlay itself needs a page; here only whether and when it is asked for counts.
const { showTutorial } = vi.hoisted(() => ({ showTutorial: vi.fn(() => true) }));
vi.mock('./tutorial-overlay', () => ({ showTutorial }));

const tutorialDelayMs = 1000;

afterEach(() => {
  vi.useRealTimers();
  showTutorial.mockClear();
  // Ends only because goBack takes an entry off the stack before it returns; the root entry stays.
  while (stack.value.length > 1) goBack();
  // Emptied in place, since an imported binding cannot be assigned and the tutorial code holds the
  // same array.
  onceKeys.length = 0;
  isFirstLaunch.value = false;
});

describe('helpItems', () => {
  it('holds the questions, answers, gaps and the two buttons in order', () => {
    // Each item shrinks to one comparable value: a gap to its height, a button to its bracketed
    // label, a text to its first 14 characters. A shorter text such as '2. Tap "6"' stays whole.
    const shown = helpItems().map((item) =>
      item.kind === 'gap' ? item.height : item.kind === 'button' ? `[${item.label}]` : item.text.slice(0, 14),
    );
    expect(shown).toEqual([
      'How to switch ',
      5,
      'Tap the result',
      15,
      'How to copy re',
      5,
      'For number res',
      15,
      'How to paste f',
      5,
      'Long press in ',
      15,
      'Copy and paste',
      15,
      'How to input n',
      5,
      '1. Tap the min',
      '2. Tap "6"',
      15,
      'How does the A',
      5,
      'Ans key stores',
      5,
      '1. Tap 1+1, th',
      5,
      '2. Tap the equ',
      5,
      '3. Tap Ans key',
      15,
      'I like this ap',
      5,
      'Thank you! Gla',
      5,
      '[Give Us 5 Star Rating at Store ❤️]',
      15,
      "I don't like t",
      5,
      "We're sorry th",
      5,
      '[Feedback]',
    ]);
  });
});

describe('showTutorialOnce', () => {
  it('runs its action at the first call of the run only', () => {
    const action = vi.fn();
    showTutorialOnce(action);
    showTutorialOnce(action);
    showTutorialOnce(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(onceKeys).toEqual(['showTutorial']);
  });
});

describe('startTutorialLater', () => {
  it.each([
    ['on the first launch', true, undefined, 1],
    ['on a later launch', false, undefined, 0],
    ['with a page opened over the calculator meanwhile', true, '/me', 0],
  ] as const)('%s shows the overlay a second after it is called, or never', async (_, first, over, times) => {
    // The fake clock has to be in place before the call, or the delay would be set on the real
    // one.
    vi.useFakeTimers();
    isFirstLaunch.value = first;
    startTutorialLater();
    // The page opens after the call but within the delay, so a first launch alone must not be
    // enough to show the overlay.
    if (over) navigate(over);
    await vi.advanceTimersByTimeAsync(tutorialDelayMs - 1);
    // Moving the clock does not wait for a module to load; without this wait a too early overlay
    // could go unnoticed.
    await vi.dynamicImportSettled();
    expect(showTutorial).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.dynamicImportSettled();
    expect(showTutorial).toHaveBeenCalledTimes(times);
  });
});

describe('helpMenuAction', () => {
  it('opens the settings page on the help tab and offers an interstitial once it is left', async () => {
    const before = pageAds.value;
    const showInterstitialIfReady = vi.fn();
    plugPageAds({ setUpInterstitial: () => {}, showInterstitialIfReady, adsActive: () => true });
    try {
      helpMenuAction();
      // Tab ids count from zero, so '3' is the fourth tab.
      expect(currentRoute.value).toMatchObject({ route: '/me', args: { id: '3' } });
      await Promise.resolve();
      expect(showInterstitialIfReady).not.toHaveBeenCalled();
      goBack();
      // The offer follows the return asynchronously, so it is polled for.
      await vi.waitFor(() => expect(showInterstitialIfReady).toHaveBeenCalledTimes(1));
      expect(stack.value).toHaveLength(1);
    } finally {
      pageAds.value = before;
    }
  });
});
