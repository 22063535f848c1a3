/*
 * Exercises the settings page from the user's side: open it from the menu, change a row, slider or
 * switch, then compare the page, the stored value and the calculator's display. The helpers carry
 * the timing: they wait until the page has slid in, the tab strip has come to rest and a dialog
 * has gone before the next action. The display frame can still be read while the settings page is
 * open, which is how a change is seen to apply at once. Tests of lasting choices flush the store,
 * reload and look again, and the two slider drags also check that nothing is stored before the
 * finger lifts.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  displayFrame,
  displayReady,
  expectResult,
  flushStore,
  openCalculator,
  setSetting,
  write,
} from './support/display';
import { finger } from './support/touch';

// The settings page "/me" in the built app on a phone: its tabs, its rows and dialogs, the
// display following each choice at once, and every choice still set after a reload.

type StoreWindow = Window & { __calc?: { readSettingColumn(key: string, column: string): unknown } };

/**
 * The column goes with the kind of value: the tests read numbers such as fontSize from 'n', on/off
 * values such as vibrate from 'o' and text such as lang from 't'. Key and column travel as one
 * tuple because evaluate passes a single argument.
 */
const stored = (page: Page, key: string, column: 'n' | 'o' | 't') =>
  page.evaluate(([k, c]) => (window as StoreWindow).__calc?.readSettingColumn(k, c), [key, column] as const);

/**
 * Leaves out a page that is on its way out, so a page sliding away is not taken for an open one.
 */
const settingsPage = (page: Page) => page.locator('[data-route="/me"]:not(.route-leaving) .settings-page');
const menuKey = (page: Page) => page.locator('[data-key="menu"]:visible');

/**
 * The row is found by its visible name, so the caller passes it in the language in force, such as
 * 'Einstellungen'. It returns only once the page is at rest, so callers can touch it straight
 * away.
 */
async function openFromMenu(page: Page, row: string) {
  await menuKey(page).click();
  await page.getByRole('menu').getByRole('menuitem', { name: row }).click();
  await expect(settingsPage(page)).toBeVisible();
  await slidIn(page);
}

/**
 * The page has finished sliding in. Until then a tap would be retried by the test runner with
 * scrolling of its own, which would swipe the tab strip on.
 */
const slidIn = (page: Page) =>
  page.waitForFunction(() => {
    const shown = document.querySelector('[data-route="/me"]:not(.route-leaving)');
    // getAnimations lists the animations of this element that are still pending or running, so an
    // empty list means the slide is over. The null check keeps waiting while the page has not been
    // added yet.
    return shown !== null && shown.getAnimations().length === 0;
  });

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Panels and rows are found by fixed ids, which stay the same in every language, while tabs are
 * found by their translated label.
 */
const panel = (page: Page, id: string) => page.locator(`[data-panel="${id}"]`);
const row = (page: Page, key: string) => page.locator(`[data-row="${key}"]`);

/**
 * Selection and position are checked separately: the tab is marked as selected, and then the strip
 * must have stopped with that panel in view.
 */
async function showTab(page: Page, name: string, id: string) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expectInView(page, panel(page, id));
}

/** The tab's view fills the strip (the strip has come to rest on it). */
async function expectInView(page: Page, view: Locator) {
  // Compares the left edges, rounded to whole pixels, until they coincide. A view without a box
  // counts as -1, so with the strip at 0 the difference is -1 and the poll goes on instead of
  // passing.
  const strip = page.locator('.settings-views');
  await expect
    .poll(
      async () =>
        Math.round((await view.boundingBox())?.x ?? -1) - Math.round((await strip.boundingBox())?.x ?? 0),
    )
    .toBe(0);
}

/** Opens a row's dialog, chooses the entry and waits for the dialog to close. */
async function choose(page: Page, rowKey: string, dialogName: string, entry: string) {
  await row(page, rowKey).click();
  const dialog = page.getByRole('dialog', { name: dialogName });
  await expect(dialog).toBeVisible();
  // Without exact, a name matches any label that contains it, so '3' would also fit a longer
  // number with a 3 in it.
  await dialog.getByRole('radio', { name: entry, exact: true }).click();
  // Waiting for the dialog to go keeps the next tap from landing on it.
  await expect(dialog).toHaveCount(0);
}

/** Reloads on the settings page: the page comes back by itself, the choices from the store. */
async function reloadSettings(page: Page) {
  // The reload comes back to the current address, so the settings page must be open when this is
  // called.
  expect(new URL(page.url()).pathname).toBe('/me');
  // Flushed before the reload so that what comes back is what the store holds, with no write still
  // waiting.
  await flushStore(page);
  await page.reload();
  await displayReady(page);
  await expect(settingsPage(page)).toBeVisible();
  await slidIn(page);
}

test.describe('opening', () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page);
  });

  // Both menu rows lead to the same page and differ only in the tab it starts on.
  for (const { row: menuRow, tabName, id } of [
    { row: 'Settings', tabName: 'Basic', id: 'basic' },
    { row: 'Help', tabName: 'Help', id: 'help' },
  ]) {
    test(`the menu's ${menuRow} row opens the page on its ${tabName} tab`, async ({ page }) => {
      await openFromMenu(page, menuRow);
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
      // Exactly one tab may be selected; the check before it would not notice a second one.
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
      await expectInView(page, panel(page, id));
      // An attribute check needs a single match, so this also requires that just one panel is
      // exposed as a tabpanel while the others stay hidden from assistive tools.
      await expect(page.getByRole('tabpanel')).toHaveAttribute('data-panel', id);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator('.settings-page')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/cal');
    });
  }

  test('a swipe and a tap move the same strip', async ({ page }) => {
    await openFromMenu(page, 'Settings');
    const strip = page.locator('.settings-views');
    const box = await strip.boundingBox();
    if (!box) throw new Error('no layout');
    const touch = await finger(page);
    // The finger goes down on a row, not on bare background, so the swipe has to work from the
    // page's own content.
    const start = await touch.down(row(page, 'about'));
    // Ten moves of 30 pixels, the first at the starting point, carry the finger 270 pixels to the
    // left: x runs from start.x to start.x - 270.
    for (let x = start.x; x > start.x - 300; x -= 30) await touch.moveTo(x, start.y);
    await touch.up();
    await expect(tab(page, 'Calculator')).toHaveAttribute('aria-selected', 'true');
    await expectInView(page, panel(page, 'calculator'));
    // After the swipe the same strip is moved by taps, forward to Display and back to Basic, so
    // position and selection must have stayed in step.
    await showTab(page, 'Display', 'display');
    await showTab(page, 'Basic', 'basic');
  });

  test('a theme change while the page is open recolours the tabs at once', async ({ page }) => {
    await openFromMenu(page, 'Settings');
    // The light colour is read first so that the later values prove a change; the page is neither
    // reloaded nor reopened in between.
    await expect(tab(page, 'Basic')).toHaveCSS('color', 'rgb(48, 63, 159)');
    await choose(page, 'darkMode', 'Dark Mode', 'Dark Mode');
    await expect(tab(page, 'Basic')).toHaveCSS('color', 'rgb(204, 204, 204)');
    await expect(panel(page, 'basic')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
    await expect(row(page, 'darkMode')).toContainText('Dark Mode');
  });

  test('the switches store their value and keep it after a reload', async ({ page }) => {
    await openFromMenu(page, 'Settings');
    const vibrate = row(page, 'vibrate').getByRole('switch', { name: 'Vibrate on Input' });
    const screenOn = row(page, 'screenOn').getByRole('switch', { name: 'Keep Screen On' });
    // The two switches start in opposite states and both are flipped, so after the reload neither
    // a reset to the defaults nor a single value for both could pass.
    await expect(vibrate).toHaveAttribute('aria-checked', 'false');
    await expect(screenOn).toHaveAttribute('aria-checked', 'true');
    await vibrate.click();
    await screenOn.click();
    await expect(vibrate).toHaveAttribute('aria-checked', 'true');
    await expect(screenOn).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'vibrate', 'o')).toBe(true);
    await reloadSettings(page);
    await expect(row(page, 'vibrate').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(row(page, 'screenOn').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  // The script must be registered before openCalculator loads the page, because the app reads the
  // device language as it starts.
  test.beforeEach(async ({ page }) => {
    // The device language can change under the app without telling it (as after a system
    // change that the app has not been told of yet).
    await page.addInitScript(() => {
      // Runs ahead of the page's own scripts on each load, so a reload starts again from de-DE.
      const w = window as Window & { __deviceLanguages?: string[] };
      w.__deviceLanguages = ['de-DE'];
      // The getters look the list up at each access. A test can therefore swap the list later, and
      // no languagechange event is fired when it does.
      Object.defineProperty(navigator, 'languages', { get: () => w.__deviceLanguages });
      Object.defineProperty(navigator, 'language', { get: () => w.__deviceLanguages?.[0] });
    });
    await openCalculator(page);
    // The German row name is found only if the app has taken its language from the device.
    await openFromMenu(page, 'Einstellungen');
  });

  test('"Auto" reads Automatisch (Deutsch); choosing Français shows it and keeps it', async ({ page }) => {
    await expect(row(page, 'language')).toContainText('Automatisch (Deutsch)');
    await choose(page, 'language', 'Sprache', 'Français');
    await expect(row(page, 'language')).toContainText('Français');
    // The tab strip must be translated in place: this label is expected before any reload.
    await expect(tab(page, 'Général')).toHaveAttribute('aria-selected', 'true');
    expect(await stored(page, 'lang', 't')).toBe('fr');
    await reloadSettings(page);
    await expect(row(page, 'language')).toContainText('Français');
  });

  test('choosing the value already set writes it again and applies it again', async ({ page }) => {
    await page.evaluate(() => {
      // Only the list behind the getters changes, so the app goes on showing German until
      // something makes it look again.
      (window as Window & { __deviceLanguages?: string[] }).__deviceLanguages = ['fr-FR'];
    });
    await row(page, 'language').click();
    const dialog = page.getByRole('dialog', { name: 'Sprache' });
    // Picks the radio by its state, so the click lands on the value that is already set.
    const current = dialog.getByRole('radio', { checked: true });
    await expect(current).toHaveText(/Automatisch \(Deutsch\)/);
    await current.click();
    await expect(dialog).toHaveCount(0);
    // Applied again: "Auto" now resolves to the device's new language.
    await expect(row(page, 'language')).toContainText('Automatique (Français)');
    // The stored choice is still the word 'Auto' and not 'fr'; only the language it resolves to
    // has changed.
    expect(await stored(page, 'lang', 't')).toBe('Auto');
  });
});

test.describe('the calculator tab', () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page);
  });

  // The separator that looks like the decimal mark must not be on offer. With mark 0 (123.45) the
  // point grouping 123.456 is absent and the comma grouping is present; with mark 1 it is the
  // other way round. The left value only appears in the test's title, and offered is what gets
  // checked.
  for (const { mark, sample, left, offered } of [
    { mark: 0, sample: '123.45', left: '123.456', offered: ['123456', '123 456', '123,456', "123'456"] },
    { mark: 1, sample: '123,45', left: '123,456', offered: ['123456', '123 456', '123.456', "123'456"] },
  ]) {
    test(`with the decimal mark ${sample} the separator dialogs leave out ${left}`, async ({ page }) => {
      // Set before the page is opened, so the rows and dialogs are built with this mark from the
      // start.
      await setSetting(page, 'decimalFormat', mark);
      await openFromMenu(page, 'Settings');
      await showTab(page, 'Calculator', 'calculator');
      await expect(row(page, 'decimalFormat')).toContainText(sample);
      for (const [key, title] of [
        ['thousandSeparator', 'Thousand Separator'],
        ['thousandthSeparator', 'Thousandth Separator'],
      ] as const) {
        await row(page, key).click();
        const dialog = page.getByRole('dialog', { name: title });
        // A list of texts is compared entry by entry, so the number of choices and their order
        // have to match too, not just the missing one.
        await expect(dialog.getByRole('radio')).toHaveText(offered);
        // The space is the separator in force in both dialogs and clashes with neither mark, so it
        // stays checked for both cases.
        await expect(dialog.getByRole('radio', { checked: true })).toHaveText('123 456');
        // Cancel leaves the setting alone, so the second dialog opens under the same conditions as
        // the first.
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  test('places, decimal mark and separators show at once in the standing result', async ({ page }) => {
    // 1234.5678 + 1 is 1235.5678, which has enough decimals to look different at two places (1
    // 235.57) and at three (1 235.568). It also has four digits before the mark, so the grouping
    // shows.
    await write(page, '1234.5678');
    await write(page, '+');
    await write(page, '1');
    await expectResult(page, '= 1 235.57');
    await openFromMenu(page, 'Settings');
    await showTab(page, 'Calculator', 'calculator');
    await choose(page, 'decimalPlaces', 'Decimal Places', '3');
    await expectResult(page, '= 1 235.568');
    // Only the mark changes here: the space between the groups is kept, as it does not clash with
    // a comma.
    await choose(page, 'decimalFormat', 'Decimal Separator Format', '123,45');
    await expectResult(page, '= 1 235,568');
    // The point is available as a separator because the mark is now a comma.
    await choose(page, 'thousandSeparator', 'Thousand Separator', '123.456');
    await expect(row(page, 'thousandSeparator')).toContainText('123.456');
    await expectResult(page, '= 1.235,568');
    // A point as the mark again moves the point separator out of its way, to a space.
    await choose(page, 'decimalFormat', 'Decimal Separator Format', '123.45');
    await expect(row(page, 'thousandSeparator')).toContainText('123 456');
    await expectResult(page, '= 1 235.568');
    await reloadSettings(page);
    await showTab(page, 'Calculator', 'calculator');
    await expect(row(page, 'decimalPlaces')).toContainText('3');
    await expect(row(page, 'decimalFormat')).toContainText('123.45');
  });
});

test.describe('the display tab', () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page);
    await openFromMenu(page, 'Settings');
    await showTab(page, 'Display', 'display');
  });

  // Zero stands for a frame without a box, so comparisons always have a number to work with.
  const frameHeight = async (page: Page) => (await page.locator('iframe').boundingBox())?.height ?? 0;
  const displayFontSize = (page: Page) =>
    displayFrame(page).evaluate(
      () => getComputedStyle(document.getElementById('mqResult') as HTMLElement).fontSize,
    );

  test('font size and input height change the display and stay after a reload', async ({ page }) => {
    const section = panel(page, 'display');
    const fontSlider = section.getByRole('slider', { name: 'Font Size' });
    await expect(section.locator('.font-size-section .slider-label')).toHaveText('1.0x');
    // Taken at the starting font size, as the height the frame must later outgrow by more than 10
    // pixels.
    const heightBefore = await frameHeight(page);
    // Filling a range input sets its value and fires its input and change events at once, so this
    // covers the finished choice; dragging is tested separately below.
    await fontSlider.fill('150');
    await expect(section.locator('.font-size-section .slider-label')).toHaveText('1.5x');
    await expect(section.locator('.font-size-preview span')).toHaveCSS('font-size', '48px');
    // The display must reach the same 48px as the preview, through its own document in the frame.
    await expect.poll(() => displayFontSize(page)).toBe('48px');
    expect(await stored(page, 'fontSize', 'n')).toBe(150);
    // The automatic height follows the font size.
    await expect.poll(() => stored(page, 'inputAreaHeight', 'n')).toBe(40);
    await expect.poll(() => frameHeight(page)).toBeGreaterThan(heightBefore + 10);

    const auto = section.getByRole('switch', { name: 'Set automatically based on font size' });
    const heightSlider = section.getByRole('slider', { name: 'Input Area Height' });
    // While the height is automatic there is no slider for it; switching that off brings it up.
    await expect(heightSlider).toHaveCount(0);
    await auto.click();
    await expect(auto).toHaveAttribute('aria-checked', 'false');
    // The manual slider takes over at 40, the height the automatic mode had just stored, so
    // switching modes does not make the display jump.
    await expect(heightSlider).toHaveValue('40');
    await expect(section.locator('.input-height-section .slider-label')).toHaveText('Large');
    // A new baseline, because the frame has already grown since heightBefore was taken.
    const heightAt40 = await frameHeight(page);
    await heightSlider.fill('20');
    await expect(section.locator('.input-height-section .slider-label')).toHaveText('Smaller');
    await expect.poll(() => stored(page, 'inputAreaHeight', 'n')).toBe(20);
    await expect.poll(() => frameHeight(page)).toBeLessThan(heightAt40 - 10);

    await reloadSettings(page);
    await showTab(page, 'Display', 'display');
    await expect(panel(page, 'display').getByRole('slider', { name: 'Font Size' })).toHaveValue('150');
    // Finding this slider at all after the reload shows that the automatic mode stayed off as
    // well.
    await expect(panel(page, 'display').getByRole('slider', { name: 'Input Area Height' })).toHaveValue('20');
    await expect.poll(() => displayFontSize(page)).toBe('48px');
  });

  /** Counts the settings the display page is told, by key, from now on. */
  const countPageSettings = (page: Page) =>
    displayFrame(page).evaluate(() => {
      const w = window as Window & {
        Cal: { set(key: string, value: unknown): void };
        __told?: Record<string, number>;
      };
      const told: Record<string, number> = {};
      w.__told = told;
      // The original is bound to Cal so that it keeps its receiver when called from the wrapper.
      // Each call is counted and then passed on, so the display still gets the setting.
      const set = w.Cal.set.bind(w.Cal);
      w.Cal.set = (key, value) => {
        told[key] = (told[key] ?? 0) + 1;
        set(key, value);
      };
    });
  // A key that was never set counts as 0, and so does a frame where countPageSettings has not run;
  // call that first.
  const toldCount = (page: Page, key: string) =>
    displayFrame(page).evaluate(
      (k) => (window as Window & { __told?: Record<string, number> }).__told?.[k] ?? 0,
      key,
    );

  test('a drag of the font-size handle stores once when the finger lifts, a drag back nothing', async ({
    page,
  }) => {
    const section = panel(page, 'display');
    const label = section.locator('.font-size-section .slider-label');
    const slider = section.getByRole('slider', { name: 'Font Size' });
    // Raw touches do not scroll the page the way a locator action does, so the slider has to be on
    // screen before its box is measured.
    await slider.scrollIntoViewIfNeeded();
    const box = await slider.boundingBox();
    if (!box) throw new Error('no layout');
    // Counting starts just before the drag, so settings sent while the page was being opened are
    // not included.
    await countPageSettings(page);
    const touch = await finger(page);
    // Both coordinates can change: x follows the finger through dragTo, and y is set again later
    // when the slider has moved.
    let y = box.y + box.height / 2;
    // The handle rests at 100, two fifths along the track; the finger takes it right, step by step.
    let x = box.x + box.width * 0.4;
    await touch.downAt(x, y);
    // Each poll moves the finger one more step and then reads the label, so the drag ends as soon
    // as the wanted value shows, whatever the width of the track. x keeps its last position, so
    // the next call carries on from there. The step's sign gives the direction, and the 20 ms
    // interval repeats.
    const dragTo = async (shown: string, step: number) => {
      await expect
        .poll(
          async () => {
            x += step;
            await touch.moveTo(x, y);
            return label.textContent();
          },
          { intervals: [20] },
        )
        .toBe(shown);
    };
    await dragTo('1.25x', 6);
    await dragTo('1.5x', 6);
    await expect(section.locator('.font-size-preview span')).toHaveCSS('font-size', '48px');
    // Nothing is stored while the finger is down.
    expect(await stored(page, 'fontSize', 'n')).toBe(100);
    await touch.up();
    await expect.poll(() => stored(page, 'fontSize', 'n')).toBe(150);
    await expect.poll(() => displayFontSize(page)).toBe('48px');
    // The handle passed through 1.25x on its way to 1.5x, yet the display was told once, on
    // lifting.
    expect(await toldCount(page, 'fontSize')).toBe(1);

    // Out to 1.75x and back to where it started: the lift stores nothing and tells nobody.
    // The larger preview has moved the slider down.
    const moved = await slider.boundingBox();
    if (!moved) throw new Error('no layout');
    // The finger's position is worked out from the new box, as the old y no longer lies on the
    // slider.
    x = moved.x + moved.width * 0.6;
    y = moved.y + moved.height / 2;
    await touch.downAt(x, y);
    await dragTo('1.75x', 6);
    await dragTo('1.5x', -6);
    await touch.up();
    await expect(slider).toHaveValue('150');
    // Any write still waiting would be carried out here, so the checks that follow cannot pass
    // just because they came too early.
    await flushStore(page);
    expect(await stored(page, 'fontSize', 'n')).toBe(150);
    // Still 1 from the first drag, so the second has added nothing.
    expect(await toldCount(page, 'fontSize')).toBe(1);
  });

  test('a drag of the input-height handle re-lays out the display once, when the finger lifts', async ({
    page,
  }) => {
    const section = panel(page, 'display');
    // The slider exists only with the automatic height off, so this has to come first.
    await section.getByRole('switch', { name: 'Set automatically based on font size' }).click();
    const label = section.locator('.input-height-section .slider-label');
    const slider = section.getByRole('slider', { name: 'Input Area Height' });
    await expect(slider).toHaveValue('30');
    await slider.scrollIntoViewIfNeeded();
    const box = await slider.boundingBox();
    if (!box) throw new Error('no layout');
    // The exact height before any touch; later checks compare with it for equality, not with a
    // margin.
    const before = await frameHeight(page);
    const touch = await finger(page);
    const y = box.y + box.height / 2;
    // The handle rests at 30, two fifths along the track.
    let x = box.x + box.width * 0.4;
    // Moving and reading are one step here too: the finger advances until the label fits, and x is
    // left where the drag ended.
    const dragTo = async (shown: string, step: number) => {
      await expect
        .poll(
          async () => {
            x += step;
            await touch.moveTo(x, y);
            return label.textContent();
          },
          { intervals: [20] },
        )
        .toBe(shown);
    };
    await touch.downAt(x, y);
    await dragTo('Medium', 6);
    // Held at a new height: nothing is stored and the display keeps its size.
    expect(await stored(page, 'inputAreaHeight', 'n')).toBe(30);
    expect(await frameHeight(page)).toBe(before);
    // Back to the starting value 30, labelled 'Default', so lifting the finger now is no change.
    await dragTo('Default', -6);
    await touch.up();
    await expect(slider).toHaveValue('30');
    await flushStore(page);
    expect(await stored(page, 'inputAreaHeight', 'n')).toBe(30);
    expect(await frameHeight(page)).toBe(before);

    // x is still where the last drag ended, on the handle's return to 'Default', so the finger
    // goes down there and not at the first touch point.
    await touch.downAt(x, y);
    await dragTo('Medium', 6);
    await touch.up();
    // 'Medium' is 35, one step above 30. Only now, with the finger lifted on a different value,
    // may the store and the frame change.
    await expect.poll(() => stored(page, 'inputAreaHeight', 'n')).toBe(35);
    await expect.poll(() => frameHeight(page)).toBeGreaterThan(before);
  });

  test('the equal-sign switch and the choice rows store at once', async ({ page }) => {
    const equal = row(page, 'showEqual').getByRole('switch');
    await expect(equal).toHaveAttribute('aria-checked', 'true');
    await equal.click();
    await expect(equal).toHaveAttribute('aria-checked', 'false');
    // The row is called showEqual but its value is kept as text under equalSign, so the store has
    // to be asked for that key.
    expect(await stored(page, 'equalSign', 't')).toBe('');
    await choose(page, 'divSign', 'Division Sign', '/');
    await choose(page, 'secondKeyTitle', '2nd Key Title', '2nd');
    await choose(page, 'resultAlign', 'Result Alignment', 'Left');
    await expect(row(page, 'divSign')).toContainText('/');
    await expect(row(page, 'secondKeyTitle')).toContainText('2nd');
    await expect(row(page, 'resultAlign')).toContainText('Left');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The keypad follows without a reload.
    await expect(page.locator('[data-key="div"]:visible')).toContainText('/');
    // Back has left the settings page, and reloadSettings insists on starting from it.
    await openFromMenu(page, 'Settings');
    await reloadSettings(page);
    await showTab(page, 'Display', 'display');
    await expect(row(page, 'showEqual').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(row(page, 'divSign')).toContainText('/');
  });
});

test.describe('tab labels in long languages', () => {
  for (const lang of ['ru', 'pl', 'el', 'nl', 'de']) {
    test(`${lang}: each label stays whole on one line, and the chosen one is in view`, async ({ page }) => {
      await openCalculator(page);
      await setSetting(page, 'lang', lang);
      // The menu is opened only after the document reports the new language, so its rows and the
      // tabs are already translated.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await menuKey(page).click();
      // The settings row comes first in every language.
      await page.getByRole('menu').getByRole('menuitem').first().click();
      await expect(settingsPage(page)).toBeVisible();
      await slidIn(page);
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      // A range over the label's content gives a rectangle for each stretch of text on each line.
      // Counting the different top edges therefore counts the lines: a label broken in two would
      // give 2. Rounding keeps tiny offsets within one line from counting twice.
      const lines = await tabs.evaluateAll((els) =>
        els.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return tops.size;
        }),
      );
      expect(lines).toEqual([1, 1, 1, 1]);
      // The last tab and then the first, so the strip has to scroll to its far end and back again
      // to keep the chosen tab in view.
      for (const i of [3, 0]) {
        await tabs.nth(i).click();
        await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
        await expect
          .poll(() =>
            tabs.nth(i).evaluate((el) => {
              const strip = el.parentElement?.getBoundingClientRect();
              const box = el.getBoundingClientRect();
              // Both edges of the tab must lie within the strip, with one pixel allowed for
              // fractions. A tab without a parent gives false, so the poll keeps waiting.
              return strip !== undefined && box.left >= strip.left - 1 && box.right <= strip.right + 1;
            }),
          )
          .toBe(true);
      }
    });
  }
});
