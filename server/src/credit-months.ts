// Credits run for whole calendar months (UTC); a day that the last month lacks becomes its last
// day, so 31 January plus one month is the end of February.

export function addMonths(seconds: number, months: number): number {
  const date = new Date(seconds * 1000);
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCMonth(date.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return Math.floor(date.getTime() / 1000);
}

/** The new end of an install's credits: N months on from now, or from a grant still running. */
export function extendedCredits(current: number | undefined, now: number, months: number): number {
  return addMonths(Math.max(current ?? 0, now), months);
}
