import { DioUtils, type ReplyMap } from './dioUtils';

// The server's dictionaries, asked by several areas (course materials, the flower rate and rules, news
// categories, the home tab's pictures); each area reads its own entries from the reply.
export const DICT_LIST_PATH = '/admin/dict_rest/listByCode';
export const DICT_SEARCH_PATH = '/admin/dict_rest/searchBycode';

/** The entries of one dictionary, by its own code or by its parent's; the reply as the wrapper yields it. */
export function requestDictList(by: { code: string } | { parentCode: string }): Promise<ReplyMap | null> {
  return DioUtils.request(DICT_LIST_PATH, by);
}

/** The entries found by a code or a parent code ("pcode"); the reply as the wrapper yields it. */
export function requestDictSearch(by: { code: string } | { pcode: string }): Promise<ReplyMap | null> {
  return DioUtils.request(DICT_SEARCH_PATH, by);
}
