/** The item at `i`, counting round the list again past its end: fixtures that repeat a few values. */
export function cycle<T>(list: readonly T[], i: number): T {
  const item = list[((i % list.length) + list.length) % list.length];
  if (item === undefined) throw new Error('cycle() over an empty list');
  return item;
}
