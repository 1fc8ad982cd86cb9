/*
 * Renders the me tab against a fake server and checks what its menu, counters, profile row and
 * banner do for given replies. Each test picks the platform and stored prefs if it needs others
 * than the defaults, then calls `serve` and `open`, in that order, because the page sends its
 * requests as it opens. Assertions read the rendered tree by test id, the requests the server
 * recorded and the record left in the prefs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setTestOS } from '../../platform/os';
import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { CUR_USER_PATH } from '../../util/currentUser';
import { readCurrentUser } from '../../util/session';
import { prefs } from '../../util/prefs';
import { UnstartedPage } from './UnstartedPage';
import { UserPage } from './UserPage';

// Jest hoists this above the imports, so the page gets the mock. It renders nothing, but its
// recorded calls show which props it was opened with.
jest.mock('./UnstartedPage', () => ({ UnstartedPage: jest.fn(() => null) }));

const SHARE_PATH = '/admin/dict_rest/appSearchBycode';
const STORED = {
  id: 1001,
  nameEn: 'Leo',
  phoneNum: '13800000000',
  periods: 8,
  laveClass: 12,
  classExpdate: 180,
};
/**
 * Differs from `STORED` in each value but the id, so a single name such as "Amy" or "Leo" tells
 * which of the two records is on screen.
 */
const FETCHED = {
  id: 1001,
  nameEn: 'Amy',
  phoneNum: '13900000000',
  periods: 9,
  laveClass: 20,
  classExpdate: 365,
};

const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify(STORED) } });
/**
 * One function for the whole suite, so the last test can check that this very function reaches the
 * opened page.
 */
const changeTab = jest.fn(async () => undefined);

/**
 * Replies default to the pay switch on, the share flag "1" and `FETCHED`; a test passes just the
 * handlers it wants to differ.
 */
function serve(opts: { paySwitch?: Handler; share?: Handler; user?: Handler } = {}) {
  env.serve({
    '/web/payswitch': opts.paySwitch ?? ok(true),
    [SHARE_PATH]: opts.share ?? ok([{ name: '分享开关', value: '1' }]),
    [CUR_USER_PATH]: opts.user ?? ok(FETCHED),
  });
}

async function open() {
  renderApp(() => <UserPage changeTab={changeTab} />);
  await flush(10);
}

/**
 * Strips the `menu-` prefix from the row ids. The titles come in tree order, so comparing with
 * `toEqual` also checks the order of the rows.
 */
const firstCardTitles = () =>
  within(screen.getByTestId('user-card-1'))
    .getAllByRole('button')
    .map((b) => String(b.props.testID).replace('menu-', ''));

const counter = (label: string) => screen.getByTestId(`counter-value-${label}`).props.children;

describe('first menu card', () => {
  // Android keeps the purchase entries whatever the pay switch says, iOS only while it is on. The
  // share entry follows its flag alone, but its place moves: third when the purchase entries are
  // there, last on iOS without them.
  it.each([
    ['android', true, '1', ['购买课时', '历史订单', '分享', '我的助教', '我的课程']],
    ['android', false, '0', ['购买课时', '历史订单', '我的助教', '我的课程']],
    ['ios', true, '1', ['购买课时', '历史订单', '分享', '我的助教', '我的课程']],
    ['ios', true, '0', ['购买课时', '历史订单', '我的助教', '我的课程']],
    ['ios', false, '1', ['我的助教', '我的课程', '分享']],
    ['ios', false, '0', ['我的助教', '我的课程']],
  ] as const)('%s, pay switch %s, share_flag "%s"', async (os, paySwitch, flag, titles) => {
    setTestOS(os);
    serve({ paySwitch: ok(paySwitch), share: ok([{ value: flag }]) });
    await open();
    expect(firstCardTitles()).toEqual(titles);
  });

  it('marks only the last row of a card without a divider', async () => {
    serve();
    await open();
    const rows = within(screen.getByTestId('user-card-1')).getAllByRole('button');
    // The style is flattened because it may be nested, and a row without a border width counts as
    // 0. Five rows thus give four times true and one false.
    const dividers = rows.map((r) => StyleSheet.flatten(r.props.style).borderBottomWidth ?? 0);
    expect(dividers.map((d) => d > 0)).toEqual([true, true, true, true, false]);
  });

  // The value 1 is truthy, so this case pins that only a real `true` turns the switch on. The
  // empty share list keeps "分享" out of the expected titles.
  it.each([
    ['a pay switch of 1 instead of true', { paySwitch: ok(1) }],
    ['a failed pay switch', { paySwitch: malformed }],
  ])('on iOS %s leaves the purchase entries out and hides the banner', async (_, replies) => {
    setTestOS('ios');
    serve({ ...replies, share: ok([]) });
    await open();
    expect(firstCardTitles()).toEqual(['我的助教', '我的课程']);
    expect(screen.queryByTestId('user-share-banner')).toBeNull();
  });

  // The flag counts only as the text "1" inside a list: the number 1, or the right value outside a
  // list, adds nothing.
  it.each([
    ['an empty list', ok([])],
    ['a number as value', ok([{ value: 1 }])],
    ['no list', ok({ value: '1' })],
    ['a failure', fail(500, '服务异常')],
  ])('adds no "分享" for %s', async (_, share) => {
    serve({ share });
    await open();
    expect(firstCardTitles()).not.toContain('分享');
  });

  it('asks the pay switch once and the dictionary for "share_flag"', async () => {
    setTestOS('ios');
    serve();
    await open();
    expect(env.server.calls('/web/payswitch')).toHaveLength(1);
    expect(env.server.calls(SHARE_PATH).map((r) => r.rawQuery)).toEqual(['code=share_flag']);
  });
});

describe('record and counters', () => {
  it('shows the stored record without fetching it', async () => {
    serve();
    await open();
    expect(screen.getByTestId('user-name').props.children).toBe('Leo');
    expect(screen.getByTestId('user-phone').props.children).toBe('13800000000');
    expect([counter('累计上课'), counter('剩余课程'), counter('剩余有效期')]).toEqual(['8', '12', '180']);
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(0);
  });

  it('shows placeholders until the fetch of a missing record succeeds, then stores it', async () => {
    // Leaves the token but no `userInfo`, which is what makes the page fetch the record.
    prefs.resetForTest({ token: 't' });
    // Filled in when the request reaches the handler, so `answer` can be called only after `open`.
    // Until then the reply stays pending and the placeholders can be observed.
    let answer!: (r: FakeReply) => void;
    serve({ user: () => new Promise<FakeReply>((r) => (answer = r)) });
    await open();
    expect(screen.getByTestId('user-name').props.children).toBe('名称');
    expect(screen.getByTestId('user-phone').props.children).toBe('电话');
    expect([counter('累计上课'), counter('剩余课程'), counter('剩余有效期')]).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('head-image').props.source).not.toHaveProperty('uri');
    await act(async () => answer(ok(FETCHED)));
    await flush();
    expect(screen.getByTestId('user-name').props.children).toBe('Amy');
    expect(counter('剩余课程')).toBe('20');
    expect(readCurrentUser()).toEqual(FETCHED);
  });

  it.each([
    ['a refused fetch', fail(1002, '登录已失效')],
    ['a malformed reply', malformed],
    ['data that is not a record', ok([1, 2])],
  ])('keeps the placeholders and stores nothing after %s', async (_, user) => {
    prefs.resetForTest({ token: 't' });
    // Stubbed so that a route pushed in response to a reply opens no page over the one under test.
    jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    serve({ user });
    await open();
    expect(screen.getByTestId('user-name').props.children).toBe('名称');
    expect(readCurrentUser()).toBeNull();
  });

  it('shows "0" for a stored record without "classExpdate"', async () => {
    // `laveClass` is present and reads "3", which shows that a missing field falls back by itself
    // and does not blank the rest of the record.
    prefs.resetForTest({ token: 't', userInfo: JSON.stringify({ nameEn: 'Leo', laveClass: 3 }) });
    serve();
    await open();
    expect(counter('剩余有效期')).toBe('0');
    expect(counter('剩余课程')).toBe('3');
  });
});

describe('profile row', () => {
  it('fetches the record again when the profile closes and shows it', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('user-profile-row'));
    await flush();
    expect(screen.getByTestId('user-info-page')).toBeTruthy();
    // Closing the profile is what triggers the fetch. The count of one below covers the whole
    // test, so neither the first render nor opening the profile asked for the record.
    await act(async () => MyRouter.pop());
    await flush(10);
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(1);
    expect(screen.getByTestId('user-name').props.children).toBe('Amy');
    expect(readCurrentUser()).toEqual(FETCHED);
  });

  // An empty record arrives as a successful reply, yet it must not replace the stored one any more
  // than a failure does. "Leo" and `STORED` prove that both the screen and the prefs stay as they
  // were.
  it.each([
    ['fails', fail(500, '服务异常')],
    ['brings an empty record', ok({})],
  ])('keeps the shown and the stored record when that fetch %s', async (_, user) => {
    serve({ user });
    await open();
    fireEvent.press(screen.getByTestId('user-profile-row'));
    await flush();
    await act(async () => MyRouter.pop(true));
    await flush(10);
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(1);
    expect(screen.getByTestId('user-name').props.children).toBe('Leo');
    expect(readCurrentUser()).toEqual(STORED);
  });
});

describe('banner and rows', () => {
  it('shows the banner while the pay switch is on and opens the flower page', async () => {
    serve({ paySwitch: ok(true) });
    await open();
    fireEvent.press(screen.getByTestId('user-share-banner'));
    await flush();
    // The flower hub, with the balance of the stored record.
    expect(screen.getByTestId('flower-balance')).toBeTruthy();
  });

  it('hides the banner while the pay switch is off on Android', async () => {
    serve({ paySwitch: ok(false) });
    await open();
    expect(screen.queryByTestId('user-share-banner')).toBeNull();
    // On Android the switch takes away the banner but not the purchase entry, which still comes
    // first.
    expect(firstCardTitles()[0]).toBe('购买课时');
  });

  it('opens the rows by route name', async () => {
    serve();
    // With the push stubbed no page opens, so the four presses all land on this page and the calls
    // can be compared in order, each with the route name as its single argument.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed').mockResolvedValue(undefined);
    await open();
    for (const title of ['购买课时', '历史订单', '外教评语', '设置'])
      fireEvent.press(screen.getByTestId(`menu-${title}`));
    expect(pushNamed.mock.calls).toEqual([['/order'], ['/historyOrder'], ['/tutorFeedback'], ['/setting']]);
  });

  it('opens "我的课程" as a page with the tab switch', async () => {
    serve();
    // Spied on without a stub, so a push by name would really run; the test expects none, as this
    // row opens its page by another way than a route name.
    const pushNamed = jest.spyOn(MyRouter, 'pushNamed');
    await open();
    fireEvent.press(screen.getByTestId('menu-我的课程'));
    await flush();
    expect(jest.mocked(UnstartedPage).mock.calls.at(-1)?.[0]).toEqual({ changeTab });
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
