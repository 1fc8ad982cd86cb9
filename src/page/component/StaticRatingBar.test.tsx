/*
 * Checks the rating bar at two levels: the pure helpers are called directly for outline points,
 * path text and raw width, and the component is rendered so that its flattened styles and its
 * label can be read. Expected numbers follow from radius 9, half the 18 pixel star, which makes
 * five stars 90 wide.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createStarPath, ratingClipWidth, StaticRatingBar, starPoints, starsPath } from './StaticRatingBar';

describe('star outline', () => {
  it('has the ten points of the star for radius 9, clockwise from the top and back', () => {
    const expected: [number, number][] = [
      [8.56, 0],
      [10.782, 6.219],
      [17.119, 6.219],
      [12.156, 10.169],
      [13.85, 16.281],
      [8.56, 12.781],
      [3.269, 16.281],
      [4.963, 10.169],
      [0, 6.219],
      [6.337, 6.219],
      [8.56, 0],
    ];
    const pts = starPoints(9);
    expect(pts).toHaveLength(11);
    pts.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i][0], 2);
      expect(p.y).toBeCloseTo(expected[i][1], 2);
    });
  });

  // Each pair takes its y from the same `y0` in `starPoints`, so nine decimals hold here, while
  // the rounded table above is compared to two.
  it('puts the upper inner points on the line of the side points', () => {
    const pts = starPoints(20);
    expect(pts[1].y).toBeCloseTo(pts[2].y, 9);
    expect(pts[9].y).toBeCloseTo(pts[8].y, 9);
  });

  it('draws one move and ten lines per star, five stars 18 apart, closed once', () => {
    expect(createStarPath(9)).toMatch(/^M8\.56 0( L[\d.]+ [\d.]+){10}$/);
    const d = starsPath(9);
    expect(d.match(/M/g)).toHaveLength(5);
    expect(d.endsWith(' Z')).toBe(true);
    // Captures the x of each star's move; frames step by 2r = 18, so the third star starts at 8.56
    // + 36 = 44.56.
    const starts = [...d.matchAll(/M([\d.]+) /g)].map((m) => Number(m[1]));
    expect(starts).toEqual([8.56, 26.56, 44.56, 62.56, 80.56]);
  });
});

describe('clip width', () => {
  it.each([
    [0, 0],
    [2.5, 45],
    [3, 54],
    [5, 90],
    [6, 108],
    [-1, -18],
  ])('rating %p clips at %p', (rating, width) => {
    expect(ratingClipWidth(rating)).toBe(width);
  });

  // The helper gives -18 for -1, but the component raises the drawn width to 0.
  it.each([
    [0, 0],
    [2.5, 45],
    [5, 90],
    [-1, 0],
    [Number.NaN, 0],
  ])('the orange layer of rating %p is %p wide over the 90 x 18 box', (rating, width) => {
    render(<StaticRatingBar rating={rating} />);
    const box = StyleSheet.flatten(screen.getByTestId('rating-bar').props.style);
    expect([box.width, box.height]).toEqual([90, 18]);
    const clip = StyleSheet.flatten(screen.getByTestId('rating-bar-clip').props.style);
    expect(clip.width).toBe(width);
    expect(clip.overflow).toBe('hidden');
  });
});

describe('spoken value', () => {
  // The rating is limited to 0 to 5 before rounding to tenths: 3.26 becomes 32.6, then 33, and
  // reads 3.3.
  it.each([
    [4, '4/5'],
    [4.5, '4.5/5'],
    [3.26, '3.3/5'],
    [0, '0/5'],
    [7, '5/5'],
    [-1, '0/5'],
    [Number.NaN, '0/5'],
  ])('rating %p is read as %p, the stars it fills', (rating, name) => {
    render(<StaticRatingBar rating={rating} />);
    expect(screen.getByTestId('rating-bar').props.accessibilityLabel).toBe(name);
    expect(screen.getByTestId('rating-bar').props.role).toBe('img');
  });
});
