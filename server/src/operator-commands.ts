/*
 * Carries out the operator's feedback, grant and configuration commands and returns text lines,
 * leaving the printing and the closing of the store to the caller. Texts sent by the app pass
 * through terminalSafe on their way into a line. Times are whole seconds since 1970.
 */
import { extendedCredits } from './credit-months.js';
import type { OperatorConfig } from './operator-config.js';
import type { BackendStore, StoredFeedback } from './store/store.js';
import { terminalSafe } from './terminal-text.js';

// The operator's commands over the store; each returns the lines it prints.

const SUBJECTS: Readonly<Record<string, string>> = {
  '0': 'suggestion',
  '1': 'bug report',
  '2': 'shared the app',
};

/**
 * Whole seconds end in ".000Z", which is shortened: 0 becomes 1970-01-01T00:00:00Z.
 */
function isoTime(seconds: number): string {
  return new Date(seconds * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * A line break inside the content is shown as an escape, so one entry stays at four lines. A
 * subject outside the table is shown as it was stored.
 */
export function formatFeedback(entry: StoredFeedback): string[] {
  const s = terminalSafe;
  return [
    `#${entry.id}  ${isoTime(entry.receivedAt)}  ${s(SUBJECTS[entry.subject] ?? entry.subject)}  ` +
      `${s(entry.package_name)} ${s(entry.version)} (${s(entry.version_code)}) ${s(entry.store)}  lang ${s(entry.lang)}`,
    `  install: ${entry.uuid ? s(entry.uuid) : '(none)'}`,
    `  e-mail:  ${entry.email.trim() ? s(entry.email) : '(none)'}`,
    `  ${s(entry.content)}`,
  ];
}

export async function listFeedback(store: BackendStore, limit: number): Promise<string[]> {
  const entries = await store.newestFeedback(limit);
  if (entries.length === 0) return ['No feedback yet.'];
  // The empty string puts a blank line after each entry.
  return entries.flatMap((entry) => [...formatFeedback(entry), '']);
}

export class CommandError extends Error {
  override name = 'CommandError';
}

export async function grantCredits(
  store: BackendStore,
  uuid: string,
  monthsText: string,
  now: number,
): Promise<string[]> {
  if (!uuid || uuid.length > 64)
    throw new CommandError('Give the install id the app sent (up to 64 characters).');
  // The digit test comes first and refuses signs, fractions and empty text, so Number gets only
  // digits.
  if (!/^\d+$/.test(monthsText) || Number(monthsText) < 1 || Number(monthsText) > 120) {
    throw new CommandError(`The number of months must be a whole number from 1 to 120, not "${monthsText}".`);
  }
  // Months are added to a grant still running and otherwise counted from now, so granting 3 and
  // then 2 gives about five months, and repeating a command extends the credits again.
  const till = extendedCredits(await store.creditsTill(uuid), now, Number(monthsText));
  await store.setCreditsTill(uuid, till, now);
  return [`Credits for install ${terminalSafe(uuid)} run until ${isoTime(till)}.`];
}

export function showConfig(config: OperatorConfig, source: string, storeKind: string): string[] {
  return [`Configuration from ${source} (store: ${storeKind}):`, JSON.stringify(config, null, 2)];
}
