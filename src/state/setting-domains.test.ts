/*
 * Checks what start-up makes of stored rows whose type is right but whose value no setting offers.
 * Each case overwrites one row of the test store, runs loadSettings and looks at the settings map.
 * For most keys the map may carry the odd value, so the case judges it through the function that
 * uses it; for DEGRAD and digit the map itself must already hold a value from the domain. The
 * later tests make sure that offered values pass unchanged and that the correction reaches the
 * computing code but not the stored row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { darkFor } from '../app/dark-mode';
import { autoInputHeight } from '../calculator/display/display-layout';
import { chooseLayout, fourColumnLayout } from '../calculator/keypad/key-layouts';
import { angleUnitAfter } from '../calculator/keypad/key-steps';
import { separatorFor } from '../calculator/text/digit-grouping';
import { convertExpression } from '../calculator/text/expression-rewriting';
import { formatNumber } from '../calculator/text/result-rounding';
import { AppStore, closeAppStore } from '../storage/app-store';
import { startTestStore } from '../storage/test-store';
import { AppState } from './app-state';
import { resetSettingEffectHooks } from './setting-effect-hooks';
import { defaultSettings, type Settings } from './settings-defaults';
import { loadSettings } from './settings-loader';

// Stored rows that decode but hold a value no setting offers, read back at start-up.

type Stored = { readonly t: string } | { readonly n: bigint };

/**
 * Writes to the box directly, past the setting writer, so the map can learn the value only from
 * loadSettings. An existing row is changed and put back, and a key without a row throws, so a
 * misspelt key cannot pass unnoticed.
 */
function storeRow(key: string, value: Stored): void {
  const row = AppStore.settingBox.getAll().find((r) => r.k === key);
  if (!row) throw new Error(`no row for ${key}`);
  // Asks whether the property is there, not whether it is truthy, so the empty text of one case
  // still goes into the t column.
  if ('t' in value) row.t = value.t;
  else row.n = value.n;
  AppStore.settingBox.put(row);
}

// AppState and the hooks object are module-wide and outlive a test, so both go back to their
// defaults before each one.
beforeEach(async () => {
  resetSettingEffectHooks();
  await startTestStore();
  AppState.settings.value = defaultSettings();
});

afterEach(() => closeAppStore());

describe('a stored value outside its key’s domain', () => {
  const cases: {
    name: string;
    key: keyof Settings;
    stored: Stored;
    reads: (s: Settings) => unknown;
    gives: unknown;
  }[] = [
    // The keys' own rules where the value is used.
    {
      name: 'separator code 9 is no separator',
      key: 'thousandSeparator',
      stored: { n: 9n },
      reads: (s) => separatorFor(s.thousandSeparator),
      gives: '',
    },
    {
      name: 'separator code -1 is no separator',
      key: 'thousandthSeparator',
      stored: { n: -1n },
      reads: (s) => separatorFor(s.thousandthSeparator),
      gives: '',
    },
    {
      name: 'font size 110 gives the middle input height',
      key: 'fontSize',
      stored: { n: 110n },
      reads: (s) => autoInputHeight(s.fontSize),
      gives: 30,
    },
    {
      name: 'layout 7 is the four-column layout',
      key: 'keyLayoutType',
      stored: { n: 7n },
      reads: (s) => chooseLayout(false, s.keyLayoutType),
      gives: fourColumnLayout,
    },
    {
      name: 'theme code 5 is light, also on a dark platform',
      key: 'darkMode',
      stored: { n: 5n },
      // The second argument stands for a dark platform. A code treated like 0, which follows the
      // platform, would give true here.
      reads: (s) => darkFor(s.darkMode, true),
      gives: false,
    },
    // The two keys whose value is brought into its domain.
    {
      name: 'angle unit "bogus" is degrees',
      key: 'DEGRAD',
      stored: { t: 'bogus' },
      reads: (s) => s.DEGRAD,
      gives: 'deg',
    },
    {
      name: 'an empty angle unit is degrees',
      key: 'DEGRAD',
      stored: { t: '' },
      reads: (s) => s.DEGRAD,
      gives: 'deg',
    },
    {
      name: 'angle unit "DEG" is degrees',
      key: 'DEGRAD',
      stored: { t: 'DEG' },
      // The lookup in angleUnits is case-sensitive, so "DEG" is as unknown as "bogus" and gets the
      // default.
      reads: (s) => s.DEGRAD,
      gives: 'deg',
    },
    { name: '-5 places are 0', key: 'digit', stored: { n: -5n }, reads: (s) => s.digit, gives: 0 },
    { name: '1000 places are 10', key: 'digit', stored: { n: 1000n }, reads: (s) => s.digit, gives: 10 },
    {
      name: '2^63-1 places are 10',
      key: 'digit',
      stored: { n: 2n ** 63n - 1n },
      // As a number, 2^63-1 rounds to 2^63. That is still finite, so the upper clamp applies and
      // not the rule that sends non-finite values to 0.
      reads: (s) => s.digit,
      gives: 10,
    },
    {
      name: '-2^63 places are 0',
      key: 'digit',
      stored: { n: -(2n ** 63n) },
      reads: (s) => s.digit,
      gives: 0,
    },
  ];

  it.each(cases)('$name', ({ key, stored, reads, gives }) => {
    storeRow(key, stored);
    loadSettings();
    expect(reads(AppState.settings.value)).toEqual(gives);
  });

  it('keeps every value inside the domain as stored', () => {
    for (const unit of ['deg', 'rad', 'grad']) {
      storeRow('DEGRAD', { t: unit });
      loadSettings();
      expect(AppState.settings.value.DEGRAD).toBe(unit);
    }
    // Runs through both ends, 0 and 10, so a clamp that is one too narrow fails.
    for (let places = 0; places <= 10; places++) {
      storeRow('digit', { n: BigInt(places) });
      loadSettings();
      expect(AppState.settings.value.digit).toBe(places);
    }
  });

  it('an unknown angle unit computes, cycles and stays stored as degrees would', () => {
    storeRow('DEGRAD', { t: 'bogus' });
    loadSettings();
    const { DEGRAD } = AppState.settings.value;
    // The rewriting works in degrees, as the key's caption says, and the next tap gives radians.
    expect(convertExpression('\\sin(30)')).toBe(convertExpressionIn('deg'));
    expect(angleUnitAfter(DEGRAD)).toBe('rad');
    expect(AppStore.settingBox.getAll().find((r) => r.k === 'DEGRAD')?.t).toBe('bogus');
  });

  // Ten places of the input are 0.1234567890. The tenth digit is a zero and is not shown, so nine
  // digits remain.
  it('places beyond 10 round to 10', () => {
    storeRow('digit', { n: 1000n });
    loadSettings();
    expect(formatNumber('0.12345678901234567890')).toBe('0.123456789');
  });
});

/**
 * The rewriting takes the angle unit from the settings map, not from an argument, so the unit is
 * swapped in for one call. The finally block puts the old map back even if the conversion throws.
 */
function convertExpressionIn(unit: string): string {
  const saved = AppState.settings.value;
  AppState.settings.value = { ...saved, DEGRAD: unit };
  try {
    return convertExpression('\\sin(30)');
  } finally {
    AppState.settings.value = saved;
  }
}
