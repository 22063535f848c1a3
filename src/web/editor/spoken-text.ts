// A reading of the editor's LaTeX for assistive technology ("2 plus square root of 3"), since
// the typeset spans alone read as loose characters. Structure words mark the end of a part
// only when the part holds more than one item.

const COMMAND_WORDS: Record<string, string> = {
  times: 'times',
  cdot: 'times',
  div: 'divided by',
  pi: 'pi',
  '%': 'percent',
  infty: 'infinity',
  sin: 'sine',
  cos: 'cosine',
  tan: 'tangent',
  asin: 'arc sine',
  acos: 'arc cosine',
  atan: 'arc tangent',
  log: 'log',
  ln: 'natural log',
  ' ': '',
  ',': '',
};

const CHAR_WORDS: Record<string, string> = {
  '+': 'plus',
  '-': 'minus',
  '=': 'equals',
  '*': 'times',
  '/': 'over',
  '!': 'factorial',
  '(': 'open bracket',
  ')': 'close bracket',
};

/**
 * Parts arrive one character at a time, so 12.5 is four parts that all match; a sign does not
 * match and ends the number.
 */
const NUMBER_PART = /^[0-9.,]+$/;

/** More than one word once the digits of a number are read together. */
const isCompound = (parts: readonly string[]): boolean =>
  parts.length > 1 && !parts.every((part) => NUMBER_PART.test(part));

/**
 * Recursive descent over one shared position. Each readItem call moves it forward by at least one
 * character, even on a stray brace or a lone backslash, so the loops end on malformed input.
 */
class LatexReader {
  private at = 0;

  constructor(private readonly source: string) {}

  readAll(): string[] {
    return this.readUntil(undefined);
  }

  /**
   * Leaves the end character unread for the caller to step over; running out of input also ends
   * it.
   */
  private readUntil(end: string | undefined): string[] {
    const parts: string[] = [];
    while (this.at < this.source.length && this.source[this.at] !== end) parts.push(...this.readItem());
    return parts;
  }

  /**
   * Takes a braced group or, without braces, the single next item, so \frac12 reads as 1 over 2. A
   * missing argument gives no parts. After an unclosed group the position lies past the end, which
   * the length checks tolerate.
   */
  private readGroup(): string[] {
    while (this.source[this.at] === ' ') this.at += 1;
    if (this.source[this.at] !== '{') return this.at < this.source.length ? this.readItem() : [];
    this.at += 1;
    const parts = this.readUntil('}');
    this.at += 1;
    return parts;
  }

  private readText(): string {
    while (this.source[this.at] === ' ') this.at += 1;
    if (this.source[this.at] !== '{') return '';
    let text = '';
    let nesting = 0;
    for (this.at += 1; this.at < this.source.length; this.at += 1) {
      const ch = this.source[this.at];
      // An escaped character is taken literally and leaves the nesting count alone, so \} does not
      // close the text.
      if (ch === '\\' && this.at + 1 < this.source.length) {
        this.at += 1;
        text += this.source[this.at];
        continue;
      }
      if (ch === '{') nesting += 1;
      if (ch === '}') {
        if (nesting === 0) break;
        nesting -= 1;
      }
      text += ch;
    }
    this.at += 1;
    return text;
  }

  private readCommand(): string[] {
    // The slice limits how much source is copied per command. A backslash at the very end matches
    // nothing, becomes an empty name and is dropped by spokenText.
    const match = /^\\([a-zA-Z]+|.)/.exec(this.source.slice(this.at, this.at + 40));
    const name = match ? match[1] : '';
    this.at += match ? match[0].length : 1;
    switch (name) {
      case 'frac': {
        const top = this.readGroup();
        const bottom = this.readGroup();
        return isCompound(top) || isCompound(bottom)
          ? ['fraction', ...top, 'over', ...bottom, 'end fraction']
          : [...top, 'over', ...bottom];
      }
      case 'sqrt': {
        let index: string[] = [];
        if (this.source[this.at] === '[') {
          this.at += 1;
          index = this.readUntil(']');
          this.at += 1;
        }
        const radicand = this.readGroup();
        const head = index.length > 0 ? ['root', ...index, 'of'] : ['square root of'];
        return isCompound(radicand) ? [...head, ...radicand, 'end root'] : [...head, ...radicand];
      }
      case 'left':
      case 'right': {
        // An escaped delimiter such as \{ takes two characters, a plain one takes one.
        const delimiter =
          this.source[this.at] === '\\' ? this.source.slice(this.at, this.at + 2) : this.source[this.at];
        this.at += delimiter?.length ?? 0;
        return [name === 'left' ? 'open bracket' : 'close bracket'];
      }
      case 'text':
        return [this.readText()];
      // Joined because the name's letters arrive as separate parts and would otherwise be read
      // singly.
      case 'operatorname':
        return [this.readGroup().join('')];
      default:
        return [COMMAND_WORDS[name] ?? name];
    }
  }

  private readItem(): string[] {
    const ch = this.source[this.at];
    if (ch === '\\') return this.readCommand();
    if (ch === '^' || ch === '_') {
      this.at += 1;
      const part = this.readGroup();
      const head = ch === '^' ? 'to the power' : 'sub';
      return isCompound(part) ? [head, ...part, ch === '^' ? 'end power' : 'end sub'] : [head, ...part];
    }
    if (ch === '{') return this.readGroup();
    this.at += 1;
    if (ch === ' ' || ch === '}') return [];
    return [CHAR_WORDS[ch] ?? ch];
  }
}

/** Reads LaTeX as the field shows it, e.g. "\\frac{1}{3}" as "1 over 3". Never throws. */
export function spokenText(latex: string): string {
  let parts: string[];
  try {
    parts = new LatexReader(latex).readAll();
  } catch {
    // Very deep nesting can exhaust the call stack; the raw LaTeX then serves as the reading.
    return latex;
  }
  const words: string[] = [];
  let number: string[] = [];
  const endNumber = () => {
    if (number.length > 0) words.push(number.join(''));
    number = [];
  };
  for (const part of parts) {
    // Skipped before the number is closed, so the thin space in 1\,000 still gives 1000.
    if (part === '') continue;
    if (NUMBER_PART.test(part)) {
      number.push(part);
      continue;
    }
    endNumber();
    words.push(part);
  }
  // Without this a number at the end, such as the 3 in 12.5+3, would be lost.
  endNumber();
  return words.join(' ');
}
