import { asList, asMap, pick, str } from '../../util/reply';
import { readBookItem, type BookItem } from './bookModel';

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
