import { DioUtils } from '../../util/dioUtils';
import { asList, asMap, pick, str } from '../../util/reply';
import { readPage, type PageRead } from '../component/paging';
import { readBookItem, type BookItem } from './bookModel';

export const HISTORY_PATH = '/illustration/get_his';
export const LEVEL_PATH = '/illustration/level';
export const BOOKS_PATH = '/illustration/detail';

export interface LibraryTab {
  name: string;
  category: 1 | 2;
}

export const LIBRARY_TABS: readonly LibraryTab[] = [
  { name: '绘本故事', category: 1 },
  { name: '科普文章', category: 2 },
];

/** The level text of "all levels". */
export const ALL_LEVELS = '0';

/** The level button's text. */
export const levelLabel = (level: string): string => (level === ALL_LEVELS ? 'ALL' : `L${level}`);

/** "level" of the book request: all levels go as a bare name. */
export const levelParam = (level: string): string | null => (level === ALL_LEVELS ? null : level);

/** The last-read book of "/illustration/get_his", or null when the reply holds no book map. */
export function readHistory(reply: unknown): BookItem | null {
  const data = asMap(pick(reply, 'data'));
  return data ? readBookItem(data) : null;
}

/** The level texts of "/illustration/level" in server order, or null when the reply holds no list. */
export function readLevels(reply: unknown): string[] | null {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return null;
  return asList(data)
    .map((e) => str(pick(e, 'level')))
    .filter((l) => l !== '');
}

/** The last-read book of a category; null when the reply holds none. */
export async function fetchHistory(category: number): Promise<BookItem | null> {
  return readHistory(await DioUtils.request(HISTORY_PATH, { category }));
}

/** The level texts of a category; null when the reply holds no list. */
export async function fetchLevels(category: number): Promise<string[] | null> {
  return readLevels(await DioUtils.request(LEVEL_PATH, { category }));
}

/** One page of a category's books at a level ("0" for all); null when it did not arrive. */
export async function fetchBookPage(
  category: number,
  level: string,
  page: number,
  limit: number,
): Promise<PageRead<BookItem> | null> {
  const reply = await DioUtils.request(BOOKS_PATH, { page, limit, level: levelParam(level), category });
  return readPage(reply, 'hasNextPage', readBookItem);
}
