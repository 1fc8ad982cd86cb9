// Small media files made on the fly, served under /media/. Areas add their own kinds with addMedia.
import { deflateSync } from 'node:zlib';

import { create as createQr } from 'qrcode';

import { cycle } from './cycle';

export interface MediaFile {
  type: string;
  body: Buffer;
}

/** `origin` is the origin the request reached, for a picture that carries an address of this server. */
type Maker = (match: RegExpMatchArray, origin: string) => MediaFile | null;

const makers: { pattern: RegExp; make: Maker }[] = [];

/** `pattern` is matched against the path after /media/ (e.g. "tone-3.wav"). */
export function addMedia(pattern: RegExp, make: Maker): void {
  makers.push({ pattern, make });
}

export function makeMedia(name: string, origin = ''): MediaFile | null {
  for (const { pattern, make } of makers) {
    const m = name.match(pattern);
    if (m) {
      const file = make(m, origin);
      if (file) return file;
    }
  }
  return null;
}

/**
 * A stored media path ("/media/...") as a whole address for the origin the app reached (`ctx.origin`),
 * so that a phone can load it too; other addresses stay as they are, and anything else is "" (none).
 */
export function mediaUrl(origin: string, stored: unknown): string {
  if (typeof stored !== 'string' || stored === '') return '';
  return stored.startsWith('/') ? origin + stored : stored;
}

// ---- WAV -------------------------------------------------------------------------------------------

export const WAV_RATE = 8000;

/** A sine tone, PCM 16-bit mono at 8 kHz, with short fades so that it does not click. */
export function toneWav(frequency: number, seconds = 1): Buffer {
  const samples = Math.max(1, Math.round(WAV_RATE * seconds));
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(WAV_RATE, 24);
  out.writeUInt32LE(WAV_RATE * 2, 28); // byte rate
  out.writeUInt16LE(2, 32); // block align
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  const fade = Math.min(400, Math.floor(samples / 4));
  for (let i = 0; i < samples; i++) {
    const env = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const v = Math.sin((2 * Math.PI * frequency * i) / WAV_RATE) * env * 0.5;
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}

// ---- PNG -------------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const MAX_PNG_SIDE = 4096;

const PNG_COLOURS = { grey: { type: 0, bytes: 1 }, rgba: { type: 6, bytes: 4 } };

/**
 * An 8-bit PNG, grey (a byte a pixel) or RGBA (four), whose rows `drawRow(y, pixels)` fills; the
 * pixels start out 0.
 */
function pngImage(
  width: number,
  height: number,
  colour: keyof typeof PNG_COLOURS,
  drawRow: (y: number, pixels: Buffer) => void,
): Buffer {
  const { type, bytes } = PNG_COLOURS[colour];
  const stride = 1 + width * bytes; // filter byte 0, then pixels
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) drawRow(y, raw.subarray(y * stride + 1, (y + 1) * stride));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = type;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A solid-colour RGBA PNG; `hex` is "rrggbb" or "rrggbbaa". Null for a size or colour out of range. */
export function solidPng(width: number, height: number, hex: string): Buffer | null {
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return null;
  if (![width, height].every((n) => Number.isInteger(n) && n >= 1 && n <= MAX_PNG_SIDE)) return null;
  const rgba = [0, 2, 4, 6].map((i) => (i < hex.length ? parseInt(hex.slice(i, i + 2), 16) : 255));
  return pngImage(width, height, 'rgba', (_, pixels) => {
    for (let x = 0; x < width; x++) pixels.set(rgba, x * 4);
  });
}

// ---- QR code -------------------------------------------------------------------------------------

const QR_SCALE = 8;
const QR_QUIET = 2;

/** A QR code of `text` in black on white, 8 pixels a module, that a phone's camera can scan. */
export function qrPng(text: string): Buffer {
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QR_QUIET) * QR_SCALE;
  return pngImage(side, side, 'grey', (py, pixels) => {
    pixels.fill(255);
    const row = Math.floor(py / QR_SCALE) - QR_QUIET;
    if (row < 0 || row >= modules.size) return;
    for (let px = 0; px < side; px++) {
      const col = Math.floor(px / QR_SCALE) - QR_QUIET;
      if (col >= 0 && col < modules.size && modules.get(row, col)) pixels[px] = 0;
    }
  });
}

// ---- PDF -------------------------------------------------------------------------------------------

const MAX_PDF_PAGES = 50;

const PAGE_COLOURS = ['0.196 0.573 0.604', '0.431 0.698 0.992', '0.6 0.6 0.6'];

/** A landscape slide deck of `pages` pages, each with a coloured band and "Page k of n". */
export function pdfDoc(pages: number, title = 'Lesson'): Buffer | null {
  if (!Number.isInteger(pages) || pages < 1 || pages > MAX_PDF_PAGES) return null;
  const safeTitle = title.replace(/[^A-Za-z0-9 ._-]/g, '').slice(0, 60);
  const objects: string[] = [];
  const fontId = 3;
  const kids: number[] = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[fontId] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let k = 1; k <= pages; k++) {
    const pageId = 2 + k * 2;
    const contentId = pageId + 1;
    kids.push(pageId);
    const stream = [
      `${PAGE_COLOURS[(k - 1) % PAGE_COLOURS.length]} rg`,
      '0 495 842 100 re f',
      'BT /F1 36 Tf 1 1 1 rg 40 530 Td',
      `(${safeTitle}) Tj ET`,
      'BT /F1 64 Tf 0 0 0 rg 260 260 Td',
      `(Page ${k} of ${pages}) Tj ET`,
    ].join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 842 595] ` +
      `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${contentId} 0 R >>`;
    objects[contentId] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  }
  objects[2] = `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;

  // Every character is ASCII, so string lengths are byte offsets.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'ascii');
}

// ---- built-in kinds ----------------------------------------------------------------------------------

const TONES = [262, 294, 330, 349, 392, 440, 494, 523];

addMedia(/^tone-(\d{1,6})(?:-(\d{1,2})s)?\.wav$/, (m) => {
  const n = Number(m[1]);
  const seconds = m[2] === undefined ? 1 : Number(m[2]);
  if (seconds < 1 || seconds > 60) return null;
  return { type: 'audio/wav', body: toneWav(cycle(TONES, n), seconds) };
});

addMedia(/^png\/(\d{1,4})x(\d{1,4})\/([0-9a-fA-F]{6,8})\.png$/, (m) => {
  const body = solidPng(Number(m[1]), Number(m[2]), m[3] ?? '');
  return body && { type: 'image/png', body };
});

addMedia(/^doc-(\d{1,3})\.pdf$/, (m) => {
  const body = pdfDoc(Number(m[1]), `Lesson material ${m[1]}`);
  return body && { type: 'application/pdf', body };
});
