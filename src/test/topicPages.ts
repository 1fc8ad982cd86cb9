// A model's page request as the paged topic list's tests need one: a path of their own, every query
// parameter of the page, and the row titles read by the "hasNextPage" rule.
import { readPage, type PageRead } from '../page/component/paging';
import { DioUtils } from '../util/dioUtils';
import { str } from '../util/reply';

export const TOPICS_PATH = '/topics/list';

export async function fetchTopicTitles(
  code: string,
  page: number,
  limit: number,
  level: string | null,
): Promise<PageRead<string> | null> {
  const reply = await DioUtils.request(TOPICS_PATH, { code, page, limit, level });
  return readPage(reply, 'hasNextPage', (m) => str(m.title) || null);
}
