// LZ-String's UTF-16 compression, the same stream, written so that it gives way to the event
// loop every few milliseconds. The worker compresses the page parts when it stores them, about
// 1.3 MB of text; in one piece that held the worker for seconds on a phone, and every request it
// serves (the display page, a new start's registration check) waited behind it.

export interface SliceOptions {
  /** How long one slice may run, in milliseconds. */
  readonly sliceMs?: number;
  /** Gives way between slices; by default a macrotask. */
  readonly pause?: () => Promise<void>;
  readonly now?: () => number;
}

const bitsPerUnit = 15;
const checkEvery = 2048;

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The text in LZ-String's UTF-16 form (without the final line feed the stored parts add). */
export async function compressToUTF16InSlices(text: string, options: SliceOptions = {}): Promise<string> {
  const sliceMs = options.sliceMs ?? 8;
  const pause = options.pause ?? macrotask;
  const now = options.now ?? (() => performance.now());

  const out: string[] = [];
  let unit = 0;
  let position = 0;
  const writeBits = (count: number, value: number) => {
    let v = value;
    for (let i = 0; i < count; i++) {
      unit = (unit << 1) | (v & 1);
      if (position === bitsPerUnit - 1) {
        position = 0;
        out.push(String.fromCharCode(unit + 32));
        unit = 0;
      } else {
        position++;
      }
      v >>= 1;
    }
  };

  const dictionary = new Map<string, number>();
  // Single characters seen but not yet written out as literals.
  const toCreate = new Set<string>();
  let dictSize = 3;
  let numBits = 2;
  let enlargeIn = 2;
  const grow = () => {
    enlargeIn--;
    if (enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
  };
  const writeWord = (w: string) => {
    if (toCreate.has(w)) {
      const code = w.charCodeAt(0);
      if (code < 256) {
        writeBits(numBits, 0);
        writeBits(8, code);
      } else {
        writeBits(numBits, 1);
        writeBits(16, code);
      }
      grow();
      toCreate.delete(w);
    } else {
      writeBits(numBits, dictionary.get(w) ?? 0);
    }
    grow();
  };

  let w = '';
  let sliceStart = now();
  for (let at = 0; at < text.length; at++) {
    if (at % checkEvery === 0 && at > 0 && now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
    const c = text.charAt(at);
    if (!dictionary.has(c)) {
      dictionary.set(c, dictSize++);
      toCreate.add(c);
    }
    const wc = w + c;
    if (dictionary.has(wc)) {
      w = wc;
    } else {
      writeWord(w);
      dictionary.set(wc, dictSize++);
      w = c;
    }
  }
  if (w !== '') writeWord(w);

  // The end of the stream, then the last unit padded out.
  writeBits(numBits, 2);
  for (;;) {
    unit <<= 1;
    if (position === bitsPerUnit - 1) {
      out.push(String.fromCharCode(unit + 32));
      break;
    }
    position++;
  }
  return `${out.join('')} `;
}
