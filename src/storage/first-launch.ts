import { signal } from '@preact/signals';
import { AppStore, settingByKeyQuery } from './app-store';
import { SettingModel } from './entities';

/** True from the first-launch insertion until the user taps the page's info icon. */
export const isFirstLaunch = signal(false);

export type RowValue = boolean | number | string;

/**
 * A new setting row. The columns that do not hold the value are "", 0 and true, as every row
 * written at first launch and by the migrations has them.
 */
export function newSettingRow(key: string, column: 'n' | 'o' | 't', value: RowValue): SettingModel {
  const row = new SettingModel(0, key, '', 0n, true);
  if (column === 'n') row.n = BigInt(value as number);
  else if (column === 'o') row.o = value as boolean;
  else row.t = value as string;
  return row;
}

/** The first-launch rows in their order; "installTime" takes the time given. */
export function firstLaunchRows(now: number): SettingModel[] {
  return [
    newSettingRow('installTime', 'n', now),
    newSettingRow('lastCheck', 'n', 0),
    newSettingRow('lang', 't', 'Auto'),
    newSettingRow('inputAreaHeight', 'n', 30),
    newSettingRow('inputAutoHeight', 'o', true),
    newSettingRow('instantCal', 'o', true),
    newSettingRow('keyLayoutType', 'n', 1),
    newSettingRow('screenOn', 'o', true),
    newSettingRow('landscape', 'n', 1),
    newSettingRow('darkMode', 'n', 0),
    newSettingRow('DEGRAD', 't', 'deg'),
    newSettingRow('digit', 'n', 2),
    newSettingRow('vibrate', 'o', false),
    newSettingRow('showAdsAfterDays', 'n', 1),
    newSettingRow('noAdsTill', 'n', 0),
    newSettingRow('noAdsHours', 'n', 6),
    newSettingRow('noAdsLastTimeStamp', 'n', 0),
    newSettingRow('creditsTill', 'n', 0),
    newSettingRow('isShowShareRemoveAds', 'o', false),
    newSettingRow('resultType', 'n', 2),
    newSettingRow('clearScreen', 'o', false),
    newSettingRow('lastInput', 't', ''),
    newSettingRow('percentType', 'n', 1),
    newSettingRow('alignExpression', 't', 'left'),
    newSettingRow('alignResult', 't', 'right'),
    newSettingRow('fontSize', 'n', 100),
    newSettingRow('equalSign', 't', '= '),
    newSettingRow('secondTitle', 'n', 1),
    newSettingRow('secondOff', 'o', true),
    newSettingRow('divisionSign', 'n', 0),
    newSettingRow('hideStatusBar', 'o', false),
    newSettingRow('instedPercent', 'o', false),
    newSettingRow('isShowRate', 'o', false),
    newSettingRow('shareAdsFreeMonths', 'n', 3),
  ];
}

/**
 * Puts the first-launch rows in one put-many call. A key that already has a readable row keeps
 * it: that only happens when the "installTime" row itself was damaged, and a second row for a
 * key would split its value.
 */
export function insertFirstLaunchRows(now: number): void {
  const rows = firstLaunchRows(now).filter((row) => settingByKeyQuery().set(row.k).count() === 0);
  AppStore.settingBox.putMany(rows);
}

/**
 * Creates the first-launch rows when the store has no "installTime" row; true when it did.
 */
export async function checkFirstLaunch(now: number): Promise<boolean> {
  if (settingByKeyQuery().set('installTime').count() !== 0) return false;
  isFirstLaunch.value = true;
  insertFirstLaunchRows(now);
  return true;
}
