/*
 * Runs commits and history paging against a real test store and checks two outcomes separately:
 * the display's last answer and the stored entries. Most tests seed the store directly, commit a
 * prepared display, then read the entries back newest first. Paging is checked with deletions and
 * additions between two loads, because the position in the list shifts then while entry ids do
 * not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../state/app-state';
import { defaultSettings } from '../../state/settings-defaults';
import { historyNewestFirstQuery } from '../../storage/app-store';
import { HistoryModel } from '../../storage/entities';
import { startTestStore } from '../../storage/test-store';
import { DisplayController } from '../display/display-controller';
import type { CommitTrigger } from '../display/display-links';
import { commitResult } from './commit-result';
import { historyPageOlderThan, storeHistoryEntry } from './history-store';

/**
 * Both result forms hold the same text, so the chosen form matters only where a test overrides
 * one. The last answer starts as 'before', which shows whether a commit left it alone.
 */
function displayWith(origin: string, result: string): DisplayController {
  const display = new DisplayController();
  display.origin = origin;
  display.results = { 1: result, 2: result };
  display.lastAnswer = 'before';
  return display;
}

const stored = () =>
  historyNewestFirstQuery()
    .find()
    .map((e) => [e.origin, e.ans]);

/**
 * Entries go straight into the box, past the limit that a commit applies, so more than 30 can be
 * seeded. The origin tells the age: '1+1' is the oldest.
 */
function fill(count: number): void {
  for (let i = 1; i <= count; i++) AppState.historyBox.put(new HistoryModel(0, `${i}+${i}`, `${2 * i}`));
}

// The exact counts and lists below need a store that starts empty for each test.
beforeEach(async () => {
  await startTestStore();
  AppState.settings.value = { ...defaultSettings(), resultType: 1, instantCal: true };
});

describe('commitResult', () => {
  it.each<{
    name: string;
    origin: string;
    result: string;
    trigger?: CommitTrigger;
    instantCal?: boolean;
    /**
     * Oldest first, like the expected history, so the last pair is the one the duplicate check
     * compares with.
     */
    before?: [string, string][];
    answer: string;
    history: [string, string][];
  }>([
    { name: 'a finished sum', origin: '1+2', result: '3', answer: '3', history: [['1+2', '3']] },
    { name: 'an empty expression', origin: '', result: '3', answer: 'before', history: [] },
    { name: 'an empty result', origin: '1+', result: '', answer: 'before', history: [] },
    {
      name: 'the expression error',
      origin: '1+',
      result: '\\text{Expression error}',
      answer: 'before',
      history: [],
    },
    {
      name: 'an error text of another language',
      origin: '1\\div0',
      result: '\\text{Division par zéro}',
      answer: 'before',
      history: [],
    },
    { name: 'a plain number', origin: '12', result: '12', answer: '12', history: [] },
    { name: 'a plain decimal', origin: '-12.5', result: '-12.5', answer: '-12.5', history: [] },
    {
      name: 'the same expression as the newest entry',
      origin: '1+2',
      result: '3',
      before: [['1+2', '3']],
      answer: '3',
      history: [['1+2', '3']],
    },
    {
      name: 'an expression equal to an older entry only',
      origin: '1+2',
      result: '3',
      before: [
        ['1+2', '3'],
        ['2\\times3', '6'],
      ],
      answer: '3',
      history: [
        ['1+2', '3'],
        ['2\\times3', '6'],
        ['1+2', '3'],
      ],
    },
    {
      name: 'AC without instant calculation',
      origin: '1+2',
      result: '3',
      trigger: 'clear',
      instantCal: false,
      answer: 'before',
      history: [['1+2', '3']],
    },
    {
      name: 'AC with instant calculation',
      origin: '1+2',
      result: '3',
      trigger: 'clear',
      answer: '3',
      history: [['1+2', '3']],
    },
  ])('$name', ({ origin, result, trigger = 'equals', instantCal = true, before = [], answer, history }) => {
    for (const [o, a] of before) AppState.historyBox.put(new HistoryModel(0, o, a));
    AppState.settings.value = { ...AppState.settings.value, instantCal };
    const display = displayWith(origin, result);
    commitResult(display, trigger);
    expect(display.lastAnswer).toBe(answer);
    // The store is read newest first, hence the reversed copy of the expected list.
    expect(stored()).toEqual([...history].reverse());
  });

  it('uses the result form chosen by "resultType"', () => {
    AppState.settings.value = { ...AppState.settings.value, resultType: 2 };
    const display = displayWith('1\\div3', '\\frac{1}{3}');
    display.results[2] = '0.33';
    commitResult(display, 'equals');
    expect(stored()).toEqual([['1\\div3', '0.33']]);
  });

  // With 33 stored, the four oldest go and '5+5' to '33+33' remain, 29 entries, so the new one
  // makes 30. With 29 stored nothing is dropped.
  it.each([
    { stored: 29, kept: 30, oldest: '1+1' },
    { stored: 30, kept: 30, oldest: '2+2' },
    // A store that holds too many (written before the limit held) is brought back to the limit.
    { stored: 33, kept: 30, oldest: '5+5' },
  ])('with $stored entries stored, a new one leaves $kept', ({ stored: count, kept, oldest }) => {
    fill(count);
    commitResult(displayWith('7\\times8', '56'), 'equals');
    const entries = historyNewestFirstQuery().find();
    expect(entries).toHaveLength(kept);
    expect(entries[0]?.origin).toBe('7\\times8');
    expect(entries.at(-1)?.origin).toBe(oldest);
  });

  it('"=" and AC right behind it keep one entry', () => {
    fill(30);
    const display = displayWith('9-4', '5');
    // This commit drops '1+1' to make room. The one after it finds '9-4' as the newest origin and
    // saves nothing, so the count stays at 30.
    commitResult(display, 'equals');
    commitResult(display, 'clear');
    expect(
      historyNewestFirstQuery()
        .find()
        .filter((e) => e.origin === '9-4'),
    ).toHaveLength(1);
    expect(AppState.historyBox.count()).toBe(30);
  });

  it('survives a reopened store with the limit kept', async () => {
    const factory = await startTestStore();
    fill(30);
    commitResult(displayWith('3^2', '9'), 'equals');
    const { AppStore, closeAppStore, openAppStore } = await import('../../storage/app-store');
    // Flushing comes before closing because the reopened store can show only what was written
    // through to the factory's database.
    await AppStore.store.flush();
    closeAppStore();
    await openAppStore({ factory });
    const entries = historyNewestFirstQuery().find();
    expect(entries).toHaveLength(30);
    expect(entries[0]?.origin).toBe('3^2');
  });
});

describe('history pages', () => {
  it('go newest first, 10 at a time, and neither repeat nor skip after a deletion', () => {
    fill(25);
    const first = historyPageOlderThan(undefined);
    expect(first.map((e) => e.origin)).toEqual(Array.from({ length: 10 }, (_, i) => `${25 - i}+${25 - i}`));
    // The fifth listed entry is deleted before the next page is loaded.
    AppState.historyBox.remove(first[4]?.id ?? -1);
    // The page is found by the id of the last listed entry, '16+16'. Counting ten entries from the
    // top would now start at '14+14' and skip '15+15', since '21+21' is gone.
    const second = historyPageOlderThan(first.at(-1)?.id);
    expect(second.map((e) => e.origin)[0]).toBe('15+15');
    expect(second).toHaveLength(10);
    const third = historyPageOlderThan(second.at(-1)?.id);
    expect(third.map((e) => e.origin)).toEqual(['5+5', '4+4', '3+3', '2+2', '1+1']);
    expect(historyPageOlderThan(third.at(-1)?.id)).toEqual([]);
  });

  it('a new entry stored between two loads does not shift the next page', () => {
    fill(15);
    const first = historyPageOlderThan(undefined);
    storeHistoryEntry('new', '1');
    // The first page ended at '6+6'. Skipping ten entries by count would list it again, because
    // the new entry pushed it down one place.
    expect(historyPageOlderThan(first.at(-1)?.id).map((e) => e.origin)[0]).toBe('5+5');
  });
});
