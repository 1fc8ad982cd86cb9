/**
 * Paging of the lesson and comment lists: pages of 10 from page 1. A page that fails leaves the page
 * number where it was, so the next pull asks for the same page again instead of skipping it.
 */
export interface PageState<T> {
  page: number;
  items: T[];
  /** The reply's total, when the list has one. */
  total: number;
  /** False once a page came back empty (lists without a total). */
  more: boolean;
}

export function initialPage<T>(): PageState<T> {
  return { page: 1, items: [], total: 0, more: true };
}
