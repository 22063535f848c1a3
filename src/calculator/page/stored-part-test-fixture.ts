// Text with the repetition of a script bundle and characters past the first 256 (a surrogate pair
// among them), from a fixed seed: long ones push the LZ dictionary past 2^16 entries.
export function scriptLike(length: number, seed = 3): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const words = [
    'function',
    'return',
    'var ',
    'this.',
    '=>',
    '{',
    '}',
    '(',
    ')',
    ';',
    '\n',
    'π',
    '√',
    '日本',
    '😀',
  ];
  let out = '';
  while (out.length < length) {
    out +=
      next() < 0.7
        ? words[Math.floor(next() * words.length)]
        : String.fromCharCode(33 + Math.floor(next() * 90));
  }
  return out.slice(0, length);
}
