// The app's icon, drawn once as shapes and written both as SVG and as PNG at any size, so the
// two forms never disagree. The PNG encoder is our own (zlib from Node), so the build needs no
// native image library and no network.
import { deflateSync } from 'node:zlib';

export const iconBackground = '#303f9f';
const ink = '#ffffff';
const accent = '#39b54a';

// Shapes in a 0..1 square. `rect` may have rounded corners; `poly` is a convex polygon.
function glyphs(inset) {
  // `at` maps a position into the inset square and `len` scales a length by the same factor. With
  // an inset of 0.16 the span is 0.68, so 0.25 lands at 0.33 and an arm of 0.26 becomes about
  // 0.177.
  const span = 1 - 2 * inset;
  const at = (v) => inset + v * span;
  const len = (v) => v * span;
  const bar = 0.075;
  const arm = 0.26;
  const cell = (cx, cy) => ({ cx: at(cx), cy: at(cy) });
  const shapes = [];
  const hbar = (cx, cy, colour) =>
    shapes.push({
      kind: 'rect',
      x: cx - len(arm) / 2,
      y: cy - len(bar) / 2,
      w: len(arm),
      h: len(bar),
      r: len(bar) / 2,
      colour,
    });
  const vbar = (cx, cy, colour) =>
    shapes.push({
      kind: 'rect',
      x: cx - len(bar) / 2,
      y: cy - len(arm) / 2,
      w: len(bar),
      h: len(arm),
      r: len(bar) / 2,
      colour,
    });
  const diagonal = (cx, cy, angle, colour) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const hx = len(arm) / 2;
    const hy = len(bar) / 2;
    // The corners go round the outline in order before being turned about the centre; `inside`
    // relies on that order, since it walks consecutive points as edges.
    const corners = [
      [-hx, -hy],
      [hx, -hy],
      [hx, hy],
      [-hx, hy],
    ].map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c]);
    shapes.push({ kind: 'poly', points: corners, colour });
  };
  const plus = cell(0.25, 0.25);
  hbar(plus.cx, plus.cy, ink);
  vbar(plus.cx, plus.cy, ink);
  const minus = cell(0.75, 0.25);
  hbar(minus.cx, minus.cy, ink);
  const times = cell(0.25, 0.75);
  diagonal(times.cx, times.cy, Math.PI / 4, ink);
  diagonal(times.cx, times.cy, -Math.PI / 4, ink);
  const equals = cell(0.75, 0.75);
  // The centres lie 0.14 apart and each bar is 0.075 thick, which leaves a gap of 0.065 before
  // scaling.
  hbar(equals.cx, equals.cy - len(0.07), accent);
  hbar(equals.cx, equals.cy + len(0.07), accent);
  return shapes;
}

// The picture: a rounded square for the plain icon, a full square with the glyphs kept inside
// the safe circle for the maskable one.
export function iconShapes(maskable) {
  const background = maskable
    ? { kind: 'rect', x: 0, y: 0, w: 1, h: 1, r: 0, colour: iconBackground }
    : { kind: 'rect', x: 0, y: 0, w: 1, h: 1, r: 0.22, colour: iconBackground };
  return [background, ...glyphs(maskable ? 0.24 : 0.16)];
}

/**
 * Scales unit coordinates to the 512-wide view box with at most two decimals: a radius of 0.22
 * becomes 112.64.
 */
const num = (v) => Number((v * 512).toFixed(2));

export function iconSvg(maskable = false) {
  const body = iconShapes(maskable)
    .map((s) =>
      s.kind === 'rect'
        ? `<rect x="${num(s.x)}" y="${num(s.y)}" width="${num(s.w)}" height="${num(s.h)}" rx="${num(s.r)}" fill="${s.colour}"/>`
        : `<polygon points="${s.points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ')}" fill="${s.colour}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>\n`;
}

function inside(shape, x, y) {
  if (shape.kind === 'rect') {
    const { x: sx, y: sy, w, h, r } = shape;
    if (x < sx || y < sy || x > sx + w || y > sy + h) return false;
    // Clamps the point to the rectangle shrunk by `r` on each side, then measures the distance to
    // it. Only near a corner do both axes differ, which gives the round edge; with `r` 0 the
    // distance is 0 and the whole rectangle counts.
    const cx = Math.min(Math.max(x, sx + r), sx + w - r);
    const cy = Math.min(Math.max(y, sy + r), sy + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  }
  const p = shape.points;
  // A point is inside a convex polygon when it lies on the same side of every edge, so all
  // non-zero cross products share a sign. Either winding works, and a zero, meaning on the edge's
  // line, decides nothing.
  let sign = 0;
  for (let i = 0; i < p.length; i++) {
    const [ax, ay] = p[i];
    const [bx, by] = p[(i + 1) % p.length];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross);
      else if (Math.sign(cross) !== sign) return false;
    }
  }
  return true;
}

/**
 * Reads the three hexadecimal pairs after the `#`: `#303f9f` gives 48, 63, 159.
 */
const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

function bounds(shape) {
  if (shape.kind === 'rect') return [shape.x, shape.y, shape.x + shape.w, shape.y + shape.h];
  const xs = shape.points.map((p) => p[0]);
  const ys = shape.points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

// RGBA pixels, 4 × 4 samples a pixel where an edge may cross it, one colour elsewhere.
export function rasterize(size, maskable = false) {
  const shapes = iconShapes(maskable).map((s) => ({ ...s, rgb: rgb(s.colour), box: bounds(s) }));
  const [background, ...marks] = shapes;
  const pixels = new Uint8Array(size * size * 4);
  const n = 4;
  const corner = background.r;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x0 = px / size;
      const y0 = py / size;
      const x1 = (px + 1) / size;
      const y1 = (py + 1) / size;
      const near = marks.filter(({ box }) => box[0] < x1 && box[2] > x0 && box[1] < y1 && box[3] > y0);
      const o = (py * size + px) * 4;
      // A pixel wholly between the corner radii on either axis cannot touch a rounded corner. At
      // size 192 the radius is 42.24 pixels, so columns 43 to 148 qualify in any row; with the
      // maskable radius of 0 every pixel does.
      const inCore = (x0 >= corner && x1 <= 1 - corner) || (y0 >= corner && y1 <= 1 - corner);
      if (near.length === 0 && inCore) {
        pixels.set([...background.rgb, 255], o);
        continue;
      }
      const candidates = [background, ...near];
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of a 4 × 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const x = (px + (sx + 0.5) / n) / size;
          const y = (py + (sy + 0.5) / n) / size;
          let hit;
          // The last match wins, so glyphs cover the background just as later elements do in the
          // SVG.
          for (const s of candidates) if (inside(s, x, y)) hit = s;
          if (hit) {
            r += hit.rgb[0];
            g += hit.rgb[1];
            b += hit.rgb[2];
            a += 1;
          }
        }
      }
      // Colour is averaged over the samples that hit, and coverage goes into alpha alone, because
      // PNG stores colour not multiplied by alpha. With 8 of 16 samples hit, the edge keeps its
      // full colour and alpha is 128; dividing by 16 would darken it.
      if (a > 0) {
        pixels[o] = Math.round(r / a);
        pixels[o + 1] = Math.round(g / a);
        pixels[o + 2] = Math.round(b / a);
      }
      pixels[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return pixels;
}

/**
 * Precomputes the CRC-32 step for each byte value, using the bit-reversed polynomial that PNG and
 * zlib share.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  // Bitwise operators give signed results; `>>> 0` makes the value unsigned, as `writeUInt32BE`
  // refuses negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are the length, type and checksum, four each. The checksum covers type and
 * data but not the length, so it is computed after both are written.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// An 8-bit RGBA PNG of the given pixels.
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 mean RGBA; the three bytes left at zero select standard
  // compression, standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, so a 192-pixel row takes 769 bytes.
    raw[y * (width * 4 + 1)] = 0;
    // Views the row without copying it first; adding `byteOffset` keeps this right when `rgba` is
    // a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Every icon file the app ships, by path under the site root.
export function iconFiles() {
  return [
    { fileName: 'icons/icon.svg', source: iconSvg(false) },
    { fileName: 'icons/icon-maskable.svg', source: iconSvg(true) },
    { fileName: 'icons/icon-192.png', source: encodePng(192, 192, rasterize(192)) },
    { fileName: 'icons/icon-512.png', source: encodePng(512, 512, rasterize(512)) },
    { fileName: 'icons/icon-maskable-512.png', source: encodePng(512, 512, rasterize(512, true)) },
    { fileName: 'icons/apple-touch-icon.png', source: encodePng(180, 180, rasterize(180, true)) },
  ];
}

// Vite: emits the icons into the build and serves them while developing.
export function appIconPlugin() {
  // Drawn on first use and then kept, so the development server does not rasterize again for each
  // request.
  let files;
  const all = () => {
    files ??= iconFiles();
    return files;
  };
  return {
    name: 'app-icons',
    // A method rather than an arrow function, since Vite supplies `emitFile` through `this`.
    generateBundle() {
      for (const { fileName, source } of all()) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // Matches the whole request URL, so one with a query string goes on to the next handler.
        const file = all().find((f) => req.url === `/${f.fileName}`);
        if (!file) return next();
        res.setHeader('content-type', file.fileName.endsWith('.svg') ? 'image/svg+xml' : 'image/png');
        res.end(file.source);
      });
    },
  };
}
