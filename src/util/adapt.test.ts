/*
 * Pins the arithmetic of the design scale and the shadow blur: at 375 wide the ratio is 375 / 750
 * = 0.5, so 40 units become 20.
 */
import { headerHeight } from '../page/component/Header';
import { Adapt } from './adapt';
import { blurSigma } from './customShadow';

describe('Adapt on a 375-wide window', () => {
  beforeEach(() => Adapt.resetForTest({ size: { width: 375, height: 812 } }));

  it.each([
    [750, 375],
    [40, 20],
    [0, 0],
    [1.5, 0.75],
  ])('px(%d) = %d', (n, px) => {
    expect(Adapt.px(n)).toBeCloseTo(px);
  });

  it('gives the referral bar 49 logical pixels', () => {
    expect(headerHeight()).toBe(49);
  });

  it('keeps the first window metrics', () => {
    expect(Adapt.screenW()).toBe(375);
    expect(Adapt.screenH()).toBe(812);
  });
});

describe('box shadow blur', () => {
  // 10 * 0.57735 + 0.5 = 6.2735; zero and negative radii skip the 0.5 and give 0.
  it.each([
    [10, 6.2735],
    [0, 0],
    [-3, 0],
  ])('radius %d gives sigma %d', (r, sigma) => {
    expect(blurSigma(r)).toBeCloseTo(sigma, 4);
  });
});
