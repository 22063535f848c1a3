// Analytics: screen views by route name and user properties. The sink records in memory and
// sends nothing; no call ever throws.

export type AnalyticsRecord =
  | { readonly kind: 'screen_view'; readonly name: string }
  | { readonly kind: 'user_property'; readonly name: string; readonly value: string };

const records: AnalyticsRecord[] = [];
const MAX_RECORDS = 200;
let initialised = false;

export async function initAnalytics(): Promise<void> {
  initialised = true;
}

function keep(record: AnalyticsRecord): void {
  records.push(record);
  if (records.length > MAX_RECORDS) records.shift();
}

export function logScreenView(name: string): void {
  keep({ kind: 'screen_view', name });
}

export function setUserProperty(name: string, value: string): void {
  keep({ kind: 'user_property', name, value });
}

/** What has been recorded so far, oldest first. */
export function analyticsRecords(): readonly AnalyticsRecord[] {
  return records;
}

export function analyticsInitialised(): boolean {
  return initialised;
}
