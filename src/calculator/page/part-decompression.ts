// LZ-String's UTF-16 decompression, giving the same text, for the worker's every page request.
// The library builds each dictionary entry as a new string and joins them all at the end; here
// every entry is a stretch of the output already written (an entry is always an earlier entry
// and one character, written out right after it), and the output is one buffer of character
// codes. It takes about half the time, on the road of every start: the display page waits for
// its script. State lives in locals, not in closures, so the loop stays in registers.

const resetValue = 16384;

function grown<T extends Uint16Array | Int32Array>(array: T, needed: number): T {
  let size = array.length * 2;
  while (size < needed) size *= 2;
  const bigger = new (array.constructor as new (n: number) => T)(size);
  bigger.set(array);
  return bigger;
}

/**
 * The text of a stored part: "" for a stream that ends early, null for an empty input or a
 * code the stream has not defined, as the library answers.
 */
export function decompressFromUTF16(compressed: string): string | null {
  if (compressed === '') return null;
  const length = compressed.length;
  let value = compressed.charCodeAt(0) - 32;
  let position = resetValue;
  let index = 1;

  let out = new Uint16Array(Math.max(1024, length * 4));
  let outLength = 0;
  // Entry k is out[start[k] .. start[k] + size[k]); 0, 1 and 2 are the stream's commands.
  let start = new Int32Array(Math.max(1024, length));
  let size = new Int32Array(start.length);
  let dictSize = 3;

  let numBits = 2;
  let enlargeIn = 4;
  let wStart = -1;
  let wSize = 0;

  for (let first = true; ; first = false) {
    if (!first && index > length) return '';
    // A code of numBits bits, lowest first; each stream unit carries 15 bits, highest first.
    let c = 0;
    for (let power = 1, n = 0; n < numBits; n++, power <<= 1) {
      if ((value & position) > 0) c |= power;
      position >>= 1;
      if (position === 0) {
        position = resetValue;
        value = compressed.charCodeAt(index++) - 32;
      }
    }
    if (first) numBits = 3;

    let entryStart: number;
    let entrySize: number;
    if (c === 0 || c === 1) {
      // A new character: it becomes an entry, and it is the entry read.
      const width = c === 0 ? 8 : 16;
      let code = 0;
      for (let power = 1, n = 0; n < width; n++, power <<= 1) {
        if ((value & position) > 0) code |= power;
        position >>= 1;
        if (position === 0) {
          position = resetValue;
          value = compressed.charCodeAt(index++) - 32;
        }
      }
      if (outLength + 1 > out.length) out = grown(out, outLength + 1);
      if (dictSize + 2 > start.length) {
        start = grown(start, dictSize + 2);
        size = grown(size, dictSize + 2);
      }
      out[outLength] = code;
      start[dictSize] = outLength;
      size[dictSize] = 1;
      dictSize++;
      entryStart = outLength;
      entrySize = 1;
      outLength++;
      if (first) {
        wStart = entryStart;
        wSize = 1;
        continue;
      }
      enlargeIn--;
    } else if (c === 2) {
      return first ? '' : textOf(out, outLength);
    } else if (first) {
      return '';
    } else if (c < dictSize) {
      const from = start[c] ?? 0;
      entrySize = size[c] ?? 0;
      if (outLength + entrySize > out.length) out = grown(out, outLength + entrySize);
      entryStart = outLength;
      if (entrySize > 32) {
        out.copyWithin(outLength, from, from + entrySize);
      } else {
        for (let k = 0; k < entrySize; k++) out[outLength + k] = out[from + k] ?? 0;
      }
      outLength += entrySize;
    } else if (c === dictSize) {
      // The entry being defined: w and its own first character.
      entrySize = wSize + 1;
      if (outLength + entrySize > out.length) out = grown(out, outLength + entrySize);
      entryStart = outLength;
      out.copyWithin(outLength, wStart, wStart + wSize);
      out[outLength + wSize] = out[wStart] ?? 0;
      outLength += entrySize;
    } else {
      return null;
    }
    if (enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }

    // w and the entry's first character: w stands right before the entry in the output.
    if (dictSize + 1 > start.length) {
      start = grown(start, dictSize + 1);
      size = grown(size, dictSize + 1);
    }
    start[dictSize] = wStart;
    size[dictSize] = wSize + 1;
    dictSize++;
    enlargeIn--;
    wStart = entryStart;
    wSize = entrySize;
    if (enlargeIn === 0) {
      enlargeIn = 2 ** numBits;
      numBits++;
    }
  }
}

function textOf(codes: Uint16Array, length: number): string {
  const parts: string[] = [];
  const step = 8192;
  for (let at = 0; at < length; at += step) {
    parts.push(
      String.fromCharCode.apply(null, codes.subarray(at, Math.min(length, at + step)) as unknown as number[]),
    );
  }
  return parts.join('');
}
