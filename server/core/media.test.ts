/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { crc32, makeMedia, pdfDoc, solidPng, toneWav, WAV_RATE } from './media';

/**
 * Walks the chunks of a PNG. Each has a 4-byte big-endian length, a 4-byte type, the data and a
 * 4-byte CRC; the length counts the data alone.
 */
function pngChunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const out = [];
  // Skips the 8-byte signature.
  let at = 8;
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    // The CRC covers type and data but not the length, so both are cut out together.
    const typeAndData = png.subarray(at + 4, at + 8 + len);
    out.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcOk: crc32(typeAndData) === png.readUInt32BE(at + 8 + len),
    });
    // 12 is the length, type and CRC fields; an empty IEND chunk takes just those.
    at += 12 + len;
  }
  return out;
}

describe('solidPng', () => {
  it('checks CRC-32 against the standard check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it.each([
    ['rrggbb is opaque', 3, 2, '32929a', [0x32, 0x92, 0x9a, 0xff]],
    ['rrggbbaa keeps alpha', 1, 4, '6EB2FD80', [0x6e, 0xb2, 0xfd, 0x80]],
  ])('%s', (_name, w, h, hex, rgba) => {
    const png = solidPng(w, h, hex)!;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks = pngChunks(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks.every((c) => c.crcOk)).toBe(true);
    expect([chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)]).toEqual([w, h]);
    const raw = inflateSync(chunks[1].data);
    // Each row is one filter byte plus four bytes a pixel: 3 x 2 gives 2 * 13 = 26.
    expect(raw.length).toBe(h * (1 + w * 4));
    const lastRow = raw.subarray((h - 1) * (1 + w * 4));
    // Filter type 0 leaves pixel bytes unchanged, so the colour can be read straight from the row.
    expect(lastRow[0]).toBe(0);
    // Checking the last pixel of the last row shows that the fill reaches the far corner.
    expect([...lastRow.subarray(1 + (w - 1) * 4)]).toEqual(rgba);
  });

  it.each([
    [0, 1, 'ffffff'],
    [5000, 1, 'ffffff'],
    [1.5, 1, 'ffffff'],
    [1, 1, 'fff'],
    [1, 1, 'zzzzzz'],
  ])('refuses %p x %p #%s', (w, h, hex) => {
    expect(solidPng(w, h, hex)).toBeNull();
  });
});

describe('toneWav', () => {
  it('is 16-bit mono PCM at 8 kHz with an audible tone and no click at the ends', () => {
    const wav = toneWav(440, 1);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out the first 8 bytes, the tag and the size field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // In order: format 1 for PCM, one channel, the sample rate and the bits per sample.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1,
      1,
      WAV_RATE,
      16,
    ]);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(WAV_RATE * 2);
    // Samples start after the 44-byte header, two bytes each.
    const samples = Array.from({ length: WAV_RATE }, (_, i) => wav.readInt16LE(44 + i * 2));
    expect(Math.max(...samples)).toBeGreaterThan(10000);
    // A tone that starts or stops far from zero is heard as a click, so both end samples must be
    // near silence.
    expect(Math.abs(samples[0])).toBeLessThan(100);
    expect(Math.abs(samples[WAV_RATE - 1])).toBeLessThan(100);
  });
});

describe('pdfDoc', () => {
  it.each([1, 2, 7])('has %i pages and a cross-reference table that points at every object', (pages) => {
    // latin1 turns each byte into one character, so string positions equal the byte offsets stored
    // in the PDF.
    const text = pdfDoc(pages)!.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain(`/Count ${pages}`);
    // The space after "Page" keeps the "/Type /Pages" tree node out of the count.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(pages);
    const startxref = Number(text.match(/startxref\n(\d+)\n%%EOF\n$/)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Matches only entries in use, marked "n". The free entry of object 0 ends in "f" and drops
    // out, so index 0 here is object 1.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((off, i) => expect(text.slice(off).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    // Each /Length must end exactly where "\nendstream", 10 characters, begins.
    for (const m of text.matchAll(/\/Length (\d+) >>\nstream\n/g)) {
      const start = m.index! + m[0].length;
      expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 10)).toBe('\nendstream');
    }
  });

  it.each([0, -1, 51, 1.5])('refuses %p pages', (pages) => {
    expect(pdfDoc(pages)).toBeNull();
  });
});

describe('makeMedia', () => {
  it.each([
    ['tone-3.wav', 'audio/wav'],
    ['tone-12-5s.wav', 'audio/wav'],
    ['png/2x3/ff0000.png', 'image/png'],
    ['doc-2.pdf', 'application/pdf'],
  ])('makes %s', (name, type) => {
    expect(makeMedia(name)?.type).toBe(type);
  });

  // Durations of 0 and 61 seconds, a zero width, 0 and 51 pages and a missing tone number all give
  // null instead of throwing.
  it.each(['tone-3-0s.wav', 'tone-3-61s.wav', 'png/0x3/ff0000.png', 'doc-0.pdf', 'doc-51.pdf', 'tone-.wav'])(
    'makes nothing for %s',
    (name) => {
      expect(makeMedia(name)).toBeNull();
    },
  );

  it('makes longer tones on request', () => {
    // Offset 40 holds the size of the sample data: five seconds at two bytes a sample.
    expect(makeMedia('tone-1-5s.wav')!.body.readUInt32LE(40)).toBe(5 * WAV_RATE * 2);
  });
});
