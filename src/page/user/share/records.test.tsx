/*
 * Renders the invitation and streak record screens against a fake server and checks what they show
 * and which pages they request. Each test registers its replies first, then opens the screen and
 * flushes so that the first answers can arrive. Scroll events then drive the paging, and the
 * server's call log shows whether a page was asked for, repeated or left alone. Replies can also
 * be held back, to observe a screen while a request is still pending.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { routes } from '../../../route';
import {
  fail,
  malformed,
  ok,
  pagedRows,
  type FakeReply,
  type Handler,
  type SentRequest,
} from '../../../test/fakeServer';
import { flush, openOver, renderApp, tap } from '../../../test/renderApp';
import { SIGNED_IN } from '../../../test/reset';
import { screenTests } from '../../../test/screenTest';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { FLOWER_LIST_PATH, SHARE_COUNT_PATH, SHARE_LIST_PATH } from './recordsModel';

/**
 * The number ends up in the masked phone, so invite(1) is found as 139****0001; time and flowers
 * are the same in every row.
 */
const invite = (n: number) => ({
  phoneNum: `139****${String(n).padStart(4, '0')}`,
  updateTime: '2026-12-01 10:00:00',
  flowernum: 10,
});

/** A server holding `total` rows, answering pages as the real one does. */
const paged = (total: number, row: (n: number) => unknown = invite) =>
  pagedRows(Array.from({ length: total }, (_, i) => row(i + 1)));

/** A handler whose replies wait until the test lets them go. */
function held(answer: (req: SentRequest) => FakeReply) {
  const waiting: (() => void)[] = [];
  const handler = (req: SentRequest) =>
    new Promise<FakeReply>((resolve) => {
      // The answer is computed on release, not when the request comes in.
      waiting.push(() => resolve(answer(req)));
    });
  return {
    handler,
    release: async () => {
      // splice(0) empties the queue before the replies go out, so a later release handles only
      // requests made since.
      waiting.splice(0).forEach((go) => go());
      await flush(10);
    },
  };
}

const env = screenTests({ prefs: SIGNED_IN });

async function openShareList(list: Handler, counts: Handler = ok({ flowernum: 30, registerNum: 3 })) {
  env.serve({ [SHARE_LIST_PATH]: list, [SHARE_COUNT_PATH]: counts });
  renderApp(routes['/shareList']);
  await flush(10);
}

/**
 * Reads the list's data prop because a FlatList may render only part of its rows. A list that is
 * not on screen also gives [], so a length of 0 alone does not prove the screen is open.
 */
const data = (testID: string) =>
  (screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)?.props.data ??
    []) as unknown[];
/**
 * Query values are compared as strings, hence '1' rather than 1.
 */
const pagesAsked = (path: string) => env.server.calls(path).map((r) => r.query.page);

/** Scrolls a record list to its very end, from somewhere above it. */
async function reachEnd(testID: string) {
  const list = screen.getByTestId(testID);
  const at = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 1500 },
        layoutMeasurement: { width: 375, height: 500 },
      },
    });
  // With 1500 of content and 500 visible, 1000 is the last offset and 200 still leaves 800 below.
  // Moving away first makes each call a fresh arrival at the end.
  at(200);
  at(1000);
  await flush(10);
}

describe('invitation records', () => {
  it('shows the flowers earned and one row per friend, with a line under all but the last', async () => {
    await openShareList(ok([invite(1), invite(2)]));
    // The raw query fixes the parameter order as well as the values; the count request carries
    // none.
    expect(env.server.calls(SHARE_LIST_PATH)[0].rawQuery).toBe('page=1&limit=10&type=3');
    expect(env.server.calls(SHARE_COUNT_PATH)[0].rawQuery).toBe('');
    expect(screen.getByTestId('share-list-flowers').props.children).toBe('30');
    expect(screen.getByText('推荐好友139****0001')).toBeTruthy();
    expect(screen.getAllByText('2026-12-01 10:00:00注册')).toHaveLength(2);
    expect(screen.getAllByText('+10')).toHaveLength(2);
    // A row without a border style has no width at all, so undefined is read as 0.
    const line = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`invite-row-${i}`).props.style).borderBottomWidth ?? 0;
    expect([line(0) > 0, line(1) > 0]).toEqual([true, false]);
  });

  // The 25 rows arrive as 10, 10 and 5. The arrival that loads the last 5 shows no message; only
  // the next one does, and it sends no request.
  it('loads pages 2 and 3 of 25 rows at the end of the list, then says "到底了" and asks nothing', async () => {
    await openShareList(paged(25));
    expect(data('share-list')).toHaveLength(10);
    await reachEnd('share-list');
    expect(Loading.current()).toBeNull(); // the reply hid the overlay
    await reachEnd('share-list');
    expect(data('share-list')).toHaveLength(25);
    expect(MToast.current()).toBeNull();
    await reachEnd('share-list');
    expect(MToast.current()).toBe('到底了');
    expect(pagesAsked(SHARE_LIST_PATH)).toEqual(['1', '2', '3']);
  });

  // Ten rows fill the page limit exactly, so a full page alone must not be taken as a sign that
  // more follow.
  it('says "到底了" at once when the first page holds every row', async () => {
    await openShareList(paged(10));
    await reachEnd('share-list');
    expect(MToast.current()).toBe('到底了');
    expect(pagesAsked(SHARE_LIST_PATH)).toEqual(['1']);
  });

  it('starts nothing while a page is on its way, and shows "loading..." for it', async () => {
    const slow = held(paged(25));
    // Only the first page is answered at once; page 2 and anything after it wait for the release.
    let first = true;
    await openShareList((req) => {
      if (first) {
        first = false;
        return paged(25)(req);
      }
      return slow.handler(req);
    });
    await reachEnd('share-list');
    expect(Loading.current()).toEqual({ kind: 'status', message: 'loading...' });
    await reachEnd('share-list');
    await reachEnd('share-list');
    expect(pagesAsked(SHARE_LIST_PATH)).toEqual(['1', '2']);
    expect(MToast.current()).toBeNull();
    await slow.release();
    // Twenty rows show that the held page was added once, although the end was reached three times
    // while loading.
    expect(data('share-list')).toHaveLength(20);
    expect(Loading.current()).toBeNull();
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const good = paged(25);
    let refuse = false;
    // The flag is read on each request, so flipping it changes later answers without registering
    // the handler again.
    await openShareList((req) => (refuse ? fail(500, '服务异常') : good(req)));
    refuse = true;
    await reachEnd('share-list');
    expect(MToast.current()).toBe('服务异常');
    expect(data('share-list')).toHaveLength(10);
    refuse = false;
    await reachEnd('share-list');
    expect(data('share-list')).toHaveLength(20);
    // The repeated '2' shows that a failure leaves the page position where it was; moving on would
    // have lost rows 11 to 20.
    expect(pagesAsked(SHARE_LIST_PATH)).toEqual(['1', '2', '2']);
  });

  // Unlike a list read to its end, an empty one gives no "到底了" message.
  it('shows the placeholder for no invitations, and the end of it does nothing', async () => {
    await openShareList({ json: { code: 0, desc: '成功', data: [], count: 0 } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await reachEnd('share-list');
    expect(MToast.current()).toBeNull();
    expect(pagesAsked(SHARE_LIST_PATH)).toEqual(['1']);
  });

  // With the first page still held, reaching the end must neither send a second request nor claim
  // that the list is finished.
  it('does nothing at the end before the first page has arrived', async () => {
    const slow = held(paged(25));
    await openShareList(slow.handler);
    await reachEnd('share-list');
    expect(pagesAsked(SHARE_LIST_PATH)).toEqual(['1']);
    expect(MToast.current()).toBeNull();
    await slow.release();
    expect(data('share-list')).toHaveLength(10);
  });

  // Both requests fail in the same way in each case. For the wrong kind, the list gets an object
  // and the count gets an array.
  it.each([
    ['a malformed reply', malformed, malformed],
    ['a refusal', fail(500, '服务异常'), fail(500, '服务异常')],
    ['data of the wrong kind', ok({ list: [invite(1)] }), ok([30])],
    ['a success without data', ok(), ok()],
  ])('keeps the placeholder and a count of 0 after %s', async (_name, list, counts) => {
    await openShareList(list, counts);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('share-list-flowers').props.children).toBe('0');
    expect(data('share-list')).toHaveLength(0);
  });

  // The fixed words around a missing phone or time remain, and a count reply without flowernum
  // falls back to '0'.
  it('shows what a row lacks as nothing', async () => {
    await openShareList(ok([{ flowernum: 5 }]), ok({ registerNum: 1 }));
    expect(screen.getByText('推荐好友')).toBeTruthy();
    expect(screen.getByText('注册')).toBeTruthy();
    expect(screen.getByText('+5')).toBeTruthy();
    expect(screen.getByTestId('share-list-flowers').props.children).toBe('0');
  });

  it('closes on "邀请好友" without a result, back to the screen that opened it', async () => {
    env.serve({ [SHARE_LIST_PATH]: ok([]), [SHARE_COUNT_PATH]: ok({}) });
    // The result comes wrapped in an object; a bare promise returned from an async function would
    // be awaited along with it, and the test would wait for a close that has not happened yet.
    const { result } = await openOver('/shareList');
    await tap('share-list-invite');
    expect(screen.queryByTestId('share-list')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('streak records', () => {
  // Only edate varies with n, which lets a row be found by its text. For n = 1 it falls before
  // sdate, and the screen is still expected to print both as given.
  const reward = (n: number) => ({
    sdate: '2026-11-02',
    edate: `2026-11-${String(n).padStart(2, '0')}`,
    flowernum: 5,
  });

  async function openStreaks(list: Handler, args?: Record<string, unknown>) {
    env.serve({ [FLOWER_LIST_PATH]: list });
    renderApp(() => routes['/myStuList'](args));
    await flush(10);
  }

  // The spaces around the number stay when it is missing, so the piece is then exactly two spaces.
  it.each([
    [{ num: 3 }, ' 3 '],
    [{}, '  '],
    [undefined, '  '],
  ])('shows the streak of %j as %j', async (args, piece) => {
    await openStreaks(ok([]), args);
    expect(screen.getByTestId('streak-num').props.children).toBe(piece);
    expect(screen.getByText('获取记录')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('lists rewards with both lines and pages through them, with no "type" sent', async () => {
    await openStreaks(paged(12, reward), { num: 2 });
    expect(env.server.calls(FLOWER_LIST_PATH)[0].rawQuery).toBe('page=1&limit=10');
    expect(screen.getByText('2026-11-01获得5小红花')).toBeTruthy();
    expect(screen.getAllByText('2026-11-02 至 2026-11-01')).toHaveLength(1);
    // Every row has its line, the last one included.
    const line = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`reward-row-${i}`).props.style).borderBottomWidth ?? 0;
    // Index 9 is the last row loaded at this point, the one that would lack a line on the
    // invitation screen.
    expect([line(0), line(9)].every((w) => w > 0)).toBe(true);
    await reachEnd('reward-list');
    expect(data('reward-list')).toHaveLength(12);
    await reachEnd('reward-list');
    expect(MToast.current()).toBe('到底了');
    expect(pagesAsked(FLOWER_LIST_PATH)).toEqual(['1', '2']);
  });

  it('keeps the placeholder after a failed or malformed reply, and its end does nothing', async () => {
    await openStreaks(malformed, { num: 1 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await reachEnd('reward-list');
    // Other messages are tolerated here, since the malformed reply may bring up its own; only the
    // claim of a finished list is ruled out.
    expect(MToast.current()).not.toBe('到底了');
    // A first page that failed is not asked for again by reaching the end, unlike a later page.
    expect(pagesAsked(FLOWER_LIST_PATH)).toEqual(['1']);
  });
});
