/*
 * Runs the page's handlers against a fake page and checks both the scripts the app sends back and
 * what the display keeps. Calculation tests go the whole way round: text is put in the page's
 * editor, `recalculate` starts a run, fake time is advanced, and the handlers answer the page
 * until a slot-2 result ends the run. Other tests call a single handler by name. `page.take()`
 * hands over the scripts since the last take, so the place of that call decides what an
 * expectation covers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../state/app-state';
import { defaultSettings, type Settings } from '../../state/settings-defaults';
import { cancelDebounce } from '../display/debounce';
import { recalculate } from '../display/display-state';
import { connectedDisplay, testServices } from '../testing/bridge-fixture';
import { callPage } from './page-calls';
import { setHeightScript } from './page-scripts';

// Vitest lifts these calls above the imports, so the modules under test already load with the
// replaced toast and setting writer.
vi.mock('../../app/toast', () => ({ showToast: vi.fn(), cancelToast: vi.fn() }));
vi.mock('../../state/setting-writer', () => ({ setSetting: vi.fn() }));

function useSettings(changes: Partial<Settings>): void {
  // A new object goes in, so settings that are not named keep their value; `beforeEach` puts the
  // defaults back for the next test.
  AppState.settings.value = { ...AppState.settings.value, ...changes };
}

beforeEach(() => {
  vi.useFakeTimers();
  AppState.settings.value = defaultSettings();
  AppState.isDark.value = false;
});

afterEach(() => {
  // Waiting runs are dropped while the fake clock is still in place, so none of them carries over
  // into the next test.
  cancelDebounce(0);
  cancelDebounce(1);
  vi.useRealTimers();
});

/** Calculates `input` on the fake page and gives the scripts the app sent meanwhile. */
async function calculate(input: string, services = testServices(), answers = {}) {
  const { display, page } = connectedDisplay({ answers: { ...answers } }, services);
  page.editor = input;
  recalculate(display);
  // Drops what `recalculate` sent at once, so the returned scripts start with the calculation
  // itself, `Cal.cal(false)`.
  page.take();
  // The async form also lets promise callbacks run, which a promised `formatNumber` answer needs.
  await vi.advanceTimersByTimeAsync(80);
  return { display, page, scripts: page.take() };
}

describe('handlers of one calculation', () => {
  it('answers "Convert" with the rewritten text, then step 2', async () => {
    const services = testServices({ convertExpression: (t) => `(${t})` });
    // The answer is filed under the rewritten text "(1+2)", not under the editor's "1+2".
    const { scripts } = await calculate('1+2', services, { '(1+2)': { exact: '3', decimal: '3' } });
    expect(scripts.slice(0, 3)).toEqual([
      'Cal.cal(false)',
      "Cal.set('expressionLatex', '(1+2)')",
      'Cal.calStep2()',
    ]);
  });

  it('shows the expression error in both slots when the rewriting fails', async () => {
    const services = testServices({
      convertExpression: () => {
        throw new Error('max reached');
      },
    });
    const { scripts, display } = await calculate('1+', services);
    // The doubled backslash sits inside the script's own string literal, where the page reads it
    // as one. Slot 2 gets the error as well, because the result there is what brings the status
    // back to 0.
    expect(scripts).toEqual([
      'Cal.cal(false)',
      'Cal.setResult("\\\\text{Expression error}", 1)',
      'Cal.setResult("\\\\text{Expression error}", 2)',
    ]);
    expect(display.status).toBe(0);
  });

  it('answers "ConvertBack" with the back-converted text and step 3', async () => {
    const services = testServices({ convertBack: (t) => `${t}!` });
    const { display, page } = connectedDisplay(
      { answers: { '1/2': { exact: '\\frac{1}{2}', decimal: '0.5' } } },
      services,
    );
    page.settings.DEGRAD = 'deg';
    page.editor = '1/2';
    recalculate(display);
    await vi.advanceTimersByTimeAsync(80);
    // The exact form \frac{1}{2} goes back to the page with "!" added, and that text ends up in
    // slot 1; the decimal in slot 2 carries no "!".
    expect(page.take()).toContain("Cal.set('expressionLatex', '\\\\frac{1}{2}!')");
    expect(display.results).toEqual({ 1: '\\frac{1}{2}!', 2: '0.5' });
  });

  it('sends nothing for a failed back-conversion; the number form still arrives', async () => {
    const services = testServices({
      convertBack: () => {
        throw new Error('error');
      },
    });
    const { display, page } = connectedDisplay({}, services);
    page.settings.DEGRAD = 'deg';
    page.editor = '1/2';
    recalculate(display);
    await vi.advanceTimersByTimeAsync(80);
    // Unlike "Convert", a failure here shows no error text: the handler returns before step 3, so
    // slot 1 stays empty while slot 2 is filled on its own path.
    expect(page.scripts).not.toContain('Cal.calStep3()');
    expect(display.results).toEqual({ 1: '', 2: '0.5' });
  });

  it.each([
    ['a whole number unchanged', '12', 2, 'Cal.setResult("12", 2)'],
    ['a decimal rounded to "digit" places', '0.333333333333', 2, 'Cal.setResult("0.33", 2)'],
    ['a decimal at 5 places', '0.333333333333', 5, 'Cal.setResult("0.33333", 2)'],
  ])('"NumberFormat" sends %s', async (_name, decimal, digit, script) => {
    // Set before the run, because the places are read when the page asks for the format. "12" has
    // no point, so the handler sends it on without calling `formatNumber`.
    useSettings({ digit });
    const { scripts } = await calculate('x', testServices(), { x: { exact: 'x', decimal } });
    expect(scripts.at(-1)).toBe(script);
  });

  it('"NumberFormat" that cannot format still ends the calculation', async () => {
    const services = testServices({
      formatNumber: () => {
        throw new Error('not a number');
      },
    });
    const { display, scripts } = await calculate('x', services, { x: { exact: 'x', decimal: '1.5' } });
    expect(scripts.at(-1)).toBe('Cal.setResult("\\\\text{Expression error}", 2)');
    expect(display.status).toBe(0);
  });

  it('"NumberFormat" that comes before the rounding has loaded answers once it has', async () => {
    let arrive: () => void = () => {};
    // The executor runs at once, so `arrive` is the real resolver from here on; calling it plays
    // the moment the rounding has loaded.
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const services = testServices({ formatNumber: (text) => arrived.then(() => `${text}0`) });
    const { display, scripts } = await calculate('x', services, { x: { exact: 'x', decimal: '1.5' } });
    // Nothing has gone to slot 2 and the status is still 1, so the run stays open while it waits.
    expect(scripts.filter((s) => s.includes(', 2)'))).toEqual([]);
    expect(display.status).toBe(1);
    arrive();
    // No time passes; this only lets the waiting promise callbacks run, and "1.5" then comes out
    // as "1.50".
    await vi.advanceTimersByTimeAsync(0);
    expect(display.results[2]).toBe('1.50');
    expect(display.status).toBe(0);
  });

  it.each([
    ['rounded', () => Promise.resolve('1.5')],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a waiting "NumberFormat" of a replaced calculation sends nothing once %s', async (_, formatNumber) => {
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    // `formatNumber` of the table runs only after `arrive()`, so the rejected promise is not
    // created before the handler is listening.
    const services = testServices({ formatNumber: () => arrived.then(formatNumber) });
    const { display, page } = await calculate('x', services, { x: { exact: 'x', decimal: '1.49' } });
    // The emptied editor starts a newer calculation, so `continueRun` turns the old answer down on
    // both the rounded and the failed path.
    page.editor = '';
    recalculate(display);
    page.take();
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    // An empty slot-2 text is let through, as it only clears the slot; a late "1.5" or error text
    // from the old run would stay in the list and fail the test.
    expect(page.take().filter((s) => s.startsWith('Cal.setResult(') && s !== 'Cal.setResult("", 2)')).toEqual(
      [],
    );
  });

  it('"NumberFormat" whose rounding cannot load still ends the calculation', async () => {
    const services = testServices({ formatNumber: () => Promise.reject(new Error('offline')) });
    const { display, page, scripts } = await calculate('x', services, { x: { exact: 'x', decimal: '1.5' } });
    await vi.advanceTimersByTimeAsync(0);
    // The rejection may be handled before or after the first take, so both batches are joined
    // before the last script is looked at.
    expect([...scripts, ...page.take()].at(-1)).toBe('Cal.setResult("\\\\text{Expression error}", 2)');
    expect(display.status).toBe(0);
  });

  it('"ConvertLog" answers the converted text', () => {
    const { page } = connectedDisplay({}, testServices({ convertLog: (t) => t.replaceAll('log', 'log10') }));
    // This handler replies by its return value and sends no script, so no calculation has to run
    // first.
    expect(page.handlers.get('ConvertLog')?.('\\log(2)')).toBe('\\log10(2)');
  });
});

describe('handlers with arguments of the wrong type do nothing', () => {
  // "SetAns" needs both a text and a whole slot number; each of its three rows breaks one of the
  // two.
  it.each([
    ['Convert', [5]],
    ['ConvertBack', [null]],
    ['StoreOrigin', [3]],
    ['SetAns', [4, 1]],
    ['SetAns', ['4', '1']],
    ['SetAns', ['4', 1.5]],
    ['NumberFormat', [0.5]],
    ['Toast', [1]],
    ['SetClearable', [1]],
    ['SetClearable', [null]],
  ])('%s with %j', (name, args) => {
    const services = testServices();
    const { display, page } = connectedDisplay({}, services);
    // These values differ from what the handlers would write, so a handler that acts on a wrong
    // argument shows up below.
    display.origin = 'kept';
    display.clearOnNextKey = true;
    page.handlers.get(name)?.(...args);
    expect(page.scripts).toEqual([]);
    expect(display.origin).toBe('kept');
    expect(display.results).toEqual({ 1: '', 2: '' });
    expect(display.clearOnNextKey).toBe(true);
    expect(services.showToast).not.toHaveBeenCalled();
  });

  it('"ConvertLog" with no text fails inside the call', () => {
    const { page } = connectedDisplay();
    // Here a wrong type throws, because the caller is waiting for a return value.
    expect(() => page.handlers.get('ConvertLog')?.(7)).toThrow(TypeError);
  });
});

describe('"SetClearable"', () => {
  // Columns are the value sent, the flag before and the flag after. A text other than "true"
  // clears the flag; the number 1 is tried with both flags, since leaving it alone looks the same
  // as clearing when it was false.
  it.each([
    [true, false, true],
    [false, true, false],
    ['true', false, true],
    ['false', true, false],
    ['yes', true, false],
    [1, false, false],
    [1, true, true],
  ])('%j with the flag %j leaves it %j', (value, before, after) => {
    const { display, page } = connectedDisplay();
    display.clearOnNextKey = before;
    page.handlers.get('SetClearable')?.(value);
    expect(display.clearOnNextKey).toBe(after);
  });
});

describe('page reports', () => {
  it('"StoreOrigin", "SetAns" and "Toast" reach the display', () => {
    const services = testServices();
    const { display, page } = connectedDisplay({}, services);
    page.handlers.get('StoreOrigin')?.('1+2');
    page.handlers.get('SetAns')?.('3', 2);
    page.handlers.get('Toast')?.('Too deep');
    expect(display.origin).toBe('1+2');
    expect(display.results[2]).toBe('3');
    expect(services.showToast).toHaveBeenCalledWith('Too deep');
  });

  it('"ShowResultMenu" toggles the result-form popup', () => {
    const services = testServices();
    const { page } = connectedDisplay({}, services);
    page.handlers.get('ShowResultMenu')?.();
    expect(services.toggleResultPopup).toHaveBeenCalledTimes(1);
  });

  it('"ClickIconInfo" twice hides the icon, ends the first run and opens the dialog each time', () => {
    const services = testServices();
    const { page } = connectedDisplay({}, services);
    page.handlers.get('ClickIconInfo')?.();
    page.handlers.get('ClickIconInfo')?.();
    // Nothing remembers the first click, so the second one sends the same script and runs both
    // services again.
    expect(page.scripts).toEqual(['Cal.resetInfoIcon(false)', 'Cal.resetInfoIcon(false)']);
    expect(services.endFirstLaunch).toHaveBeenCalledTimes(2);
    expect(services.openInfoDialog).toHaveBeenCalledTimes(2);
  });
});

describe('"Init"', () => {
  async function initialized(settings: Partial<Settings>, lastInput: string, focusIsFree = true) {
    useSettings(settings);
    const services = testServices({ readLastInput: () => lastInput, focusIsFree: () => focusIsFree });
    const { display, page } = connectedDisplay(
      { answers: { '1.5+2': { exact: '\\frac{7}{2}', decimal: '3.5' } } },
      services,
    );
    // The host has to be there before "Init", which asks it for the height first. A measured 300
    // reaches the page as `Cal.setHeight(280)`.
    display.host = { measureDisplay: () => 300, sendHeight: () => callPage(display, setHeightScript(300)) };
    page.handlers.get('Init')?.();
    // "Init" only queues its work as a microtask; this await resumes behind it, so the start
    // scripts have been sent when the helper returns.
    await Promise.resolve();
    return { display, page };
  }

  it('sends the height, the settings, the error texts, the input, the angle unit and the cursor, in order', async () => {
    const { page } = await initialized({}, '');
    // The whole list is compared, so it also shows that an empty stored input starts no
    // calculation.
    expect(page.take()).toEqual([
      'Cal.setHeight(280)',
      "Cal.set('isDark', false)",
      "Cal.set('decimalFormat', 0)",
      "Cal.set('thousandSeparator', 3)",
      "Cal.set('thousandthSeparator', 3)",
      "Cal.set('fontSize', 100)",
      "Cal.set('equalSign', '= ')",
      "Cal.set('resultType', 1)",
      "Cal.set('alignExpression', 'left')",
      "Cal.set('alignResult', 'right')",
      "Cal.set('errExp', '\\\\text{Expression error}')",
      "Cal.set('errDiv0', '\\\\text{Division by zero}')",
      'Cal.setOrigin("")',
      "Cal.set('DEGRAD', 'deg')",
      'Cal.focusShowCursor()',
    ]);
  });

  it('takes no focus that a dialog or another page holds', async () => {
    const { page } = await initialized({}, '', false);
    expect(page.scripts).not.toContain('Cal.focusShowCursor()');
    // The angle unit is sent just before the focus check, so its presence shows that the start got
    // that far and left out only the cursor.
    expect(page.scripts).toContain("Cal.set('DEGRAD', 'deg')");
  });

  it('with "clearScreen" on starts empty and calculates nothing', async () => {
    const { page } = await initialized({ clearScreen: true }, '1.5+2');
    expect(page.scripts).toContain('Cal.setOrigin("")');
    // Far longer than the 80 ms in which the other tests see their calculation, so a run that was
    // merely late would be caught.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.scripts.filter((s) => s.startsWith('Cal.cal('))).toEqual([]);
  });

  it('with a decimal comma restores 1.5+2 as 1,5+2 and calculates it', async () => {
    const { page, display } = await initialized({ decimalFormat: 1 }, '1.5+2');
    expect(page.scripts).toContain('Cal.setOrigin("1,5+2")');
    expect(page.editor).toBe('1,5+2');
    await vi.advanceTimersByTimeAsync(80);
    // The comma is only for the editor: the stored origin has the point again, the form under
    // which the answer 7/2 = 3.5 is filed.
    expect(display.origin).toBe('1.5+2');
    expect(display.results).toEqual({ 1: '\\frac{7}{2}', 2: '3.5' });
  });

  it('restores a hostile stored input exactly', async () => {
    // Holds quotes, a backslash, a closing script tag and the line separator U+2028, which must
    // all survive being written into a script's string literal; the editor then has the same text,
    // character for character.
    const hostile = '"); alert(1); ("\\\'</script>\u2028';
    const { page } = await initialized({}, hostile);
    expect(page.editor).toBe(hostile);
  });
});
