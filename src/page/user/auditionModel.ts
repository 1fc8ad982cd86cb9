import { DioUtils } from '../../util/dioUtils';
import { asMap, pick, type JsonMap } from '../../util/reply';

const AUDITION_CARD_PATH = '/admin/feedback_rest/feedbackCard';

/** A value of the card; a missing (or non-text) value reads "暂无", an empty text stays empty. */
export function cardValue(record: JsonMap, key: string): string {
  const v = record[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '暂无';
}

/** The teacher's feedback on the trial lesson, as the card shows it. */
export interface AuditionView {
  time: string;
  teacherName: string;
  materialName: string;
  level: string;
  grammar: string;
  pronunciation: string;
}

function auditionView(record: JsonMap): AuditionView {
  const v = (key: string) => cardValue(record, key);
  return {
    time: v('time'),
    teacherName: v('teacherName'),
    materialName: v('materialName'),
    level: v('level'),
    grammar: v('grammar'),
    pronunciation: v('pronunciation'),
  };
}

/** The card of a reply; null when the reply carries none. */
function readAudition(reply: unknown): AuditionView | null {
  const data = asMap(pick(reply, 'data'));
  return data ? auditionView(data) : null;
}

/** Before the reply, and after one without a card: "暂无" everywhere. */
export const EMPTY_AUDITION: AuditionView = auditionView({});

/** The learner's trial-lesson card; null when the reply carries none. */
export async function fetchAudition(): Promise<AuditionView | null> {
  return readAudition(await DioUtils.request(AUDITION_CARD_PATH, {}));
}
