/*
 * Tests the flower hub and the exchange screen against a fake server, from the stored user record
 * through to the requests sent and the texts shown. Each group has an opener that sets the
 * replies, renders the screen and lets the first loads settle; the tests then press, type and look
 * at the recorded calls. The clock is set to a fixed day because the streak depends on today's
 * date, and the pause after an exchange is passed by advancing time. Replies held open by hand
 * cover double taps and a screen closed too early.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setWechatForTest } from '../../../platform/wechat';
import { routes } from '../../../route';
import { MyRouter } from '../../../router/router';
import { fail, malformed, ok, type FakeReply } from '../../../test/fakeServer';
import { advance, flush, openOver, renderApp } from '../../../test/renderApp';
import { screenTests } from '../../../test/screenTest';
import { CUR_USER_PATH } from '../../../util/currentUser';
import { readCurrentUser } from '../../../util/session';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { prefs } from '../../../util/prefs';
import { Flower } from './Flower';
import { AFTER_EXCHANGE_MS } from './FlowerIn';
import { EXCHANGE_PATH, RATE_PATH } from './flowerInModel';
import { RULE_PATH, STREAK_PATH } from './flowerModel';

// The tab shell's own tabs are not under test here: it shows which tab it opened on.
jest.mock('../../routePage/RoutePage', () =>
  jest
    .requireActual('../../../test/stubs')
    .stubScreen('RoutePage', 'tab-shell', (p: { startTab?: number }) => `tab ${p.startTab ?? 0}`),
);

/**
 * The balance of 30 is what the exchange tests count on: at a rate of 10 it buys 3 hours.
 */
const RECORD = { id: 1001, name: '李小明', flowernum: 30, laveClass: 12 };
/**
 * The user record is stored as JSON text inside the prefs, next to the token.
 */
const signedIn = (record: unknown = RECORD) => ({ token: 't', userInfo: JSON.stringify(record) });

/**
 * The order matters, since the tests address rules by position: 0 is the purchase rule that the
 * pay switch can hide.
 */
const RULES = [
  { name: '购买课时', value: '20', dictDescription: '每购买一次课时包可得' },
  { name: '分享好友', value: '10', dictDescription: '好友注册并试听后可得' },
  { name: '连续约课', value: '5', dictDescription: '连续约课满7天可得' },
  { name: '评价课堂', value: '2', dictDescription: '每评价一节已完课程可得' },
];

/** Seven days up to 7 March 2027, the phone's date in these tests. */
const WEEK = ['3-1', '3-2', '3-3', '3-4', '3-5', '3-6', '3-7'].map((tdate, i) => ({
  tdate,
  weekstr: `周${'一二三四五六日'[i]}`,
  num: [1, 0, 1, 1, 0, 1, 2][i],
  flowernum: 5 + i,
}));

/**
 * Signed in by default; a test that needs no record resets the prefs before it opens the screen.
 */
const env = screenTests({ prefs: signedIn() });
beforeEach(() => {
  // Months count from 0 here, so 2 is March, and today is the last entry of the week.
  jest.setSystemTime(new Date(2027, 2, 7, 9, 30));
  // WeChat is replaced by a fake that reports it is not installed, so no test reaches the native
  // module.
  setWechatForTest({
    registerApp: jest.fn(async () => true),
    isInstalled: jest.fn(async () => false),
    sendAuthRequest: jest.fn(async () => true),
    subscribe: jest.fn(() => () => undefined),
  });
});

describe('flower hub', () => {
  // The table is spread last, so a test can replace a single reply and keep the rest.
  async function openHub(table: Partial<Record<string, FakeReply>> = {}) {
    env.serve({
      '/web/payswitch': ok(true),
      [STREAK_PATH]: ok(WEEK),
      [RULE_PATH]: ok(RULES),
      ...(table as Record<string, FakeReply>),
    });
    renderApp(() => <Flower />);
    // Gives the replies and the renders they cause time to settle before anything is checked.
    await flush(10);
  }

  const amount = (position: number) => screen.getByTestId(`rule-${position}-amount`).props.children;

  // Counting back from today, the lesson numbers are 2, 1, then 0 on 3-5, so the streak is 2 days
  // and starts on 3-6.
  it('shows the stored balance, the streak up to today and all four rules', async () => {
    await openHub();
    expect(env.server.calls(RULE_PATH)[0].rawQuery).toBe('pcode=flower_flag');
    expect(env.server.calls(STREAK_PATH)[0].rawQuery).toBe('');
    expect(screen.getByTestId('flower-balance').props.children).toBe('30');
    expect(screen.getByTestId('streak-count').props.children).toBe(2);
    // The flower stands on the first day of the streak (position 5), the other days show dates.
    expect(screen.getAllByTestId('day-flower')).toHaveLength(1);
    // Position 5 has 5 + 5 = 10 flowers, hence "+10".
    expect(within(screen.getByTestId('day-5')).getByText('+10')).toBeTruthy();
    expect(screen.getByText('3-7')).toBeTruthy();
    // The flower takes the place of the date on the day the streak starts.
    expect(screen.queryByText('3-6')).toBeNull();
    expect([0, 1, 2, 3].map(amount)).toEqual(['+20', '+10', '+5', '+2']);
    expect(screen.getByText('每评价一节已完课程可得')).toBeTruthy();
  });

  // Only a real true shows the purchase rule; the text "true" and a failed call both count as off.
  it.each([
    ['off', ok(false)],
    ['not a boolean', ok('true')],
    ['failed', malformed],
  ])('hides the purchase rule while the pay switch is %s', async (_name, payswitch) => {
    await openHub({ '/web/payswitch': payswitch });
    expect(screen.queryByTestId('rule-0')).toBeNull();
    // The other rules keep their positions when rule 0 is hidden, so their test IDs and detail
    // links stay the same.
    expect(amount(1)).toBe('+10');
  });

  // The third case is a successful reply of the wrong shape: an object around the list where the
  // list itself is expected.
  it.each([
    ['a failed call', fail(500, '服务异常')],
    ['a malformed reply', malformed],
    ['the wrong kind of data', ok({ list: WEEK })],
  ])('after %s shows no strip, a streak of 0 and empty rules', async (_name, bad) => {
    await openHub({ [STREAK_PATH]: bad, [RULE_PATH]: bad });
    expect(screen.getByTestId('streak-count').props.children).toBe(0);
    expect(screen.queryAllByTestId(/^day-\d/)).toHaveLength(0);
    // The four rules still stand without data, each at an amount of 0.
    expect([0, 1, 2, 3].map(amount)).toEqual(['+0', '+0', '+0', '+0']);
  });

  it('reads "0" without a stored record', async () => {
    // A token without a user record: signed in, but with no balance to read.
    prefs.resetForTest({ token: 't' });
    await openHub();
    expect(screen.getByTestId('flower-balance').props.children).toBe('0');
  });

  // Only the streak rule passes arguments: the count of 2 that the hub worked out from the week.
  it.each([
    [0, '/orderList', undefined],
    [1, '/shareList', undefined],
    [2, '/myStuList', { num: 2 }],
    [3, '/lessonOver', undefined],
  ])('opens the screen behind rule %d', async (position, name, args) => {
    // The spy stands in for the navigation, so just the call is checked and no other screen opens.
    const push = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    await openHub();
    fireEvent.press(screen.getByTestId(`rule-${position}-detail`));
    // The argument count is compared as well, so a rule without arguments must call with the name
    // alone.
    expect(push).toHaveBeenCalledWith(...(args ? [name, args] : [name]));
    push.mockRestore();
  });

  // The streak reply never arrives here, so pressing the detail link shows what the hub passes
  // while it is still waiting.
  it('passes a streak of 0 when the streak has not arrived yet, and opens the exchange from the bar', async () => {
    const push = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    env.serve({
      '/web/payswitch': ok(true),
      [STREAK_PATH]: { hang: true },
      [RULE_PATH]: ok([]),
    });
    renderApp(() => <Flower />);
    await flush(10);
    fireEvent.press(screen.getByTestId('rule-2-detail'));
    expect(push).toHaveBeenLastCalledWith('/myStuList', { num: 0 });
    fireEvent.press(screen.getByTestId('flower-exchange'));
    expect(push).toHaveBeenLastCalledWith('/flowerIn');
    push.mockRestore();
  });
});

describe('flower exchange', () => {
  // By default the exchange succeeds and the rate is 10; a function can be given where the reply
  // must be made at the time of the call.
  async function openExchange(
    exchange: FakeReply | (() => FakeReply) = ok(),
    rate: FakeReply = ok([{ value: '10' }]),
  ) {
    // The served user record differs from the stored one, with 20 flowers and 13 hours, so a test
    // can tell whether it was fetched again.
    env.serve({
      [RATE_PATH]: rate,
      [EXCHANGE_PATH]: typeof exchange === 'function' ? exchange : exchange,
      [CUR_USER_PATH]: ok({ ...RECORD, flowernum: 20, laveClass: 13 }),
    });
    // Rendered through the route table, so the route's own entry is tested along with the screen.
    renderApp(routes['/flowerIn']);
    await flush(10);
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('flower-in-input'), text);
  const submit = async () => {
    fireEvent.press(screen.getByTestId('flower-in-submit'));
    await flush(5);
  };
  // Lists the raw queries, so both the number of requests and the exact text sent can be checked.
  const sent = () => env.server.calls(EXCHANGE_PATH).map((r) => r.rawQuery);

  // 30 flowers at 10 for each hour give 3, which the link for exchanging all then puts into the
  // field as text.
  it('shows the balance, the rate and what the balance is worth', async () => {
    await openExchange();
    expect(env.server.calls(RATE_PATH)[0].rawQuery).toBe('code=flower_class');
    expect(screen.getByTestId('flower-in-balance').props.children).toBe('30');
    expect(screen.getByText('10小红花可兑换1课时')).toBeTruthy();
    expect(screen.getByText('当前可兑换3课时, 全部兑换')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flower-in-all'));
    expect(screen.getByTestId('flower-in-input').props.value).toBe('3');
  });

  it('sends the hours as typed, then takes the learner to the me tab with the record fetched again', async () => {
    await openExchange();
    // The leading zero shows that the text is sent untouched and not turned into a number first.
    type('03');
    await submit();
    expect(sent()).toEqual(['fnum=03']);
    expect(MToast.current()).toBe('兑换成功');
    // Already fetched before the pause has passed, as the refresh starts together with the
    // message.
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(1);
    // Taps during the pause send nothing.
    await submit();
    expect(sent()).toHaveLength(1);
    expect(screen.queryByTestId('tab-shell')).toBeNull();
    // Navigation waits for the pause, so the tab shell appears only after the clock has moved on.
    await advance(AFTER_EXCHANGE_MS);
    expect(screen.getByTestId('tab-shell').props.children).toBe('tab 3');
    // The fetched record has replaced the stored one by the time the me tab opens.
    expect(readCurrentUser()).toMatchObject({ flowernum: 20, laveClass: 13 });
  });

  // The reply is held open so that the second tap falls while the first request is still under
  // way.
  it('sends one request for two quick taps', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    await openExchange(() => ({ hang: true }));
    // Takes over from the hanging reply set at opening, and keeps the resolver so the test decides
    // when the answer comes.
    env.server.on(EXCHANGE_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    type('1');
    await submit();
    expect(Loading.current()?.message).toBe('loading...');
    await submit();
    expect(sent()).toHaveLength(1);
    // Refusing the exchange ends the guarded task, which is what lets a later tap through.
    await act(async () => answer(fail(5, '小红花不足')));
    await flush(5);
    // A refusal keeps the screen and the input, and the next tap sends again.
    expect(screen.getByTestId('flower-in-input').props.value).toBe('1');
    await submit();
    // The second request is left unanswered, since the test only counts that it was sent.
    expect(sent()).toHaveLength(2);
  });

  // The maximum is 3 here, so 4 is the first whole number above it. For 1.5 the null means that no
  // toast is shown at all.
  it.each([
    ['', '请输入需要兑换的数量'],
    ['0', '兑换数量不能为负或者0'],
    ['-1', '兑换数量不能为负或者0'],
    ['1.5', null],
    ['4', '超出最大兑换数'],
  ])('stops the input %j with the message %j and sends nothing', async (input, message) => {
    await openExchange();
    type(input);
    await submit();
    expect(MToast.current()).toBe(message);
    expect(sent()).toEqual([]);
  });

  // Each of these replies leaves the maximum at 0, including a rate of 0.
  it.each([
    ['a failed call', malformed],
    ['a refusal', fail(500, '服务异常')],
    ['a rate of 0', ok([{ value: '0' }])],
    ['no rate at all', ok([])],
  ])('after %s can exchange nothing', async (_name, rate) => {
    await openExchange(ok(), rate);
    expect(screen.getByText('当前可兑换0课时, 全部兑换')).toBeTruthy();
    // 1 is above the maximum of 0, so the first message is the one about exceeding it.
    type('1');
    await submit();
    expect(MToast.current()).toBe('超出最大兑换数');
    // Fills in "0", the current maximum, which is then stopped by the other message, the one for
    // zero or less.
    fireEvent.press(screen.getByTestId('flower-in-all'));
    await submit();
    expect(MToast.current()).toBe('兑换数量不能为负或者0');
    expect(sent()).toEqual([]);
  });

  it('without a stored record reads 0 and asks for no rate', async () => {
    prefs.resetForTest({ token: 't' });
    await openExchange();
    expect(screen.getByTestId('flower-in-balance').props.children).toBe('0');
    // With no rate loaded the sentence starts at the flowers, without a number before them.
    expect(screen.getByText('小红花可兑换1课时')).toBeTruthy();
    expect(env.server.calls(RATE_PATH)).toHaveLength(0);
  });

  // The screen is opened over another one, so closing it leaves something to return to and a wrong
  // navigation would be noticed.
  it('changes nothing when the reply comes after the screen has closed', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    env.serve({
      [RATE_PATH]: ok([{ value: '10' }]),
      [EXCHANGE_PATH]: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
      [CUR_USER_PATH]: ok({ ...RECORD, flowernum: 20 }),
    });
    await openOver('/flowerIn');
    type('1');
    await submit();
    // Closed while the exchange is still waiting; the successful answer comes only afterwards.
    act(() => MyRouter.pop());
    await flush(5);
    await act(async () => answer(ok()));
    // Time moves past the pause, so a navigation still pending would have happened before the
    // checks below.
    await advance(AFTER_EXCHANGE_MS);
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.queryByTestId('tab-shell')).toBeNull();
    // The exchange was made, so the stored record is brought up to date all the same.
    expect(readCurrentUser()).toMatchObject({ flowernum: 20 });
  });
});
