// Turns the drawn sources in assets/image/src/ into the files the app loads from assets/image/:
//   NAME.svg        -> NAME.png at twice its width and height (longest side at most 1624 px),
//                      plus a 1x "BASE.png" for a "BASE@2x.svg",
//                      and also copied as NAME.svg when listed in KEEP_SVG (vector pictures);
//   NAME.gif/       -> NAME.gif, an animation of the folder's 1.svg, 2.svg, ... (frames.json sets
//                      the frame delay and the colour the picture sits on, since GIF has no soft alpha).
// Run with `node scripts/rasterise-images.mjs` after changing a source; the outputs are committed.
import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'assets', 'image', 'src');
const OUT = path.join(ROOT, 'assets', 'image');

/** Pictures the app draws as vectors (react-native-svg); they get no PNG. back.svg gets both. */
const KEEP_SVG = new Set(['back', 'down', 'quan', 'wechat']);
const SVG_ONLY = new Set(['down', 'quan', 'wechat']);
const MAX_SIDE = 1624;

function render(svg, scale) {
  const probe = new Resvg(svg, { font: { loadSystemFonts: false } });
  let width = Math.round(probe.width * scale);
  const height = Math.round(probe.height * scale);
  if (Math.max(width, height) > MAX_SIDE) width = Math.round((width * MAX_SIDE) / Math.max(width, height));
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

// ---- GIF ---------------------------------------------------------------------------------------------

function hexRgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** Composites over the matte, then indexes colours; index 0 is transparent. */
function toIndexed(frames, matte) {
  const [mr, mg, mb] = hexRgb(matte);
  const counts = new Map();
  const keyed = frames.map(({ pixels }) => {
    const keys = new Int32Array(pixels.length / 4);
    for (let i = 0; i < keys.length; i++) {
      const a = pixels[i * 4 + 3];
      if (a < 96) {
        keys[i] = -1;
        continue;
      }
      const f = a / 255;
      // Pixels are premultiplied by resvg.
      const r = Math.min(255, Math.round(pixels[i * 4] + mr * (1 - f)));
      const g = Math.min(255, Math.round(pixels[i * 4 + 1] + mg * (1 - f)));
      const b = Math.min(255, Math.round(pixels[i * 4 + 2] + mb * (1 - f)));
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      keys[i] = key;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return keys;
  });
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([k]) => k);
  const rgbOf = (k) => [((k >> 10) & 31) << 3, ((k >> 5) & 31) << 3, (k & 31) << 3];
  const nearest = new Map();
  const indexOf = (key) => {
    if (nearest.has(key)) return nearest.get(key);
    const [r, g, b] = rgbOf(key);
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      const [pr, pg, pb] = rgbOf(p);
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    });
    nearest.set(key, best + 1);
    return best + 1;
  };
  const indexed = keyed.map((keys) => Uint8Array.from(keys, (k) => (k < 0 ? 0 : indexOf(k))));
  const table = Buffer.alloc(256 * 3);
  palette.forEach((k, i) => table.set(rgbOf(k), (i + 1) * 3));
  return { indexed, table };
}

/** GIF LZW with 8-bit codes; a clear code whenever the table fills. */
function lzw(indices) {
  const minSize = 8;
  const clear = 1 << minSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let size = minSize + 1;
  const put = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  put(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const c = indices[i];
    const key = prefix * 256 + c;
    if (dict.has(key)) {
      prefix = dict.get(key);
      continue;
    }
    put(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      put(clear);
      dict = new Map();
      next = end + 1;
      size = minSize + 1;
    }
    prefix = c;
  }
  put(prefix);
  put(end);
  if (bits > 0) bytes.push(acc & 0xff);
  const out = [minSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return Buffer.from(out);
}

function encodeGif(frames, { delayMs, matte }) {
  const { width, height } = frames[0];
  const { indexed, table } = toIndexed(frames, matte);
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // global colour table, 256 entries
  parts.push(screen, table);
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  for (const pixels of indexed) {
    const delay = Math.round(delayMs / 10);
    // Disposal 2 (restore to background) so transparent pixels do not keep the previous frame.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delay & 0xff, delay >> 8, 0x00, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    parts.push(desc, lzw(pixels));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- main --------------------------------------------------------------------------------------------

let made = 0;
for (const entry of readdirSync(SRC).sort()) {
  const full = path.join(SRC, entry);
  if (entry.endsWith('.gif') && statSync(full).isDirectory()) {
    const settings = JSON.parse(readFileSync(path.join(full, 'frames.json'), 'utf8'));
    const frameFiles = readdirSync(full)
      .filter((f) => /^\d+\.svg$/.test(f))
      .sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
    const frames = frameFiles.map((f) => render(readFileSync(path.join(full, f), 'utf8'), 2));
    writeFileSync(path.join(OUT, entry), encodeGif(frames, settings));
    made++;
  } else if (entry.endsWith('.svg')) {
    const name = entry.slice(0, -4);
    if (KEEP_SVG.has(name)) copyFileSync(full, path.join(OUT, entry));
    if (!SVG_ONLY.has(name)) {
      writeFileSync(path.join(OUT, `${name}.png`), render(readFileSync(full, 'utf8'), 2).asPng());
    }
    // The bundler will not take "NAME@2x.png" by that name; a 1x NAME.png beside it can be required
    // instead, and the bundler then picks whichever scale suits the screen.
    if (name.endsWith('@2x')) {
      writeFileSync(
        path.join(OUT, `${name.slice(0, -3)}.png`),
        render(readFileSync(full, 'utf8'), 1).asPng(),
      );
    }
    made++;
  }
}
if (!existsSync(SRC) || made === 0) {
  console.error('No sources in assets/image/src.');
  process.exit(1);
}
console.log(`Rasterised ${made} pictures into assets/image/.`);
