/*
 * Tests the order history against a fake server: its four status tabs, its paging and what each
 * card shows. Orders are built by one helper and served either as a fixed reply or in pages; the
 * page is rendered, timers are flushed, and the tests compare the raw queries sent with the rows
 * the list holds. The payment page is replaced by a stub that shows only the order number, so
 * opening it can be checked without a web view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { routes } from '../../route';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, pagedRows, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { pullDown, pullUp } from '../../test/gestures';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { HistoryOrderPage } from './HistoryOrderPage';
import { ORDER_LIST_PATH } from './order/historyModel';

// Jest hoists this call above the imports, so the factory loads the stubs itself with
// requireActual instead of using an imported name.
jest.mock('./PayWebView', () =>
  jest
    .requireActual('../../test/stubs')
    .stubScreen('PayWebView', 'pay-page', (p: { orderNo: string }) => p.orderNo),
);

/**
 * A completed monthly-card order unless the patch says otherwise; the patch is spread last, so its
 * values win. The number is padded to four digits: order(1) has the number OV0001, which the card
 * and pay button test IDs end with.
 */
function order(n: number, patch: Record<string, unknown> = {}) {
  return {
    orderNo: `OV${String(n).padStart(4, '0')}`,
    createTime: '2021-05-06 13:45:10',
    opName: '外教一对一月卡',
    packType: '1',
    classNum: '24',
    salePrice: 1077,
    status: '2',
    expireTime: '2021-05-06 14:15:10',
    ...patch,
  };
}

/** A server holding `total` orders, answering pages as the real one does. */
const pagedServer = (total: number) => pagedRows(Array.from({ length: total }, (_, i) => order(i + 1)));

/**
 * Serves the reply before rendering, as the first page is asked for on opening. `env` is declared
 * further down, which works because this runs only inside tests, after the module has loaded.
 */
async function open(reply: FakeReply | ((r: SentRequest) => FakeReply)) {
  env.serve({ [ORDER_LIST_PATH]: reply });
  renderApp(() => <HistoryOrderPage />);
  await flush(10);
}

/**
 * The list of the "全部" tab only, so the pull gestures below act on that tab and no other.
 */
const list = () => screen.getByTestId('order-list-all');
// The list renders its rows in batches; count what it holds rather than what is drawn yet.
const cards = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
/**
 * The query strings in the order they were sent, unparsed, so a test can also pin the order of the
 * parameters and the empty status.
 */
const pages = () => env.server.calls(ORDER_LIST_PATH).map((r) => r.rawQuery);
/**
 * The list is looked up anew for each gesture, then the request it may have caused is given time
 * to finish.
 */
const gesture = async (fn: (l: ReturnType<typeof list>) => void) => {
  fn(list());
  await flush(10);
};

// Fake timers: the list's own render batches would otherwise land between two steps of a test.
const env = screenTests({ prefs: { token: 't' } });

describe('tabs', () => {
  it('opens on "全部" and builds the list of a tab when it is chosen', async () => {
    await open(ok([order(1)]));
    const tabs = screen.getAllByRole('tab');
    // getByText throws when it finds more than one match, so this also shows that each tab holds a
    // single text.
    expect(tabs.map((t) => within(t).getByText(/.+/).props.children)).toEqual([
      '全部',
      '待支付',
      '已完成',
      '已超时',
    ]);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByTestId('order-tab-unpaid'));
    await flush(10);
    fireEvent.press(screen.getByTestId('order-tab-expired'));
    await flush(10);
    fireEvent.press(screen.getByTestId('order-tab-all'));
    await flush(10);
    // The last entry shows that coming back to "全部" asks for page 1 again: a tab's rows are not
    // kept while another is chosen. "已完成" was never pressed, so no request with status=2 appears.
    expect(pages()).toEqual([
      'status=&page=1&limit=10',
      'status=1&page=1&limit=10',
      'status=3&page=1&limit=10',
      'status=&page=1&limit=10',
    ]);
  });

  // Two route names lead to the same screen, and neither preselects another tab.
  it.each(['/historyOrder', '/orderList'])('%s opens the history on "全部"', async (name) => {
    env.serve({ [ORDER_LIST_PATH]: ok([]) });
    renderApp(routes[name]);
    await flush(10);
    expect(screen.getByTestId('order-tab-all').props.accessibilityState.selected).toBe(true);
    expect(pages()).toEqual(['status=&page=1&limit=10']);
  });
});

describe('paging', () => {
  it('shows the placeholder for a filter without orders, and a pull up sends nothing', async () => {
    await open({ json: { code: 0, desc: '成功', data: [], count: 0 } });
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    // An empty first page already ends the list, so the pull has no next page to ask for.
    await gesture(pullUp);
    expect(pages()).toHaveLength(1);
  });

  it.each([
    ['a malformed reply', malformed],
    ['a refusal', fail(500, '服务异常')],
    ['data that is not a list', ok({ list: [order(1)] })],
  ])('keeps the placeholder after %s', async (_, reply) => {
    // None of these replies yields rows. The last carries an order inside an object, which must
    // not be dug out and shown.
    await open(reply);
    expect(screen.getByText('暂无相关订单')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('loads 25 orders in three pulls, then sends nothing and says so', async () => {
    // With 10 rows a page, 25 orders come as 10, 10 and 5: one load on opening and two pulls up.
    await open(pagedServer(25));
    expect(cards()).toHaveLength(10);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await gesture(pullUp);
    expect(cards()).toHaveLength(20);
    await gesture(pullUp);
    expect(cards()).toHaveLength(25);
    expect(screen.getByText('没有更多的数据')).toBeTruthy();
    expect(screen.queryByText('上拉加载')).toBeNull();
    // The third pull finds the list complete, so the pages sent stay at 1, 2, 3.
    await gesture(pullUp);
    expect(pages().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3']);
  });

  it('ends a list that holds every order with "没有更多的数据"', async () => {
    // Three orders fit in the first page of ten, so the end is announced without a pull.
    await open(pagedServer(3));
    expect(screen.getByText('没有更多的数据')).toBeTruthy();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });

  it('starts again from page 1 on a pull down', async () => {
    await open(pagedServer(25));
    await gesture(pullUp);
    await gesture(pullUp);
    // By now three pages are loaded. The pull down must replace the 25 rows with the first 10, not
    // add to them.
    await gesture(pullDown);
    expect(cards()).toHaveLength(10);
    expect(pages().at(-1)).toBe('status=&page=1&limit=10');
    await gesture(pullUp);
    expect(cards()).toHaveLength(20);
    // Page 2 and not 4: the pull down has reset the page counter along with the rows.
    expect(pages().at(-1)).toBe('status=&page=2&limit=10');
  });

  it('asks for the same page again after a failed pull up', async () => {
    const paged = pagedServer(25);
    let refuse = false;
    // `refuse` is read at each request, so the test can switch the server between failing and
    // answering after the page is open.
    await open((req) => (refuse ? fail(500, '服务异常') : paged(req)));
    refuse = true;
    await gesture(pullUp);
    expect(cards()).toHaveLength(10);
    refuse = false;
    await gesture(pullUp);
    expect(cards()).toHaveLength(20);
    // The failed pull keeps the 10 rows and does not advance the counter. Had it done so, the next
    // pull would ask for page 3 and orders 11 to 20 would be skipped.
    expect(pages().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2']);
  });
});

describe('cards', () => {
  it('shows an unpaid order with its expiry and the pay button, and a completed one without', async () => {
    // The two orders differ in status and pack type, and the second has its price as a string:
    // 1077 and '1200' must both be shown after the same sign.
    await open(
      ok([
        order(1, { status: '1' }),
        order(2, { status: '2', packType: '2', salePrice: '1200', classNum: '10' }),
      ]),
    );
    const unpaid = within(screen.getByTestId('order-card-OV0001'));
    // The seconds are cut: 13:45:10 is shown as 13:45, and the expiry time below is shortened in
    // the same way.
    expect(unpaid.getByText('2021-05-06 13:45')).toBeTruthy();
    expect(unpaid.getByText('OV0001')).toBeTruthy();
    expect(unpaid.getByText('月卡')).toBeTruthy();
    expect(unpaid.getByText('￥1077')).toBeTruthy();
    expect(unpaid.getByText('过期时间')).toBeTruthy();
    expect(unpaid.getByText('2021-05-06 14:15')).toBeTruthy();
    expect(unpaid.getByText('待支付')).toBeTruthy();
    expect(unpaid.getByText('去支付')).toBeTruthy();

    const done = within(screen.getByTestId('order-card-OV0002'));
    expect(done.getByText('次卡')).toBeTruthy();
    expect(done.getByText('10')).toBeTruthy();
    expect(done.getByText('￥1200')).toBeTruthy();
    expect(done.getByText('已完成')).toBeTruthy();
    // The second order carries an expireTime as well, so it is the status that hides the row, not
    // a missing value.
    expect(done.queryByText('过期时间')).toBeNull();
    expect(done.queryByText('去支付')).toBeNull();
  });

  // Whatever is neither '1' nor '2' falls to this label: here '3', an unlisted '0', an empty
  // string and a number.
  it.each(['3', '0', '', 7])('shows status %p as "已超时" in orange', async (status) => {
    await open(ok([order(1, { status })]));
    const text = within(screen.getByTestId('order-card-OV0001')).getByText('已超时');
    // The style may be an array or nested, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(text.props.style).color).toBe('#F29400');
  });

  it('shows what it can of an order with missing or odd values', async () => {
    // A numeric time is shown as it came, a null price leaves only the currency sign, and a
    // missing pack type reads as "次卡".
    await open(ok([{ orderNo: 'OV9', createTime: 20210506, status: '1', salePrice: null }]));
    const card = within(screen.getByTestId('order-card-OV9'));
    expect(card.getByText('20210506')).toBeTruthy();
    expect(card.getByText('￥')).toBeTruthy();
    expect(card.getByText('次卡')).toBeTruthy();
  });

  it('opens the payment page for an unpaid order and leaves the list as it was', async () => {
    await open(ok([order(1, { status: '1' })]));
    fireEvent.press(screen.getByTestId('order-pay-OV0001'));
    await flush();
    expect(screen.getByTestId('pay-page').props.children).toBe('OV0001');
    await act(async () => MyRouter.pop());
    await flush();
    expect(within(screen.getByTestId('order-card-OV0001')).getByText('待支付')).toBeTruthy();
    // The list was asked for once, on opening; coming back from the payment page does not load it
    // again.
    expect(env.server.requests.map((r) => r.path)).toEqual([ORDER_LIST_PATH]);
  });
});
