/*
 * Follows a purchase on the order page: choosing a package, cycle and material, creating the
 * order, and noticing the payment when the app comes back to the foreground. A fake server answers
 * with package, material, order and user data, and a fake app state lets a test trigger a resume
 * by hand. The payment page is a stub that displays the order number it was given. Order numbers
 * count up within a test, and both the counter and the app state are renewed before each one. Pure
 * helpers for the total and the sheet choice are tested beside the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeAppState, setAppStateSourceForTest } from '../../platform/appState';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { advance, flush, renderApp, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { CUR_USER_PATH } from '../../util/currentUser';
import { readCurrentUser } from '../../util/session';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { prefs } from '../../util/prefs';
import { sheetChoice, totalText } from './order/orderLogic';
import { ORDER_STATUS_PATH } from './order/orderModel';
import { OrderPage } from './OrderPage';

// The factory is lifted above the imports, so it loads the stub helper itself with requireActual.
// The stub renders the order number as its content, which lets tests read which order was opened.
jest.mock('./PayWebView', () =>
  jest
    .requireActual('../../test/stubs')
    .stubScreen('PayWebView', 'pay-page', (p: { orderNo: string }) => p.orderNo),
);

const PACKAGES_PATH = '/cycle_package/list_by_type';
const MATERIALS_PATH = '/admin/dict_rest/listByCode';
// The screen writes it with two leading slashes; the client sends one.
const SAVE_PATH = '/admin/order_rest/app/saveCycleOrder';

/**
 * Both packages have three cycles, so a position chosen in one also exists in the other. The first
 * has varying month counts and the second always has 1, which makes the multiplication visible in
 * the totals.
 */
const PACKAGES = [
  {
    name: '外教月卡',
    childCyclePackage: [
      { id: 101, name: '1个月', num: 1, salePrice: 399, price: 499 },
      { id: 102, name: '3个月', num: 3, salePrice: 359, price: 499 },
      { id: 103, name: '12个月', num: 12, salePrice: 199, price: 499 },
    ],
  },
  {
    name: '外教次卡',
    childCyclePackage: [
      { id: 201, name: '10课时', num: 1, salePrice: 1200, price: 1500 },
      { id: 202, name: '30课时', num: 1, salePrice: 3300, price: 4500 },
      { id: 203, name: '60课时', num: 1, salePrice: 6000, price: 9000 },
    ],
  },
];
/**
 * The value is what an order sends as its material, and the categories make up the summary line.
 */
const MATERIALS = [
  { name: '青少英语', value: '1', dictDescription: '适合 9-15 岁', dictCategory: '青少年' },
  { name: '少儿英语', value: '2', dictDescription: '适合 4-8 岁', dictCategory: '少儿' },
];
/**
 * Has 12 for laveClass where the served record has 108, so a test can tell a stored record from a
 * refreshed one.
 */
const USER = { id: 1001, nameEn: 'Leo', phoneNum: '13800000000', laveClass: 12 };

const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify(USER) } });
let appState: ReturnType<typeof createFakeAppState>;
let orderSeq = 0;

/**
 * The test's own entries are spread last and replace the defaults. By default every request
 * succeeds and the order status is the unpaid "1".
 */
function serve(table: Record<string, Handler> = {}) {
  env.serve({
    [PACKAGES_PATH]: ok(PACKAGES),
    [MATERIALS_PATH]: ok(MATERIALS),
    // A function rather than a fixed reply, so each saved order gets the next number: OV1, then
    // OV2.
    [SAVE_PATH]: () => ok({ orderNo: `OV${++orderSeq}` }),
    [ORDER_STATUS_PATH]: ok({ orderNo: 'OV1', status: '1' }),
    [CUR_USER_PATH]: ok({ ...USER, laveClass: 108 }),
    ...table,
  });
}

/**
 * The materials are requested after the packages have arrived, so the flush has to carry the
 * screen through two replies in a row.
 */
async function open() {
  renderApp(() => <OrderPage />);
  await flush(10);
}

/**
 * The amount sits in a nested text that is the second child of the total line; changing that
 * markup breaks this helper.
 */
const totalShown = () => screen.getByTestId('order-total').props.children[1].props.children;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * A resume starts a status request, so its reply needs flushing before anything is checked.
 */
const resume = async () => {
  act(() => appState.resume());
  await flush(10);
};

// The fake source has to be in place before the screen renders, because the page subscribes as it
// opens. A new one per test makes the listener counts start from zero.
beforeEach(() => {
  orderSeq = 0;
  appState = createFakeAppState();
  setAppStateSourceForTest(appState.source);
});

describe('choosing', () => {
  it('opens on the first package and cycle with no material, and "立即支付" asks for one', async () => {
    serve();
    await open();
    // The order of the list matters too: packages first, then materials.
    expect(env.server.requests.map((r) => r.path)).toEqual([PACKAGES_PATH, MATERIALS_PATH]);
    expect(env.server.calls(MATERIALS_PATH)[0].rawQuery).toBe('parentCode=cycle_material');
    expect(screen.getByTestId('order-package-name').props.children).toBe('外教月卡');
    expect([0, 1, 2].map((i) => checked(`order-cycle-${i}`))).toEqual([true, false, false]);
    expect(screen.getByTestId('order-material-hint')).toBeTruthy();
    expect(screen.getByTestId('order-summary').props.children).toBe('青少年 · 少儿');
    // The first cycle is 1 month at 399, so the total equals its monthly price.
    expect(totalShown()).toBe('399');
    await tap('order-pay');
    expect(Loading.current()).toEqual({ kind: 'error', message: '请选择教材' });
    expect(env.server.calls(SAVE_PATH)).toHaveLength(0);
  });

  it('keeps the cycle position when another package is chosen, and the total follows it', async () => {
    serve();
    await open();
    await tap('order-cycle-2');
    // The third cycle is 12 months at 199, and 12 × 199 = 2388.
    expect(totalShown()).toBe('2388');
    await tap('order-package');
    await tap('package-row-1');
    expect(screen.getByTestId('order-package-name').props.children).toBe('外教次卡');
    expect(checked('order-cycle-2')).toBe(true);
    // Position 2 of the second package has num 1 and price 6000, so the total is 6000. Had the
    // choice gone back to the first cycle, it would read 1200.
    expect(totalShown()).toBe('6000');
  });

  // The total is months times price without padded decimals, so 3 × 99.9 reads "299.7". Numeric
  // strings are accepted, and a missing price gives an empty text rather than a zero or NaN.
  it.each([
    [12, 199, '2388'],
    [3, 99.9, '299.7'],
    ['2', '150', '300'],
    [1, undefined, ''],
  ])('a cycle of %s months at %s totals "%s"', (months, price, total) => {
    expect(totalText({ num: months, salePrice: price })).toBe(total);
  });

  // A choice counts only if it is a whole number from 0 up to one below the package count. With
  // two packages, 1 is the last valid position and 2 is refused. Undefined stands for a sheet
  // closed without a choice, and 0 must not be mistaken for that.
  it.each([
    [1, 2, 1],
    [0, 2, 0],
    [2, 2, null],
    [-1, 2, null],
    [0.5, 2, null],
    ['1', 2, null],
    [undefined, 2, null],
  ])('the sheet closing with %j of %i packages chooses %j', (picked, count, chosen) => {
    expect(sheetChoice(picked, count)).toBe(chosen);
  });

  it('without a package list shows no package and never asks for materials', async () => {
    // The list is wrapped in an object here, and the page does not look inside it.
    serve({ [PACKAGES_PATH]: ok({ list: PACKAGES }) });
    await open();
    expect(screen.getByTestId('order-package-name').props.children).toBe('');
    expect(screen.queryByTestId('order-cycle-0')).toBeNull();
    expect(totalShown()).toBe('');
    expect(env.server.calls(MATERIALS_PATH)).toHaveLength(0);
  });

  // Without materials nothing can be selected, so the missing choice keeps blocking the order even
  // though a package and a cycle are there.
  it.each([
    ['a malformed reply', malformed],
    ['data that is not a list', ok('cycle_material')],
  ])('after %s for the materials keeps answering "请选择教材"', async (_, reply) => {
    serve({ [MATERIALS_PATH]: reply });
    await open();
    expect(screen.queryByTestId('order-material-0')).toBeNull();
    expect(screen.getByTestId('order-summary').props.children).toBe('');
    await tap('order-pay');
    expect(Loading.current()?.message).toBe('请选择教材');
    expect(env.server.calls(SAVE_PATH)).toHaveLength(0);
  });

  it('with an empty package list sends nothing even with a material chosen', async () => {
    // An empty list is still a list, so the materials are requested and can be tapped, unlike
    // after a reply that is no list at all.
    serve({ [PACKAGES_PATH]: ok([]) });
    await open();
    await tap('order-material-0');
    await tap('order-pay');
    expect(env.server.calls(SAVE_PATH)).toHaveLength(0);
    // Only "请选择教材" is this screen's own message.
    expect(Loading.current()).toBeNull();
    // Both message channels are checked, so the press has to end without a word in either.
    expect(MToast.current()).toBeNull();
  });
});

describe('ordering', () => {
  it('creates the order with the cycle, the total and the material, then opens its payment page', async () => {
    serve();
    await open();
    await tap('order-cycle-2');
    await tap('order-material-1');
    expect(screen.queryByTestId('order-material-hint')).toBeNull();
    await tap('order-pay');
    const [sent] = env.server.calls(SAVE_PATH);
    expect(sent.method).toBe('POST');
    // The id is that of the cycle, the price is the whole total of 12 × 199 and not the monthly
    // 199, and the material is sent by its value "2" although it was tapped at position 1.
    expect(sent.rawBody).toBe('id=103&price=2388&materialId=2');
    expect(screen.getByTestId('pay-page').props.children).toBe('OV1');
  });

  // An empty phone number and an absent one are treated alike.
  it.each([
    ['an empty phone number', { ...USER, phoneNum: '' }],
    ['no phone number', { nameEn: 'Leo' }],
  ])('with %s opens the phone binding instead', async (_, record) => {
    prefs.resetForTest({ token: 't', userInfo: JSON.stringify(record) });
    // Replaced by an empty result, so the check is on the route and its arguments and the binding
    // page need not open.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    serve();
    await open();
    await tap('order-material-0');
    await tap('order-pay');
    expect(pushNamed).toHaveBeenCalledWith('/bindPhone', { type: 2 });
    expect(screen.queryByTestId('pay-page')).toBeNull();
  });

  // The phone check needs a record. With just a token stored the page fetches one, finds a phone
  // number in it, and goes on to the payment page.
  it('without a stored record fetches it before deciding', async () => {
    prefs.resetForTest({ token: 't' });
    serve();
    await open();
    await tap('order-material-0');
    await tap('order-pay');
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(1);
    expect(screen.getByTestId('pay-page').props.children).toBe('OV1');
  });

  // The order number has to be a string: the number 77 is turned down just like a missing one.
  it.each([
    ['no order number', ok({ id: 5 })],
    ['a number for it', ok({ orderNo: 77 })],
    ['a refusal', fail(400, '价格有误')],
  ])('opens nothing after %s', async (_, reply) => {
    // Spied on without being replaced, to show that a failed order leads to no named route, phone
    // binding included.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed');
    serve({ [SAVE_PATH]: reply });
    await open();
    await tap('order-material-0');
    await tap('order-pay');
    expect(screen.queryByTestId('pay-page')).toBeNull();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('creates one order for two quick taps while the first is on its way, and another after it ended', async () => {
    // Collects one resolver per save request, so the test decides when each order is answered and
    // can count those still pending.
    const answers: ((r: FakeReply) => void)[] = [];
    serve({ [SAVE_PATH]: () => new Promise<FakeReply>((r) => answers.push(r)) });
    await open();
    await tap('order-material-0');
    // The second touch lands before the payment page covers the button.
    const pay = screen.getByTestId('order-pay');
    // Both presses are fired before any reply is given, so the second must be stopped by the guard
    // and not by the change of page.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await flush(10);
    expect(env.server.calls(SAVE_PATH)).toHaveLength(1);
    await act(async () => answers[0](ok({ orderNo: 'OV1' })));
    await flush(10);
    expect(screen.getAllByTestId('pay-page')).toHaveLength(1);
    // Leaves the payment page, after which the same button has to work again.
    await act(async () => MyRouter.pop());
    await flush();
    await tap('order-pay');
    expect(env.server.calls(SAVE_PATH)).toHaveLength(2);
    await act(async () => answers[1](ok({ orderNo: 'OV2' })));
    await flush(10);
    // Reads OV2, so the second order opened its own payment page and did not reuse the first
    // number.
    expect(screen.getByTestId('pay-page').props.children).toBe('OV2');
  });
});

describe('payment completion', () => {
  const statusQueries = () => env.server.calls(ORDER_STATUS_PATH).map((r) => r.rawQuery);

  // Creates an order and returns from its payment page without a resume, so any status query seen
  // later comes from the resume the test triggers.
  async function orderOnce() {
    await tap('order-material-0');
    await tap('order-pay');
    await act(async () => MyRouter.pop());
    await flush();
  }

  // Listening does not wait for an order. A resume before one still sends a query, with the number
  // left empty, and the unpaid reply changes nothing.
  it('listens from the start and asks once per resume, with an empty number before any order', async () => {
    serve();
    await open();
    expect(appState.listenerCount()).toBe(1);
    await resume();
    await resume();
    expect(statusQueries()).toEqual(['orderNo=', 'orderNo=']);
    expect(Loading.current()).toBeNull();
  });

  it('asks only on a resume, for the latest order of the screen', async () => {
    serve();
    await open();
    await orderOnce();
    await orderOnce();
    // Two orders were made and two payment pages closed, yet nothing has been asked: closing the
    // payment page is not a trigger.
    expect(statusQueries()).toEqual([]);
    await resume();
    // The second order replaced the first, so OV1 is no longer asked about.
    expect(statusQueries()).toEqual(['orderNo=OV2']);
  });

  it('confirms a paid order once, stores the fetched record and pushes a tab shell 500 ms later', async () => {
    // Switched on before the page opens, so that the 500 ms delay is created on the fake clock.
    jest.useFakeTimers();
    serve({ [ORDER_STATUS_PATH]: ok({ orderNo: 'OV1', status: '2' }) });
    await open();
    await orderOnce();
    await resume();
    expect(Loading.current()).toEqual({ kind: 'success', message: '支付成功' });
    expect(readCurrentUser()).toMatchObject({ laveClass: 108 });
    // The listener is already gone while the delay is still running, so a resume in between cannot
    // start another query.
    expect(appState.listenerCount()).toBe(0);
    expect(screen.queryByTestId('tab-home')).toBeNull();
    // The shell must still be absent at 499 ms and present one millisecond later, which fixes the
    // delay exactly.
    await advance(499);
    expect(screen.queryByTestId('tab-home')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: true });
    // A resume after the confirmation adds no status query and no further fetch of the record, as
    // the next two checks show.
    await resume();
    expect(statusQueries()).toEqual(['orderNo=OV1']);
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(1);
    // Nothing was removed below the new shell.
    await act(async () => MyRouter.pop());
    await flush();
    expect(screen.getByTestId('order-pay')).toBeTruthy();
  });

  // Removing the listener does not cover this case, because both queries are already on their way
  // when the first reply arrives. The confirmation itself has to happen once, whichever reply
  // comes first.
  it('confirms once when two resumes both find the order paid', async () => {
    jest.useFakeTimers();
    const answers: ((r: FakeReply) => void)[] = [];
    serve({ [ORDER_STATUS_PATH]: () => new Promise<FakeReply>((r) => answers.push(r)) });
    await open();
    await resume();
    await resume();
    // Makes sure both queries really are pending together; otherwise the test would not reach the
    // overlap it is about.
    expect(answers).toHaveLength(2);
    await act(async () => answers.forEach((a) => a(ok({ status: '2' }))));
    await flush(10);
    await advance(500);
    // One fetch of the record and one tab shell show that the second paid reply was ignored.
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(1);
    expect(screen.getAllByTestId('tab-home')).toHaveLength(1);
  });

  // Only a record with status "2" counts as paid. The last case carries that status inside a list
  // and is not accepted. Since the payment may still come through, the page goes on listening
  // after each of these replies.
  it.each([
    ['an unpaid order', ok({ status: '1' })],
    ['a missing order', ok()],
    ['a failed query', malformed],
    ['a status in a list', ok([{ status: '2' }])],
  ])('stays listening and shows nothing after %s', async (_, reply) => {
    serve({ [ORDER_STATUS_PATH]: reply });
    await open();
    await resume();
    expect(Loading.current()?.message).not.toBe('支付成功');
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(0);
    expect(appState.listenerCount()).toBe(1);
  });

  // The payment is already confirmed at this point, so a failed refresh leaves the old record in
  // place and does not hold back the tab shell.
  it('keeps the stored record when the refresh fails and still opens the tab shell', async () => {
    jest.useFakeTimers();
    serve({ [ORDER_STATUS_PATH]: ok({ status: '2' }), [CUR_USER_PATH]: fail(500, '服务异常') });
    await open();
    await resume();
    expect(readCurrentUser()).toEqual(USER);
    await advance(500);
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });

  // A listener left behind would go on sending status queries for a page that no longer exists.
  it('stops listening when the screen closes', async () => {
    serve();
    renderApp(() => <OrderPage />);
    await flush();
    expect(appState.listenerCount()).toBe(1);
    screen.unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
