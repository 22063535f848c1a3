// The note of the watch-ad dialog: the ad-free time in hours, or in days when it is whole days.

export type TranslateWithArgs = (key: string, args: readonly (string | number)[]) => string;

export function watchAdNoteText(hours: number, translateWithArgs: TranslateWithArgs): string {
  if (hours % 24 !== 0) return translateWithArgs('removeAdsNoteH', [String(hours)]);
  return translateWithArgs('removeAdsNoteD', [String(hours / 24)]);
}
