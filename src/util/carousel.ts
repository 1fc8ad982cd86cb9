/**
 * The page in view of a sideways carousel whose pages are `pageWidth` wide: the one whose left edge is
 * nearest the carousel's, kept within its `pages`.
 */
export function pageAt(offset: number, pageWidth: number, pages: number): number {
  if (pages <= 0 || pageWidth <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageWidth)));
}
