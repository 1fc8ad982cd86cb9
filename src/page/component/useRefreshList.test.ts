import {
  footerShown,
  headerWhilePulling,
  movePull,
  PULL_DISTANCE,
  releaseOf,
  startPull,
  type FooterState,
  type HeaderState,
  type ScrollMetrics,
} from './useRefreshList';

// A list of 1000 in a window of 500: at the top, in the middle, at the end.
const TOP: ScrollMetrics = { offset: 0, content: 1000, layout: 500 };
const MIDDLE: ScrollMetrics = { offset: 250, content: 1000, layout: 500 };
const END: ScrollMetrics = { offset: 500, content: 1000, layout: 500 };
// A list shorter than its window is at the top and at the end at once.
const SHORT: ScrollMetrics = { offset: 0, content: 300, layout: 500 };

describe('a pull', () => {
  it.each([
    ['down from the top', TOP, [[TOP, 180]], { down: 80, up: 0 }],
    ['up past the end', END, [[END, 20]], { down: 0, up: 80 }],
    // The drag scrolls from the middle to the end; the pull counts from where the end was reached.
    [
      'that reaches the end on the way',
      MIDDLE,
      [
        [MIDDLE, 60],
        [END, 40],
        [END, -30],
      ],
      { down: 0, up: 70 },
    ],
    // Leaving the edge forgets the pull made there.
    [
      'that scrolls away from the top',
      TOP,
      [
        [TOP, 150],
        [MIDDLE, 90],
      ],
      { down: 0, up: 0 },
    ],
    ['up on a list shorter than its window', SHORT, [[SHORT, 30]], { down: -70, up: 70 }],
  ] as [string, ScrollMetrics, [ScrollMetrics, number][], { down: number; up: number }][])(
    'measures a pull %s',
    (_name, from, moves, expected) => {
      let p = startPull(100, from);
      for (const [m, y] of moves) p = movePull(p, y, m);
      expect({ down: p.down, up: p.up }).toEqual(expected);
    },
  );

  it.each([
    ['a long pull down at the top', { down: PULL_DISTANCE + 1, up: 0 }, TOP, 'refresh'],
    ['a pull down just at the distance', { down: PULL_DISTANCE, up: 0 }, TOP, 'none'],
    ['a long pull up at the end', { down: 0, up: PULL_DISTANCE + 1 }, END, 'load'],
    [
      'a long pull down, the list scrolled away from the top',
      { down: PULL_DISTANCE + 1, up: 0 },
      MIDDLE,
      'none',
    ],
    [
      'a long pull up, the list scrolled away from the end',
      { down: 0, up: PULL_DISTANCE + 1 },
      MIDDLE,
      'none',
    ],
  ] as const)('decides what letting go of %s starts', (_name, d, m, expected) => {
    expect(releaseOf({ topAt: 0, bottomAt: 0, ...d }, m, { refresh: true, load: true })).toBe(expected);
  });

  it('starts nothing the list cannot do', () => {
    const down = { topAt: 0, bottomAt: null, down: 100, up: 0 };
    const up = { topAt: null, bottomAt: 0, down: 0, up: 100 };
    expect(releaseOf(down, TOP, { refresh: false, load: true })).toBe('none');
    expect(releaseOf(up, END, { refresh: true, load: false })).toBe('none');
  });
});

describe('the header and footer states', () => {
  it.each([
    ['idle', 10, 'idle'],
    ['idle', PULL_DISTANCE + 1, 'armed'],
    ['armed', 10, 'idle'],
    // A refresh's outcome and a running refresh stay up whatever the finger does.
    ['done', PULL_DISTANCE + 1, 'done'],
    ['failed', 0, 'failed'],
    ['refreshing', PULL_DISTANCE + 1, 'refreshing'],
  ] as [HeaderState, number, HeaderState][])('a header %s pulled %d reads %s', (h, down, expected) => {
    expect(headerWhilePulling(h, down)).toBe(expected);
  });

  it.each([
    ['idle', true, 'idle'],
    ['loaded', false, 'noMore'],
    ['failed', false, 'noMore'],
    // The last page still on its way is shown as loading.
    ['loading', false, 'loading'],
    ['loaded', true, 'loaded'],
  ] as [FooterState, boolean, FooterState][])('a footer %s with more %s shows %s', (f, more, expected) => {
    expect(footerShown(f, more)).toBe(expected);
  });
});
