// Turns the calculator's LaTeX into the evaluator's plain expression text. Every product is written
// out with "*", so nothing depends on the evaluator guessing implied multiplication (which would
// read "e \cdot \pi" as one variable "epi").

/** Longest LaTeX text read; longer input is refused before any work is done. */
export const MAX_LATEX_LENGTH = 20000;
/** Deepest bracket nesting read; deeper input would exhaust the evaluator's recursion. */
export const MAX_NESTING = 120;

/** Commands that only size or space things and carry no meaning for the value. */
const IGNORED = new Set([
  'left',
  'right',
  'big',
  'Big',
  'bigg',
  'Bigg',
  'bigl',
  'bigr',
  'Bigl',
  'Bigr',
  'large',
  'Large',
  'LARGE',
  ' ',
  ',',
  ';',
  ':',
  '!',
  'quad',
  'qquad',
  'displaystyle',
]);

/** Function commands and the evaluator's name for each. */
const FUNCTIONS: Record<string, string> = {
  sin: 'sin',
  cos: 'cos',
  tan: 'tan',
  asin: 'asin',
  acos: 'acos',
  atan: 'atan',
  arcsin: 'asin',
  arccos: 'acos',
  arctan: 'atan',
  sinh: 'sinh',
  cosh: 'cosh',
  tanh: 'tanh',
  sec: 'sec',
  csc: 'csc',
  cot: 'cot',
  ln: 'log',
  log: 'log',
  log10: 'log10',
  exp: 'exp',
  radians: 'radians',
  degrees: 'degrees',
  abs: 'abs',
};

type Token =
  | { kind: 'num'; text: string }
  | { kind: 'letter'; text: string }
  | { kind: 'cmd'; name: string }
  | { kind: 'char'; text: string };

const syntaxError = (): Error => new Error('Unexpected token!');

/**
 * A number token in the evaluator's text. A decimal is written as its digits over a power of ten,
 * so that it is read as exactly the number typed: the evaluator's own reading of a decimal goes
 * through a double and keeps only about 16 of its digits.
 */
export function exactNumber(text: string): string {
  const point = text.indexOf('.');
  if (point < 0) return text;
  const places = text.length - point - 1;
  const digits = (text.slice(0, point) + text.slice(point + 1)).replace(/^0+(?=\d)/, '');
  if (places === 0) return digits === '' ? '0' : digits;
  return `(${digits}/1${'0'.repeat(places)})`;
}

function tokenize(latex: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < latex.length) {
    const c = latex[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
    } else if (c === '\\') {
      const rest = latex.slice(i + 1);
      const word = /^[a-zA-Z]+/.exec(rest);
      if (word) {
        let name = word[0];
        i += 1 + name.length;
        // The rewriting writes the decimal logarithm as "\log10".
        if (name === 'log' && latex.startsWith('10', i) && /^10\s*(\\left)?\s*\(/.test(latex.slice(i))) {
          name = 'log10';
          i += 2;
        }
        tokens.push({ kind: 'cmd', name });
      } else if (rest.length > 0) {
        tokens.push({ kind: 'cmd', name: rest[0] });
        i += 2;
      } else {
        throw syntaxError();
      }
    } else if ((c >= '0' && c <= '9') || c === '.') {
      const m = /^[0-9]*\.?[0-9]*/.exec(latex.slice(i));
      const text = m ? m[0] : c;
      if (text === '.' || latex[i + text.length] === '.') throw syntaxError();
      tokens.push({ kind: 'num', text: text.startsWith('.') ? `0${text}` : text });
      i += text.length;
    } else if (/[a-zA-Z]/.test(c)) {
      tokens.push({ kind: 'letter', text: c });
      i++;
    } else {
      tokens.push({ kind: 'char', text: c });
      i++;
    }
  }
  return tokens;
}

/** Reads a token list into plain text with explicit "*" between neighbouring operands. */
class Reader {
  private pos = 0;
  private depth = 0;
  constructor(private readonly tokens: Token[]) {}

  readAll(): string {
    const out = this.readSequence(null);
    if (this.pos < this.tokens.length) throw syntaxError();
    return out;
  }

  private peek(offset = 0): Token | undefined {
    return this.tokens[this.pos + offset];
  }

  private enter(): void {
    this.depth++;
    if (this.depth > MAX_NESTING) throw new Error('Expression too deep');
  }

  private leave(): void {
    this.depth--;
  }

  /** Skips sizing and spacing commands. */
  private skipIgnored(): void {
    for (let t = this.peek(); t && t.kind === 'cmd' && IGNORED.has(t.name); t = this.peek()) {
      this.pos++;
      // "\left." and "\right." are invisible delimiters.
      const next = this.peek();
      if ((t.name === 'left' || t.name === 'right') && next?.kind === 'char' && next.text === '.') this.pos++;
    }
  }

  private isClose(t: Token | undefined, close: string | null): boolean {
    return close !== null && t?.kind === 'char' && t.text === close;
  }

  /** Reads until the closing character (consumed) or the end when close is null. */
  private readSequence(close: string | null): string {
    this.enter();
    let out = '';
    let afterOperand = false;
    for (;;) {
      this.skipIgnored();
      const t = this.peek();
      if (t === undefined) {
        if (close !== null) throw syntaxError();
        break;
      }
      if (this.isClose(t, close)) {
        this.pos++;
        break;
      }
      if (t.kind === 'char' && (t.text === ')' || t.text === '}' || t.text === ']')) throw syntaxError();
      const op = this.readOperator(t);
      if (op !== null) {
        this.pos++;
        out += op;
        afterOperand = op === '!' || op === '%';
        continue;
      }
      if (t.kind === 'char' && t.text === '^') {
        this.pos++;
        if (!afterOperand) throw syntaxError();
        out += `^(${this.readArgument()})`;
        continue;
      }
      const operand = this.readOperand();
      out += afterOperand ? `*${operand}` : operand;
      afterOperand = true;
    }
    this.leave();
    return out;
  }

  /** An operator token's text, or null when the token starts an operand. */
  private readOperator(t: Token): string | null {
    if (t.kind === 'char') {
      if (t.text === '+' || t.text === '-' || t.text === '*' || t.text === '/') return t.text;
      if (t.text === '!' || t.text === '%') return t.text;
      return null;
    }
    if (t.kind === 'cmd') {
      if (t.name === 'cdot' || t.name === 'times' || t.name === 'ast') return '*';
      if (t.name === 'div') return '/';
      if (t.name === '%') return '%';
    }
    return null;
  }

  /** A braced group, or else a single operand (a digit counts alone, as in TeX). */
  private readArgument(): string {
    this.skipIgnored();
    const t = this.peek();
    if (t === undefined) throw syntaxError();
    if (t.kind === 'char' && t.text === '{') {
      this.pos++;
      const inner = this.readSequence('}');
      if (inner === '') throw syntaxError();
      return inner;
    }
    if (t.kind === 'num') {
      this.pos++;
      // "\frac12" and "x^23" take one digit each; the rest stays for the caller.
      if (t.text.length > 1) {
        this.tokens.splice(this.pos, 0, { kind: 'num', text: t.text.slice(1) });
        return t.text[0];
      }
      return exactNumber(t.text);
    }
    if (t.kind === 'char' && t.text === '-') {
      this.pos++;
      return `-(${this.readArgument()})`;
    }
    return this.readOperand();
  }

  private readOperand(): string {
    this.skipIgnored();
    const t = this.peek();
    if (t === undefined) throw syntaxError();
    this.pos++;
    if (t.kind === 'num') return exactNumber(t.text);
    if (t.kind === 'letter') return this.readLetters(t.text);
    if (t.kind === 'char') {
      if (t.text === '(') return `(${this.nonEmpty(this.readSequence(')'))})`;
      if (t.text === '[') return `(${this.nonEmpty(this.readSequence(']'))})`;
      if (t.text === '{') return `(${this.nonEmpty(this.readSequence('}'))})`;
      throw syntaxError();
    }
    return this.readCommand(t.name);
  }

  private nonEmpty(text: string): string {
    if (text === '') throw syntaxError();
    return text;
  }

  /** A run of letters: "pi" is one constant, every other letter is its own factor. */
  private readLetters(first: string): string {
    let run = first;
    for (let t = this.peek(); t?.kind === 'letter'; t = this.peek()) {
      run += t.text;
      this.pos++;
    }
    const parts: string[] = [];
    for (let i = 0; i < run.length; i++) {
      if (run[i] === 'p' && run[i + 1] === 'i') {
        parts.push('pi');
        i++;
      } else {
        parts.push(run[i]);
      }
    }
    return parts.join('*');
  }

  private readCommand(name: string): string {
    switch (name) {
      case 'pi':
        return 'pi';
      case 'infty':
        return 'Infinity';
      case 'frac':
      case 'dfrac':
      case 'tfrac': {
        const num = this.readArgument();
        const den = this.readArgument();
        return `((${num})/(${den}))`;
      }
      case 'sqrt':
        return this.readRoot();
      case 'operatorname':
      case 'mathrm': {
        const fname = this.readName();
        return this.readCall(fname);
      }
      default: {
        const fname = FUNCTIONS[name];
        if (fname === undefined) throw syntaxError();
        return this.readCall(fname);
      }
    }
  }

  /** The braced name after \operatorname or \mathrm. */
  private readName(): string {
    const open = this.peek();
    if (!(open?.kind === 'char' && open.text === '{')) throw syntaxError();
    this.pos++;
    let name = '';
    for (let t = this.peek(); t && !(t.kind === 'char' && t.text === '}'); t = this.peek()) {
      if (t.kind !== 'letter' && t.kind !== 'num') throw syntaxError();
      name += t.text;
      this.pos++;
    }
    this.pos++;
    let fname = FUNCTIONS[name];
    // "\mathrm{log}_{10}" is the decimal logarithm.
    const sub = this.peek();
    if (name === 'log' && sub?.kind === 'char' && sub.text === '_') {
      this.pos++;
      if (this.readArgument() !== '10') throw syntaxError();
      fname = 'log10';
    }
    if (fname === undefined) throw syntaxError();
    return fname;
  }

  private readCall(fname: string): string {
    this.skipIgnored();
    const t = this.peek();
    if (t?.kind === 'char' && t.text === '(') {
      this.pos++;
      return `${fname}(${this.nonEmpty(this.readSequence(')'))})`;
    }
    return `${fname}(${this.readArgument()})`;
  }

  private readRoot(): string {
    const t = this.peek();
    let index = '';
    if (t?.kind === 'char' && t.text === '[') {
      this.pos++;
      index = this.readSequence(']');
    }
    const radicand = this.readArgument();
    if (index === '' || index === '2') return `sqrt(${radicand})`;
    // Bracketed whole: a power after the root raises the root ("^" groups to the right).
    return `((${radicand})^(1/(${index})))`;
  }
}

/** The evaluator's expression text for a LaTeX text of the calculator. Throws on a syntax error. */
export function readLatex(latex: string): string {
  if (latex.length > MAX_LATEX_LENGTH) throw new Error('Expression too long');
  const text = new Reader(tokenize(latex)).readAll();
  if (text === '') throw syntaxError();
  return text;
}
