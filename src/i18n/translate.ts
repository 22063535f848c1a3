import {
  type AppLocale,
  appLocale,
  fallbackLocale,
  type Table,
  tableFor,
  tablesVersion,
} from './translation-store';

const own = (table: Table | undefined, key: string): string | undefined =>
  table && Object.hasOwn(table, key) ? table[key] : undefined;

function lookIn(locale: AppLocale, key: string): string | undefined {
  return own(tableFor(`${locale.language}_${locale.country}`), key) ?? own(tableFor(locale.language), key);
}

// The text of key in the app's language, else in English, else the key itself. Reading it inside
// a view makes the view follow language changes.
export function translate(key: string): string {
  tablesVersion.value;
  const locale = appLocale.value;
  if (!locale) return key;
  return lookIn(locale, key) ?? lookIn(fallbackLocale, key) ?? key;
}

// translate, then each argument fills the first "%s" still left; arguments beyond the places
// are dropped. A "%s" inside an argument stays as it is.
export function translateWithArgs(key: string, args: readonly (string | number)[]): string {
  let text = translate(key);
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('%s', from);
    if (at < 0) break;
    const value = String(arg);
    text = `${text.slice(0, at)}${value}${text.slice(at + 2)}`;
    from = at + value.length;
  }
  return text;
}
