// Translation lookup. Placeholder until the language tables are in: returns the key itself.
export function translate(key: string): string {
  return key;
}

export function translateWithArgs(key: string, args: readonly string[]): string {
  let text = translate(key);
  for (const arg of args) text = text.replace('%s', arg);
  return text;
}
