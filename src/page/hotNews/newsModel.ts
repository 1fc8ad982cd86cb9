import { DioUtils } from '../../util/dioUtils';
import { requestDictList } from '../../util/dictionary';
import { asMapList, filledData, int, monthDay, pick, str, type JsonMap } from '../../util/reply';
import { readPage, type PageRead } from '../component/paging';

export const NEWS_LIST_PATH = '/hot_news/list';
export const NEWS_ARTICLE_PATH = '/hot_news/id';

/** A news category as a tab of the news screen: its label and the code its list is asked by. */
export interface NewsCategoryTab {
  name: string;
  code: string;
}

/** The categories of "/admin/dict_rest/listByCode" in reply order; a reply without a list has none. */
export function readCategories(reply: unknown): NewsCategoryTab[] {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return [];
  return asMapList(data).map((m) => ({ name: str(m.name), code: str(m.code) }));
}

/** An article as a row of the news screen's paged list. */
export interface NewsListRow {
  id: number;
  title: string;
  /** Month and day of "updateTime". */
  date: string;
  /** Only the integer 1 counts as read. */
  read: boolean;
}

/** A row of "/hot_news/list"; a row without an integer id cannot open and is dropped. */
export function readNewsRow(m: JsonMap): NewsListRow | null {
  const id = int(m.id, NaN);
  if (Number.isNaN(id)) return null;
  return { id, title: str(m.title), date: monthDay(m.updateTime), read: m.readFlag === 1 };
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
export async function fetchCategories(): Promise<NewsCategoryTab[]> {
  return readCategories(await requestDictList({ parentCode: 'hotnews_type' }));
}

/** One page of a category's articles; null when it did not arrive. */
export async function fetchNewsPage(
  code: string,
  page: number,
  limit: number,
): Promise<PageRead<NewsListRow> | null> {
  return readPage(await DioUtils.request(NEWS_LIST_PATH, { code, page, limit }), 'hasNextPage', readNewsRow);
}

export async function fetchArticle(id: number): Promise<NewsArticleView | null> {
  return readArticle(await DioUtils.request(NEWS_ARTICLE_PATH, { id }));
}
