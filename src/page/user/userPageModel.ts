import { DioUtils } from '../../util/dioUtils';
import { asList, pick, str, type JsonMap } from '../../util/reply';

const SHARE_DICT_PATH = '/admin/dict_rest/appSearchBycode';

/** The learner's card and counters on the me tab; placeholders stand for a missing record. */
export interface MeView {
  headUrl: string;
  name: string;
  phone: string;
  periods: string;
  lessonsLeft: string;
  daysLeft: string;
}

export function meView(record: JsonMap): MeView {
  return {
    headUrl: str(record.headUrl),
    name: str(record.nameEn, '名称'),
    phone: str(record.phoneNum, '电话'),
    periods: str(record.periods, '0'),
    lessonsLeft: str(record.laveClass, '0'),
    daysLeft: str(record.classExpdate, '0'),
  };
}

/** "分享" shows when the first entry of the "share_flag" dictionary has the value "1". */
function readShareFlag(reply: unknown): boolean {
  return pick(asList(pick(reply, 'data'))[0], 'value') === '1';
}

/** Whether the "分享" entry shows, by the "share_flag" dictionary. */
export async function fetchShareFlag(): Promise<boolean> {
  return readShareFlag(await DioUtils.request(SHARE_DICT_PATH, { code: 'share_flag' }));
}
