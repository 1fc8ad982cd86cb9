import { DioUtils } from '../../util/dioUtils';
import { requestDictList } from '../../util/dictionary';
import { asMapList, filledData, int, pick, str, type JsonMap } from '../../util/reply';
import { monthDay } from '../component/PagedTopicList';
import { readPage, type PageRead } from '../component/usePagedList';

export const NEWS_LIST_PATH = '/hot_news/list';
export const NEWS_ARTICLE_PATH = '/hot_news/id';

/** A news category: a tab. */
export interface NewsCategory {
  name: string;
  code: string;
}

/** The categories of "/admin/dict_rest/listByCode" in reply order; a reply without a list has none. */
export function readCategories(reply: unknown): NewsCategory[] {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return [];
  return asMapList(data).map((m) => ({ name: str(m.name), code: str(m.code) }));
}

/** An article as a row of the list. */
export interface NewsRow {
  id: number;
  title: string;
  /** Month and day of "updateTime". */
  date: string;
  /** Only the integer 1 counts as read. */
  read: boolean;
}

/** A row of "/hot_news/list"; a row without an integer id cannot open and is dropped. */
export function readNewsRow(m: JsonMap): NewsRow | null {
  const id = int(m.id, NaN);
  if (Number.isNaN(id)) return null;
  return { id, title: str(m.title), date: monthDay(str(m.updateTime)), read: m.readFlag === 1 };
}

export interface NewsArticleView {
  title: string;
  createTime: string;
  summary: string;
  contentEn: string;
  audioUrl: string;
}

/** The article of "/hot_news/id"; null unless the reply's code is 0 with the article's map. */
export function readArticle(reply: unknown): NewsArticleView | null {
  const m = filledData(reply);
  if (!m) return null;
  return {
    title: str(m.title),
    createTime: str(m.createTime),
    summary: str(m.summary),
    contentEn: str(m.contentEn),
    audioUrl: str(m.contentAudioUrl),
  };
}

/** The news categories, the tabs; none when the reply has no list. */
export async function fetchCategories(): Promise<NewsCategory[]> {
  return readCategories(await requestDictList({ parentCode: 'hotnews_type' }));
}

/** One page of a category's articles; null when it did not arrive. */
export async function fetchNewsPage(
  code: string,
  page: number,
  limit: number,
): Promise<PageRead<NewsRow> | null> {
  return readPage(await DioUtils.request(NEWS_LIST_PATH, { code, page, limit }), 'hasNextPage', readNewsRow);
}

export async function fetchArticle(id: number): Promise<NewsArticleView | null> {
  return readArticle(await DioUtils.request(NEWS_ARTICLE_PATH, { id }));
}
