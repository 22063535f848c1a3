/*
 * Pins the byte layout of stored settings and history entries and checks how their readers treat
 * incomplete or damaged input. Hand-annotated hex is parsed into two shared fixtures, which serve
 * as the expected output of the writers and as the input of the readers, so an error made alike on
 * both sides still shows. Round trips then cover extreme values. The later cases patch single
 * bytes or cut the setting fixture short, working on copies so that the shared bytes stay intact.
 */
import { describe, expect, it } from 'vitest';
import { HistoryModel, SettingModel } from './entities';
import {
  DamagedObjectError,
  historyModelFromBuffer,
  historyModelToBuffer,
  settingModelFromBuffer,
  settingModelToBuffer,
} from './stored-form';

// One line per part: the bytes, then two or more spaces, then what they are.
const bytes = (annotated: string) =>
  Uint8Array.from(
    annotated
      .split('\n')
      .flatMap((line) =>
        line
          .trim()
          .split(/\s{2,}/)[0]
          .split(' '),
      )
      .filter((b) => b !== ''),
    (b) => Number.parseInt(b, 16),
  );

// Setting {id 7, k "lang", t "Auto", n 0, o true}, checked by hand:
const settingFixture = bytes(`
  20 00 00 00                   root: table at 32
  1c 00 20 00                   vtable at 4: 28 bytes (12 slots), table 32 bytes
  18 00                         slot 0 id at table+24
  00 00 00 00 00 00 00 00       slots 1-4 unused
  14 00                         slot 5 k at table+20
  00 00 00 00 00 00             slots 6-8 unused
  10 00 08 00 07 00             slot 9 t at +16, slot 10 n at +8, slot 11 o at +7
  1c 00 00 00                   table at 32: vtable 28 bytes before it
  00 00 00 01                   padding, o = 1 at table+7
  00 00 00 00 00 00 00 00       n = 0
  10 00 00 00                   t: string 16 bytes on, at 64
  18 00 00 00                   k: string 24 bytes on, at 76
  07 00 00 00 00 00 00 00       id = 7
  04 00 00 00 41 75 74 6f 00 00 00 00   "Auto"
  04 00 00 00 6c 61 6e 67 00 00 00 00   "lang"
`);

// History {id 2, origin "1+1", ans "2"}, checked by hand:
const historyFixture = bytes(`
  14 00 00 00                   root: table at 20
  00 00 00 00 00 00             padding
  0a 00 14 00                   vtable at 10: 10 bytes (3 slots), table 20 bytes
  0c 00 08 00 04 00             slot 0 id at +12, slot 1 origin at +8, slot 2 ans at +4
  0a 00 00 00                   table at 20: vtable 10 bytes before it
  10 00 00 00                   ans: string at 40
  14 00 00 00                   origin: string at 48
  02 00 00 00 00 00 00 00       id = 2
  01 00 00 00 32 00 00 00       "2"
  03 00 00 00 31 2b 31 00       "1+1"
`);

describe('stored form', () => {
  // The builder fills its buffer from the back, so k, created before t, lands behind it (76
  // against 64). The zero n is present because defaults are forced, and the empty last slot of the
  // 13 is trimmed, leaving 12.
  it('writes a setting row byte for byte', () => {
    expect(settingModelToBuffer(new SettingModel(7, 'lang', 'Auto', 0n, true))).toEqual(settingFixture);
  });

  it('writes a history entry byte for byte', () => {
    expect(historyModelToBuffer(new HistoryModel(2, '1+1', '2'))).toEqual(historyFixture);
  });

  it('reads the fixtures back', () => {
    expect(settingModelFromBuffer(settingFixture)).toEqual(new SettingModel(7, 'lang', 'Auto', 0n, true));
    expect(historyModelFromBuffer(historyFixture)).toEqual(new HistoryModel(2, '1+1', '2'));
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so n has to stay a bigint
  // throughout. The other large values are the two ends of int64 and the highest id the reader
  // accepts.
  it.each([
    new SettingModel(0, 'lang', 'Auto', 0n, true),
    new SettingModel(1, 'lastInput', '12÷3×√2 − π', 0n, false),
    new SettingModel(2, 'installTime', '', 9007199254740993n, true),
    new SettingModel(3, 'x', '', -9223372036854775808n, false),
    new SettingModel(Number.MAX_SAFE_INTEGER, 'y', 'العربية 中文 😀', 9223372036854775807n, true),
  ])('round-trips setting %s', (row) => {
    expect(settingModelFromBuffer(settingModelToBuffer(row))).toEqual(row);
  });

  // Both long texts exceed the 4096-byte limit of the ASCII shortcut, so they go through the UTF-8
  // decoder; √ takes three bytes, making 9000.
  it.each([
    new HistoryModel(1, '\\frac{1}{2}÷3', '0.1666…'),
    new HistoryModel(9007199254740991, '', ''),
    new HistoryModel(5, 'x'.repeat(10000), '√'.repeat(3000)),
  ])('round-trips history %s', (entry) => {
    expect(historyModelFromBuffer(historyModelToBuffer(entry))).toEqual(entry);
  });

  it('reads a field missing from the vtable as its default', () => {
    // The setting fixture with slot 9 (t) cleared in the vtable.
    const noText = settingFixture.slice();
    // Slot 9 sits at 4 (vtable start) + 4 (its two lengths) + 18 = 26. Clearing the low byte is
    // enough, as the high one is already 0.
    noText[4 + 4 + 2 * 9] = 0;
    expect(settingModelFromBuffer(noText)).toEqual(new SettingModel(7, 'lang', '', 0n, true));
    // A vtable that ends before slot 11 (o): shortened to 11 slots.
    const shortVtable = settingFixture.slice();
    // The length becomes 26, while the entry of slot 11 would span bytes 26 to 28 of the vtable,
    // so it counts as absent.
    shortVtable[4] = 4 + 2 * 11;
    expect(settingModelFromBuffer(shortVtable).o).toBe(false);
  });

  it('treats any non-zero byte of o as true', () => {
    const odd = settingFixture.slice();
    // Byte 39 is o: table at 32 plus offset 7.
    odd[39] = 0x80;
    expect(settingModelFromBuffer(odd).o).toBe(true);
  });

  // Each change trips a different check: 0x7f puts the vtable at 32 - 127 = -95, 0x40 puts id at
  // 64 in a 32-byte table, and byte 63 is the top byte of id, holding its sign.
  const damaged: [string, (b: Uint8Array) => Uint8Array][] = [
    ['empty', () => new Uint8Array(0)],
    ['cut short', (b) => b.slice(0, 40)],
    ['root beyond the end', (b) => b.map((x, i) => (i === 0 ? 0xf0 : x))],
    ['vtable offset wrong', (b) => b.map((x, i) => (i === 32 ? 0x7f : x))],
    ['field beyond its table', (b) => b.map((x, i) => (i === 8 ? 0x40 : x))],
    ['string longer than the buffer', (b) => b.map((x, i) => (i === 64 ? 0xff : x))],
    ['string not UTF-8', (b) => b.map((x, i) => (i === 68 ? 0xc3 : i === 69 ? 0x28 : x))],
    ['negative id', (b) => b.map((x, i) => (i === 63 ? 0xff : x))],
  ];
  it.each(damaged)('refuses a damaged object (%s)', (_name, damage) => {
    // The error type matters: loading marks such a row as damaged and goes on, but rethrows errors
    // other than this one and RangeError.
    expect(() => settingModelFromBuffer(damage(settingFixture))).toThrow(DamagedObjectError);
  });
});
