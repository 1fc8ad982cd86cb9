import { DioUtils } from '../../../util/dioUtils';
import { str, type JsonMap } from '../../../util/reply';
import { readPage, type PageSource } from '../../component/paging';
import { theme } from '../../../util/theme';

export const ORDER_LIST_PATH = '/admin/order_rest/app/getOrderList';
export const PAGE_SIZE = 10;

/** Status "1" unpaid, "2" completed, anything else timed out. */
export function statusView(status: string): { text: string; color: string } {
  if (status === '1') return { text: '待支付', color: theme.danger };
  if (status === '2') return { text: '已完成', color: theme.text };
  return { text: '已超时', color: theme.expired };
}

/** A time value cut to minutes: "2021-05-06 13:45:10" reads "2021-05-06 13:45". */
export const minutes = (v: unknown) => str(v).slice(0, 16);

/** One order as its card in the history shows it. */
export interface OrderCardView {
  orderNo: string;
  created: string;
  packageName: string;
  /** "月卡" for a monthly package ("packType" "1"), "次卡" otherwise. */
  kind: string;
  lessons: string;
  price: string;
  /** Only an unpaid order shows its expiry and a pay button. */
  unpaid: boolean;
  expires: string;
  status: { text: string; color: string };
}

export function orderCardView(m: JsonMap): OrderCardView {
  const status = str(m.status);
  return {
    orderNo: str(m.orderNo),
    created: minutes(m.createTime),
    packageName: str(m.opName),
    kind: str(m.packType) === '1' ? '月卡' : '次卡',
    lessons: str(m.classNum),
    price: `￥${str(m.salePrice)}`,
    unpaid: status === '1',
    expires: minutes(m.expireTime),
    status: statusView(status),
  };
}

export const orderKey = (o: OrderCardView, i: number): string => `${o.orderNo}#${i}`;

/** The orders of one status filter ("" for all), page by page; "count" says when they are all here. */
export const orderPages: PageSource<OrderCardView, string> = {
  fetchPage: (page, status) => DioUtils.request(ORDER_LIST_PATH, { status, page, limit: PAGE_SIZE }),
  read: (reply) => readPage(reply, 'count', orderCardView),
};
