/*
 * Checks where texPieces cuts a long text and that the pieces, once unwrapped, join back into the
 * original. Texts within the limit or without a permitted cut must come back as a single piece.
 */
import { describe, expect, it } from 'vitest';
import { pieceLength, texPieces, wholeTexLength } from './tex-segments';

/**
 * The digits repeat 3074185296, so lost or swapped pieces are likely to show in a comparison.
 */
const digits = (n: number) => Array.from({ length: n }, (_, i) => String((i * 7 + 3) % 10)).join('');

describe('texPieces', () => {
  it('keeps a short text whole', () => {
    // Four characters of opening, 395 digits and the closing brace make exactly 400, the longest
    // text kept whole.
    const tex = `\\sf{${digits(wholeTexLength - 5)}}`;
    expect(texPieces(tex)).toEqual([tex]);
  });

  it('cuts a long number into pieces that put together give the text back', () => {
    const number = digits(10_000).replace(/\B(?=(\d{3})+(?!\d))/g, '\\ ');
    const tex = `\\sf{= ${number}}`;
    const pieces = texPieces(tex);
    expect(pieces.length).toBeGreaterThan(10);
    for (const piece of pieces) {
      expect(piece.startsWith('\\sf{')).toBe(true);
      expect(piece.endsWith('}')).toBe(true);
      expect(piece.length).toBeLessThan(pieceLength * 2);
    }
    // Slicing from 4 to -1 strips the \sf{ and } that each piece carries.
    expect(pieces.map((p) => p.slice(4, -1)).join('')).toBe(`= ${number}`);
    // The equal sign stays in front, in the first piece.
    expect(pieces[0]?.startsWith('\\sf{= ')).toBe(true);
  });

  it.each([
    ['inside a group', `\\sf{\\frac{${digits(900)}}{7}}`],
    ['inside an optional argument', `\\sf{\\sqrt[${digits(900)}]{2}}`],
    ['inside a bracket pair', `\\sf{\\left(${digits(900)}\\right)}`],
    ['in the digits after a command', `\\sf{\\frac ${digits(900)}}`],
  ])('never cuts %s', (_name, tex) => {
    expect(texPieces(tex)).toEqual([tex]);
  });

  it('cuts a text that is not one sans-serif group as it stands', () => {
    // These 1001 characters are cut at 400 and 800, leaving a last piece of 201.
    const tex = `${digits(500)}+${digits(500)}`;
    const pieces = texPieces(tex);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(tex);
  });
});
