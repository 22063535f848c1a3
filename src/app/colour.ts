// Colours are 32-bit 0xAARRGGBB values, as the theme tables give them.

export function argb(a: number, r: number, g: number, b: number): number {
  return (((a & 255) << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0;
}

export function channels(colour: number): { a: number; r: number; g: number; b: number } {
  return { a: (colour >>> 24) & 255, r: (colour >>> 16) & 255, g: (colour >>> 8) & 255, b: colour & 255 };
}

export function withAlpha(colour: number, alpha: number): number {
  return ((colour & 0xffffff) | ((alpha & 255) << 24)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

// The CSS form: #rrggbb when opaque, rgba() otherwise.
export function cssColor(colour: number): string {
  const { a, r, g, b } = channels(colour);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
