/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

// The flower screens write white text over this picture: the streak line and the header at the left,
// the balance in the middle, from the top of the screen down to below the balance block (a notched
// phone's status bar included). Drawn at the design width of 750.
const SOURCE = path.join(__dirname, '../../../../assets/image/src/flowerbg.svg');
const TEXT_AREA = { left: 0, right: 560, top: 0, bottom: 440 };

function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

// Where the white cards' top edges fall: below the balance, and lower on a phone with a notch.
const CARD_TOP_BAND = { left: 39, right: 711, top: 300, bottom: 480 };

const { width, pixels } = new Resvg(readFileSync(SOURCE, 'utf8'), {
  fitTo: { mode: 'width', value: 750 },
}).render();

it('keeps white text readable wherever the flower screens write it', () => {
  let worst = Infinity;
  for (let y = TEXT_AREA.top; y < TEXT_AREA.bottom; y += 2) {
    for (let x = TEXT_AREA.left; x < TEXT_AREA.right; x += 2) {
      const i = (y * width + x) * 4;
      const contrast = 1.05 / (luminance(pixels[i], pixels[i + 1], pixels[i + 2]) + 0.05);
      worst = Math.min(worst, contrast);
    }
  }
  expect(worst).toBeGreaterThan(2);
});

it('shows only its gradient where the cards begin, so that nothing peeks over their top edges', () => {
  const off: string[] = [];
  for (let y = CARD_TOP_BAND.top; y < CARD_TOP_BAND.bottom; y += 2) {
    // The screen's left edge, beside every card, carries the gradient alone.
    const row = y * width * 4;
    for (let x = CARD_TOP_BAND.left; x < CARD_TOP_BAND.right; x += 2) {
      const i = row + x * 4;
      const apart = Math.max(...[0, 1, 2].map((c) => Math.abs(pixels[i + c] - pixels[row + c])));
      if (apart > 2) off.push(`${x},${y}`);
    }
  }
  expect(off).toEqual([]);
});
