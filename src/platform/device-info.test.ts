/*
 * Checks the two device facts that depend on the browser: whether the screen counts as a tablet,
 * and which Android API level applies. The level cases go from parsing a version text, through
 * finding it in a user agent, to the full read with client hints and its fallback. Navigator
 * objects are passed in, so no real browser data is involved.
 */
import { describe, expect, it } from 'vitest';
import { androidApiLevel, androidVersionInUserAgent, readAndroidApiLevel } from './device-info';
import { classifyTablet } from './tablet';

describe('device class', () => {
  // Off Android the cases sit on the edges: at ratio 1.5 a side of 1000 is a tablet and 999 is
  // not, and at ratio 2 a side of 1920 is and 1919 is not.
  it.each([
    [
      'Android phone 1080x2400 at 2.75',
      { width: 1080, height: 2400, pixelRatio: 2.75, android: true },
      false,
    ],
    ['Android 1200x1920 at 2 (7.08 in)', { width: 1200, height: 1920, pixelRatio: 2, android: true }, true],
    ['elsewhere 1200x1920 at 2', { width: 1200, height: 1920, pixelRatio: 2, android: false }, true],
    ['elsewhere 2000x3000 at 3', { width: 2000, height: 3000, pixelRatio: 3, android: false }, false],
    ['elsewhere 1000x600 at 1.5', { width: 1000, height: 600, pixelRatio: 1.5, android: false }, true],
    ['elsewhere 999x600 at 1.5', { width: 999, height: 600, pixelRatio: 1.5, android: false }, false],
    ['elsewhere 1919x1080 at 2', { width: 1919, height: 1080, pixelRatio: 2, android: false }, false],
  ])('%s is a tablet: %s', (_name, metrics, expected) => {
    expect(classifyTablet(metrics)).toBe(expected);
  });

  // Both calls use the same screen, so the 100 pixels of bottom padding alone turn the answer from
  // phone to tablet.
  it('counts the view padding on Android, scaled on the long side in landscape', () => {
    const base = { width: 1900, height: 1150, pixelRatio: 2, android: true };
    expect(classifyTablet(base)).toBe(false);
    expect(classifyTablet({ ...base, padding: { left: 0, top: 0, right: 0, bottom: 100 } })).toBe(true);
  });
});

describe('Android API level', () => {
  // "8.1.0" is read as 8 and 1 and gives 27, a missing minor counts as 0, and 14 is computed as 14
  // + 20. "4.1" lies below the first table row, so it has no level.
  it.each([
    ['10', 29],
    ['8.1.0', 27],
    ['8', 26],
    ['12', 31],
    ['12.1', 32],
    ['14', 34],
    ['4.4.2', 19],
    ['4.1', undefined],
    ['x', undefined],
  ])('Android %s is level %s', (version, level) => {
    expect(androidApiLevel(version)).toBe(level);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', '10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', undefined],
  ])('reads the Android version of %s', (agent, version) => {
    expect(androidVersionInUserAgent(agent)).toBe(version);
  });

  it('is absent off Android and takes the real version from the client hints on Android', async () => {
    expect(await readAndroidApiLevel({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' })).toBeUndefined();
    const reduced = 'Mozilla/5.0 (Linux; Android 10; K) Chrome/126.0 Mobile';
    expect(await readAndroidApiLevel({ userAgent: reduced })).toBe(29);
    // The hints report 14 while the agent text says 10, so 34 proves that the hints win.
    const hints = { platform: 'Android', getHighEntropyValues: async () => ({ platformVersion: '14.0.0' }) };
    expect(await readAndroidApiLevel({ userAgent: reduced, userAgentData: hints })).toBe(34);
    const failing = {
      platform: 'Android',
      // A rejected request must not surface: the read falls back to the agent's Android 10, level
      // 29.
      getHighEntropyValues: () => Promise.reject(new Error('denied')),
    };
    expect(await readAndroidApiLevel({ userAgent: reduced, userAgentData: failing })).toBe(29);
  });
});
