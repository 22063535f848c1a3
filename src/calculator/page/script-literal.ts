// Every text the app hands to the display page travels inside a string literal of a script text.
// Editor texts, pasted text, history entries and the stored last input are outside input, so the
// literal must carry any text whatsoever and nothing else: the page receives exactly that text and
// no part of it can end the literal or become script.
//
// Ordinary calculator texts only ever need the backslash doubled (and the apostrophe escaped in a
// single-quoted literal); for them this gives the familiar script texts character for character.

export type ScriptQuote = "'" | '"';

function hex4(code: number): string {
  return `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
}

const escapes: Record<string, string> = {
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/** The body of a string literal delimited by `quote` whose value is exactly `text`. */
export function scriptStringBody(text: string, quote: ScriptQuote): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const code = text.charCodeAt(i);
    const known = escapes[ch];
    if (known !== undefined) {
      out += known;
    } else if (ch === quote) {
      out += `\\${quote}`;
    } else if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029 || ch === '<') {
      // Control characters and line separators cannot stand in a literal safely; "<" is written
      // as an escape so that no "</script>" or "<!--" ever appears in a script text.
      out += hex4(code);
    } else if (code >= 0xd800 && code <= 0xdfff) {
      // A surrogate pair passes as it is; a lone half is written as an escape so the script text
      // stays well-formed whatever carries it.
      const next = text.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        out += ch + text[i + 1];
        i++;
      } else {
        out += hex4(code);
      }
    } else {
      out += ch;
    }
  }
  return out;
}

/** A complete string literal (quotes included) whose value is exactly `text`. */
export function scriptString(text: string, quote: ScriptQuote): string {
  return quote + scriptStringBody(text, quote) + quote;
}
