// Texts from the public shown on the operator's terminal: control characters (C0, DEL, C1) and
// the bidirectional overrides are written as escapes, so a post cannot move the cursor, change
// colours or reorder what is shown.

// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to find
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/g;

const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

export function terminalSafe(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(UNSAFE, (c) => NAMED[c] ?? `\\u{${c.codePointAt(0)?.toString(16).padStart(4, '0')}}`);
}
