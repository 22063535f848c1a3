/*
 * Taps keys on a display wired to a fake page and checks the editor text, the scripts sent, the
 * settings, the popups and the vibrator. Tests move a fake clock by hand; with queued set, the
 * page's answers also wait until deliverAll hands them over, so a test decides whether a key comes
 * before or after the answer to equals. Settings, the menu popup and the commit link are
 * module-wide, so beforeEach sets them again before a display is connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../state/app-state';
import type { SettingValue } from '../../state/settings-defaults';
import { defaultSettings, type Settings } from '../../state/settings-defaults';
import { cancelDebounce } from '../display/debounce';
import type { DisplayController } from '../display/display-controller';
import { displayLinks } from '../display/display-links';
import { calcFlags, currentResult } from '../display/display-state';
import { basicAnswers, connectedDisplay, testServices } from '../testing/bridge-fixture';
import type { FakePage } from '../testing/fake-page';
import { tapKey, useVibrator, vibrateOnKey } from './key-actions';
import { openPercentChooser, openSwipeHint } from './key-dialogs';
import type { KeyId } from './key-layouts';
import { menuPopup } from './key-popups';
import { keypadLinks } from './keypad-links';

vi.mock('../../app/toast', () => ({ showToast: vi.fn(), cancelToast: vi.fn() }));
vi.mock('./key-dialogs', () => ({ openPercentChooser: vi.fn(), openSwipeHint: vi.fn() }));
// Both writers store straight into the settings signal, so the next key already sees the change.
// AppState is touched only when write runs, not while the factory does, because vi.mock is lifted
// above the imports.
vi.mock('../../state/setting-writer', () => {
  const write = (key: string, value: SettingValue) => {
    AppState.settings.value = { ...AppState.settings.value, [key]: value };
  };
  return { setSetting: vi.fn(write), forwardSetSetting: vi.fn(write) };
});

/**
 * Answers keyed by the expression they belong to. 12+3 serves the burst test, which goes on from
 * 15.
 */
const answers = {
  ...basicAnswers,
  '-3': { exact: '-3', decimal: '-3' },
  '12+3': { exact: '15', decimal: '15' },
  '7': { exact: '7', decimal: '7' },
};

function useSettings(changes: Partial<Settings>): void {
  AppState.settings.value = { ...AppState.settings.value, ...changes };
}

const press = (display: DisplayController, keys: readonly KeyId[]) => {
  for (const key of keys) tapKey(display, key);
};

/**
 * Keeps the scripts that edit and drops others such as Cal.cal, so the order of edits can be
 * compared without calculations in between.
 */
const edits = (page: FakePage) =>
  page.scripts.filter((s) => /^Cal\.(write|cmd|stroke|clear|setOrigin|writeDot)\(/.test(s));

const vibrator = {
  hasVibrator: vi.fn(async (): Promise<boolean> => true),
  cancel: vi.fn((): void => {}),
  vibrate: vi.fn((_ms: number): void => {}),
};

// The fake clock comes first, so that timers started by a test land on it. Both first-use flags
// are set, or the first percent or arrow key would open its dialog.
beforeEach(() => {
  vi.useFakeTimers();
  AppState.settings.value = defaultSettings();
  useSettings({ instedPercent: true, instedSwipe: true });
  calcFlags.status = false;
  displayLinks.commitResult = (display) => {
    display.lastAnswer = currentResult(display);
  };
  vibrator.hasVibrator.mockReset().mockResolvedValue(true);
  vibrator.cancel.mockReset();
  vibrator.vibrate.mockReset();
  useVibrator(vibrator);
  menuPopup.hide();
});

afterEach(() => {
  cancelDebounce(0);
  cancelDebounce(1);
  vi.useRealTimers();
});

describe('key sequences on the page', () => {
  // A row gives the keys, the final editor text and the last answer. In the third row 1+2 is
  // committed as 3, then plus clears the editor and starts from that answer, giving 3+. Backspace
  // instead keeps the old expression: 1+2 becomes 1+, then 1+3. The last row needs brackets, since
  // without them the power would bind to the 3 alone and mean -9.
  it.each<[string, KeyId[], string, string]>([
    ['2 + 3 × 4', ['two', 'plus', 'three', 'times', 'four'], '2+3\\times4', ''],
    ['a fresh start after "="', ['one', 'plus', 'two', 'equals', 'seven'], '7', '3'],
    ['an operator after "=" continues', ['one', 'plus', 'two', 'equals', 'plus'], '3+', '3'],
    ['backspace after "=" edits on', ['one', 'plus', 'two', 'equals', 'backspace', 'three'], '1+3', '3'],
    [
      'second, then a digit after "=" still starts afresh',
      ['one', 'plus', 'two', 'equals', 'second', 'seven'],
      '7',
      '3',
    ],
    ['-3 then x² squares -3', ['minus', 'three', 'equals', 'power'], '\\left(-3\\right)^2', '-3'],
  ])('%s', async (_name, keys, editor, answer) => {
    const { display, page } = connectedDisplay({ answers });
    for (const key of keys) {
      tapKey(display, key);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(page.editor).toBe(editor);
    expect(display.lastAnswer).toBe(answer);
  });

  it('2 × Ans keeps the answer one operand', async () => {
    const { display, page } = connectedDisplay({ answers });
    // A sum as the answer shows why the brackets matter: 2×(1+√2) is about 4.83, while 2×1+√2
    // would be about 3.41.
    display.lastAnswer = '1+\\sqrt{2}';
    press(display, ['two', 'times', 'ans']);
    expect(page.editor).toBe('2\\times\\left(1+\\sqrt{2}\\right)');
  });

  it('an operator pressed before the answer to "=" arrives continues from that answer', async () => {
    const { display, page } = connectedDisplay({ answers, queued: true });
    press(display, ['one', 'plus', 'two', 'equals', 'plus', 'three']);
    // Nothing after "=" has reached the page yet: it waits for the answer.
    expect(page.editor).toBe('1+2');
    // The first delivery brings the answer, the clock then lets the waiting keys run, and the
    // second delivery hands over what those keys caused.
    await page.deliverAll();
    await vi.advanceTimersByTimeAsync(100);
    await page.deliverAll();
    expect(display.lastAnswer).toBe('3');
    expect(page.editor).toBe('3+3');
    const tail = edits(page).slice(-4);
    expect(tail).toEqual(['Cal.clear()', 'Cal.setOrigin("3")', "Cal.write('+')", "Cal.write('3')"]);
  });

  it('a burst of taps reaches the page complete and in order', async () => {
    const { display, page } = connectedDisplay({ answers, queued: true });
    const burst: KeyId[] = [
      'one',
      'two',
      'plus',
      'three',
      'equals',
      'times',
      'two',
      'minus',
      'one',
      'dot',
      'five',
    ];
    press(display, burst);
    // Delivery and clock take turns, because the keys after equals are released only once its
    // answer is in. 12+3 gives 15, and ×2−1.5 follows it.
    for (let i = 0; i < 5; i++) {
      await page.deliverAll();
      await vi.advanceTimersByTimeAsync(60);
    }
    expect(page.editor).toBe('15\\times2-1.5');
  });

  it('keys pressed while the page is still loading wait for it', async () => {
    const { display, page } = connectedDisplay({ answers });
    // Set before the first tap, since a page that has once taken calls is remembered as ready and
    // not asked again.
    page.alive = false;
    press(display, ['one', 'plus', 'two']);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.editor).toBe('');
    page.alive = true;
    // The held queue is checked every 30 ms: at 30, 60 and 90 the page was not ready, and the
    // check at 120 falls within this step.
    await vi.advanceTimersByTimeAsync(30);
    expect(page.editor).toBe('1+2');
    tapKey(display, 'three');
    expect(page.editor).toBe('1+23');
  });

  it('keys held while the page loads go on as soon as the page has its start state, after it', async () => {
    const { display, page } = connectedDisplay({ answers }, testServices({ readLastInput: () => '7' }));
    page.alive = false;
    press(display, ['one', 'plus']);
    page.alive = true;
    // Init restores the last input, 7, and then releases the held keys, so 1+ lands behind it.
    page.handlers.get('Init')?.();
    // The start state is given in a microtask; no timer has run yet.
    await Promise.resolve();
    expect(page.editor).toBe('71+');
    // The 30 ms check still fires, finds its queue gone and stops; running the keys again would
    // give 71+1+.
    await vi.advanceTimersByTimeAsync(100);
    expect(page.editor).toBe('71+');
  });

  it('the equals poll giving up still lets the waiting keys through', async () => {
    const { display, page } = connectedDisplay({ answers, queued: true });
    press(display, ['seven', 'equals', 'plus', 'one']);
    // The page never answers.
    await vi.advanceTimersByTimeAsync(50 * 201);
    expect(page.editor.endsWith('+1')).toBe(true);
  });
});

describe('settings keys', () => {
  it('degrad cycles the unit, tells the page and recalculates', async () => {
    const { display, page } = connectedDisplay({ answers });
    for (const unit of ['rad', 'grad', 'deg']) {
      tapKey(display, 'degrad');
      expect(AppState.settings.value.DEGRAD).toBe(unit);
      expect(page.settings.DEGRAD).toBe(unit);
    }
  });

  it('second and rotate flip their settings without touching the page', () => {
    const { display, page } = connectedDisplay({ answers });
    tapKey(display, 'second');
    // The setting is a negative: false means the second functions are on, so sin then writes asin.
    expect(AppState.settings.value.secondOff).toBe(false);
    tapKey(display, 'sin');
    expect(page.editor).toBe('asin(');
    tapKey(display, 'rotate');
    expect(AppState.settings.value.keyLayoutType).toBe(2);
    tapKey(display, 'rotate');
    expect(AppState.settings.value.keyLayoutType).toBe(1);
  });

  it('the first percent and arrow taps open their dialogs once', () => {
    useSettings({ instedPercent: false, instedSwipe: false });
    const { display, page } = connectedDisplay({ answers });
    // The first percent stores its flag, so the second finds it set; left and right share one
    // flag. Both percent signs are still written.
    press(display, ['five', 'percent', 'percent', 'left', 'right']);
    expect(openPercentChooser).toHaveBeenCalledTimes(1);
    expect(openSwipeHint).toHaveBeenCalledTimes(1);
    expect(page.editor).toBe('5\\%\\%');
  });

  it('menu toggles the main menu; history opens the history', () => {
    const { display } = connectedDisplay({ answers });
    const opened = vi.fn();
    keypadLinks.openHistory = opened;
    tapKey(display, 'menu');
    expect(menuPopup.showing.value).toBe(true);
    tapKey(display, 'menu');
    expect(menuPopup.showing.value).toBe(false);
    tapKey(display, 'history');
    expect(opened).toHaveBeenCalledWith(display);
  });

  it.each([
    [true, ['Cal.cal(false)']],
    [false, []],
  ])('with instant calculation %s a digit calculates %j', async (instantCal, expected) => {
    useSettings({ instantCal });
    const { display, page } = connectedDisplay({ answers });
    tapKey(display, 'seven');
    await vi.advanceTimersByTimeAsync(100);
    expect(page.scripts.filter((s) => s.startsWith('Cal.cal('))).toEqual(expected);
  });
});

describe('vibration', () => {
  it('vibrates 60 ms per tap when on, asking the device once', async () => {
    useSettings({ vibrate: true });
    const { display } = connectedDisplay({ answers });
    // The taps come while the first query is pending and share it, so the device is asked once.
    // Five keys give four vibrations, so one of them brings none.
    press(display, ['seven', 'plus', 'equals', 'second', 'history']);
    await vi.advanceTimersByTimeAsync(0);
    expect(vibrator.hasVibrator).toHaveBeenCalledTimes(1);
    expect(vibrator.vibrate.mock.calls).toEqual([[60], [60], [60], [60]]);
    expect(vibrator.cancel).toHaveBeenCalledTimes(4);
  });

  it('a device without a vibrator is asked once and never vibrates', async () => {
    useSettings({ vibrate: true });
    vibrator.hasVibrator.mockResolvedValue(false);
    const { display } = connectedDisplay({ answers });
    press(display, ['seven', 'eight']);
    await vi.advanceTimersByTimeAsync(0);
    tapKey(display, 'nine');
    await vi.advanceTimersByTimeAsync(0);
    expect(vibrator.hasVibrator).toHaveBeenCalledTimes(1);
    expect(vibrator.vibrate).not.toHaveBeenCalled();
  });

  it('a failed query is asked again at the next key', async () => {
    useSettings({ vibrate: true });
    vibrator.hasVibrator.mockRejectedValueOnce(new Error('no service'));
    const { display } = connectedDisplay({ answers });
    // Awaited directly, so the failure is over before the next key. The rejection leaves
    // hasVibrator undefined and drops the pending query; the second call asks again and gets true.
    await vibrateOnKey(display);
    expect(display.hasVibrator).toBeUndefined();
    await vibrateOnKey(display);
    expect(vibrator.hasVibrator).toHaveBeenCalledTimes(2);
    expect(vibrator.vibrate).toHaveBeenCalledWith(60);
  });

  it('with vibration off the device is never asked', async () => {
    const { display } = connectedDisplay({ answers });
    press(display, ['seven', 'equals', 'menu']);
    await vi.advanceTimersByTimeAsync(0);
    expect(vibrator.hasVibrator).not.toHaveBeenCalled();
  });
});
