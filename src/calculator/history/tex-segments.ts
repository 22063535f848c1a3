// A long preview text cut into pieces that typeset one by one and line up as one line: the
// typesetter takes a long text in one go (a 10,000-digit line holds the page for a third of a
// second), while a piece of a few hundred characters takes a millisecond or two.
//
// A cut falls only between two digits at the top level of the text (outside every group,
// optional argument and \left...\right pair), so no piece ends inside a command or an argument
// and the spacing on both sides of a cut is that of a digit next to a digit.

/** Texts up to this length are typeset whole. */
export const wholeTexLength = 400;
/** The length a piece grows to before it looks for its cut. */
export const pieceLength = 400;

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/** The inside of "\sf{...}" when the whole text is one such group, else undefined. */
function sansSerifBody(tex: string): string | undefined {
  const open = '\\sf{';
  if (!tex.startsWith(open) || !tex.endsWith('}')) return undefined;
  let depth = 0;
  for (let i = open.length - 1; i < tex.length; i++) {
    const c = tex[i];
    if (c === '\\') {
      i++;
      continue;
    }
    if (c === '{') depth++;
    else if (c === '}') {
      depth--;
      // The opening group closes before the end: the text is more than one group.
      if (depth === 0 && i !== tex.length - 1) return undefined;
    }
  }
  return depth === 0 ? tex.slice(open.length, -1) : undefined;
}

/** The places in a text where it may be cut: indexes i with a digit before and at i. */
function cutPlaces(body: string): number[] {
  const places: number[] = [];
  let depth = 0;
  // Digits right after a command are its arguments ("\frac12"): no cut inside their run.
  let afterCommand = false;
  let runIsArgument = false;
  for (let i = 0; i < body.length; i++) {
    const c = body[i] as string;
    if (c === '\\') {
      // A command: its name (letters) or a single symbol.
      let j = i + 1;
      while (j < body.length && /[a-zA-Z]/.test(body[j] as string)) j++;
      if (j === i + 1) j++;
      const name = body.slice(i + 1, j);
      if (name === 'left') depth++;
      else if (name === 'right') depth--;
      afterCommand = /^[a-zA-Z]+$/.test(name);
      i = j - 1;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (isDigit(c)) {
      if (!isDigit(body[i - 1])) runIsArgument = afterCommand;
      else if (depth === 0 && !runIsArgument) places.push(i);
    }
    if (c !== ' ') afterCommand = false;
  }
  return places;
}

/**
 * The pieces of a preview text, each a text of its own; one piece when the text is short or
 * has no place to cut.
 */
export function texPieces(tex: string): string[] {
  if (tex.length <= wholeTexLength) return [tex];
  const body = sansSerifBody(tex);
  const inner = body ?? tex;
  const wrap = (piece: string) => (body === undefined ? piece : `\\sf{${piece}}`);
  const pieces: string[] = [];
  let start = 0;
  for (const place of cutPlaces(inner)) {
    if (place - start < pieceLength) continue;
    pieces.push(wrap(inner.slice(start, place)));
    start = place;
  }
  pieces.push(wrap(inner.slice(start)));
  return pieces;
}
