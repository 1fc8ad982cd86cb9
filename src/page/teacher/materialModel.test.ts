/*
 * Checks the pure rules of the material tree as tables, without rendering a page or calling a
 * server. How a page was opened gives a mode, and that mode decides what a tapped material or the
 * result of a deeper page leads to. The last group checks the row order that treeItems builds from
 * the entries, the open row and its children.
 */
import {
  CHANGED,
  deeperStep,
  pickStep,
  treeItems,
  treeMode,
  type TreeMode,
  type TreeStep,
} from './materialModel';

/**
 * The type codes are strings here because isFolder and isMaterial compare with ===.
 */
const material = { id: 9, materialType: '2', materialName: 'Phonics 1' };
const folder = { id: 4, materialType: '1', materialName: 'Level 1' };
/**
 * What a close must carry for the material above: id turns into mid, materialName into name, and
 * the type is dropped.
 */
const choice = { mid: 9, name: 'Phonics 1' };

describe('the tree page', () => {
  // Only the exact text '0' chooses, so an empty tmid still counts as a lesson to change.
  it.each<[{ tmid: string } | { folder: number }, TreeMode]>([
    [{ tmid: '0' }, 'choose'],
    [{ tmid: '88' }, 'change'],
    [{ tmid: '' }, 'change'],
    [{ folder: 4 }, 'folder'],
  ])('built with %j is in mode %s', (props, mode) => {
    expect(treeMode(props)).toBe(mode);
  });

  it.each<[TreeMode, TreeStep]>([
    ['choose', { step: 'close', result: choice }],
    ['folder', { step: 'close', result: choice }],
    ['change', { step: 'change', materialId: 9 }],
  ])('a material tapped in mode %s: %j', (mode, step) => {
    expect(pickStep(mode, material)).toEqual(step);
  });

  // The boolean says whether the deeper page already changed the lesson. When it is true in change
  // mode, the undefined result doesn't matter and the tree closes with CHANGED.
  it.each<[string, TreeMode, boolean, unknown, TreeStep]>([
    ['a choice further down is passed on', 'folder', false, choice, { step: 'close', result: choice }],
    ['a back action further down passes nothing', 'folder', false, undefined, { step: 'none' }],
    ['a choice closes a booking tree', 'choose', false, choice, { step: 'close', result: choice }],
    [
      'a back action closes a booking tree too',
      'choose',
      false,
      undefined,
      { step: 'close', result: undefined },
    ],
    ['a choice changes the lesson', 'change', false, choice, { step: 'change', materialId: 9 }],
    ['a back action changes nothing', 'change', false, true, { step: 'none' }],
    ['a change made below closes the tree', 'change', true, undefined, { step: 'close', result: CHANGED }],
  ])('%s', (_n, mode, changed, result, step) => {
    expect(deeperStep(mode, changed, result)).toEqual(step);
  });
});

describe('the rows of the tree', () => {
  const entries = [folder, material];
  // The reverse order of entries, so rows taken from the wrong list would not go unnoticed.
  const children = [material, folder];

  it("shows the open folder's entries under it on the first page", () => {
    // The 0 is a position in entries, not the folder's id 4. Child numbering starts again at 0,
    // which is why child0 follows top0.
    expect(treeItems('choose', entries, 0, children).map((i) => `${i.kind}${i.index}`)).toEqual([
      'top0',
      'child0',
      'child1',
      'top1',
    ]);
    // With null no index matches, so the children passed in are left out.
    expect(treeItems('change', entries, null, children).map((i) => i.kind)).toEqual(['top', 'top']);
  });

  it("shows a folder's entries alone on a deeper page", () => {
    // Folder mode returns before it looks at the open index, so neither the 0 nor the children add
    // rows.
    expect(treeItems('folder', entries, 0, children).map((i) => `${i.kind}${i.index}`)).toEqual([
      'entry0',
      'entry1',
    ]);
  });
});
