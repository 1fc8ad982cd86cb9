/*
 * Pins down how chart values become pixels and how points move between two data sets. The box is
 * sized so that the label margins cancel out and leave a plot of 300 by 200 pixels, which keeps
 * the expected numbers round.
 */
import { Adapt } from '../../util/adapt';
import { between, plotFrame } from './chartPlot';

// 30 px of left labels, the box's right space, 26 px of bottom labels and 5 px above the top dot.
const BOX = { width: 330 + Adapt.px(30), height: 231 };

describe('plotFrame', () => {
  it.each([
    ['before layout', null],
    ['with no width', { width: 0, height: 231 }],
    ['with no height', { width: 360, height: 0 }],
  ])('has no plot %s', (_, size) => {
    expect(plotFrame(size, 5)).toBeNull();
  });

  // For the third row, x is 30 + 5 / 10 * 300 = 180 and y is 5 + 200 - 2.5 / 5 * 200 = 105.
  it.each([
    // yMax, [x, y] in, [x, y] out
    [5, [0, 0], [30, 205]],
    [5, [10, 5], [330, 5]],
    [5, [5, 2.5], [180, 105]],
    [10, [10, 5], [330, 105]],
    // All counts 0: the line lies on the axis.
    [0, [4, 0], [150, 205]],
  ])('up to %d maps %j to %j', (yMax, [x, y], out) => {
    const frame = plotFrame(BOX, yMax)!;
    expect([frame.x(x), frame.y(y)]).toEqual(out);
    expect([frame.left, frame.right, frame.top, frame.bottom]).toEqual([30, 330, 5, 205]);
  });

  // The margins exceed 10 pixels both ways, so width and height would come out negative without
  // the clamp to 1.
  it('keeps a plot a pixel across in a box too small for its labels', () => {
    const frame = plotFrame({ width: 10, height: 10 }, 5)!;
    expect([frame.right - frame.left, frame.bottom - frame.top]).toEqual([1, 1]);
  });
});

describe('between', () => {
  const from = [
    { x: 0, y: 4 },
    { x: 2, y: 0 },
  ];
  // The result follows the target list's length: an added point starts at height 0, a removed one
  // vanishes at once.
  it.each([
    ['starts where the line was', from, 0, [from[0], from[1]]],
    [
      'is halfway at one half',
      [
        { x: 0, y: 2 },
        { x: 4, y: 4 },
      ],
      0.5,
      [
        { x: 0, y: 3 },
        { x: 3, y: 2 },
      ],
    ],
    [
      'raises a new point from the axis at its own place',
      [...from, { x: 4, y: 6 }],
      0.5,
      [...from, { x: 4, y: 3 }],
    ],
    ['drops a point that is gone', [{ x: 0, y: 2 }], 1, [{ x: 0, y: 2 }]],
  ])('%s', (_, to, t, expected) => {
    expect(between(from, to, t)).toEqual(expected);
  });
});
