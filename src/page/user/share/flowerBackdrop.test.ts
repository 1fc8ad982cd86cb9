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

it('keeps white text readable wherever the flower screens write it', () => {
  const image = new Resvg(readFileSync(SOURCE, 'utf8'), { fitTo: { mode: 'width', value: 750 } }).render();
  const { width, pixels } = image;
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
