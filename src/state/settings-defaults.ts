// The settings that live in the in-memory map, in their fixed order, with their defaults.
// The type of each default decides which stored column counts for the key.
export const defaultSettings = () => ({
  lang: 'Auto' as string,
  screenOn: true as boolean,
  landscape: 1 as number,
  darkMode: 0 as number,
  inputAreaHeight: 30 as number,
  inputAutoHeight: true as boolean,
  keyLayoutType: 1 as number,
  instantCal: true as boolean,
  swipeToMove: true as boolean,
  clearScreen: false as boolean,
  percentType: 1 as number,
  DEGRAD: 'deg' as string,
  alignExpression: 'left' as string,
  alignResult: 'right' as string,
  fontSize: 100 as number,
  equalSign: '= ' as string,
  secondTitle: 1 as number,
  secondOff: true as boolean,
  divisionSign: 0 as number,
  hideStatusBar: false as boolean,
  resultType: 1 as number,
  digit: 2 as number,
  decimalFormat: 0 as number,
  thousandSeparator: 3 as number,
  thousandthSeparator: 3 as number,
  rmSeparatorCopy: false as boolean,
  vibrate: false as boolean,
  instedPercent: false as boolean,
  instedSwipe: false as boolean,
  noAdsTill: 0 as number,
  creditsTill: 0 as number,
});

export type Settings = ReturnType<typeof defaultSettings>;
export type SettingKey = keyof Settings;
export type SettingValue = boolean | number | string;
