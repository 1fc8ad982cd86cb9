import { DioUtils } from '../../util/dioUtils';
import type { ParamValue } from '../../util/httpClient';

export const READING_PATH = '/illustration/inser_his';

/** The kinds of reading the server records. */
export const BOOK_READING = 1;
export const NEWS_READING = 2;
export const TOPIC_READING = 3;

/** Tells the server the learner opened a reading of kind `type`; the reply is not read. */
export function recordReading(goalId: ParamValue, type: number): void {
  void DioUtils.request(READING_PATH, { goalId, type });
}
