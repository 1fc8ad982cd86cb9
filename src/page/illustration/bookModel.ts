import { DioUtils } from '../../util/dioUtils';
import { asList, asMap, codeIsZero, pick, str, type JsonMap } from '../../util/reply';

export const BOOK_PATH = '/illustration/id';

/** One picture book in a list, or the last-read book. */
export interface BookItem {
  /** Sent back to the server as it came; null when the record has none. */
  id: string | number | null;
  /** Cover address; null when absent. */
  imgUrl: string | null;
  /** The text after "L" on the level tag; empty when absent. */
  level: string;
  /** The corner mark shows only for the text "2" (the number 2 is not it); it restricts nothing. */
  mark: boolean;
  name: string;
}

const idOf = (v: unknown): string | number | null =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null;

/** Reads a book record; anything that is not a map reads as the empty record. */
export function readBookItem(m: unknown): BookItem {
  const map: JsonMap = asMap(m) ?? {};
  const img = str(map.imgUrl);
  return {
    id: idOf(map.id),
    imgUrl: img === '' ? null : img,
    level: str(map.level),
    mark: map.freeFlag === '2',
    name: str(map.name),
  };
}

/** The level tag's text. */
export const levelTag = (book: BookItem): string => `L${book.level}`;

export type ReaderLayout = 'crosswise' | 'vertical';

/** Books of the category text "2" read crosswise; every other book, the number 2 too, reads vertically. */
export function layoutOf(category: unknown): ReaderLayout {
  return category === '2' ? 'crosswise' : 'vertical';
}

/** A book as the reader shows it. */
export interface BookDetail {
  id: string | number | null;
  layout: ReaderLayout;
  /** The page pictures in reading order. */
  pages: string[];
  /** The book's recording (the first audio entry); empty when it has none. */
  audio: string;
}

const urls = (v: unknown): string[] =>
  asList(v)
    .map((e) => str(pick(e, 'url')))
    .filter((u) => u !== '');

/** The "data" of "/illustration/id". */
export function readBookDetail(data: unknown): BookDetail {
  const map: JsonMap = asMap(data) ?? {};
  return {
    id: idOf(map.id),
    layout: layoutOf(map.category),
    pages: urls(map.image),
    audio: str(pick(asList(map.audio)[0], 'url')),
  };
}

/** The book behind a card, to open; null unless the server's own code is 0. */
export async function fetchBookDetail(id: BookItem['id']): Promise<BookDetail | null> {
  const reply = await DioUtils.request(BOOK_PATH, { id });
  return codeIsZero(reply) ? readBookDetail(pick(reply, 'data')) : null;
}
