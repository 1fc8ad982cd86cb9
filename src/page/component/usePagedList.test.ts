/*
 * Runs the paged list hook against a server whose replies stay open until a test answers them, so
 * replies can come late, out of order, or not at all. `mount` joins that server, the real
 * `readPage` and the hook; `settle` performs a step and lets its promises run; `now()` gives the
 * hook's latest result. The tests follow which page and key are asked for next, and which rows
 * survive failures, refreshes, changes of query and closing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Loading } from '../../util/loading';
import { pick } from '../../util/reply';
import { readPage, type EndRule } from './paging';
import { usePagedList, type PagedListOptions } from './usePagedList';

/** A server whose replies stay open until the test answers them. */
function heldServer() {
  // Kept in the order of the requests, not by page number: after a refresh `asked[2]` may well be
  // page 1 again.
  const asked: { page: number; key: string; answer: (reply: unknown) => void; fail: () => void }[] = [];
  const fetchPage = jest.fn(
    (page: number, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        asked.push({ page, key, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return { asked, fetchPage };
}

type Row = { id: number };
const toRow = (m: Record<string, unknown>): Row | null => (typeof m.id === 'number' ? { id: m.id } : null);
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A page reply of each end rule, with `total` rows in all where the rule has a total. */
function reply(rule: EndRule, list: unknown[], total: number, next: boolean): unknown {
  // Each rule uses only its own end signal: "count" ignores `next`, "hasNextPage" ignores `total`,
  // and "emptyPage" ignores both.
  switch (rule) {
    case 'count':
      return { code: 0, data: list, count: total };
    case 'emptyPage':
      return { code: 0, data: list };
    case 'hasNextPage':
      return { code: 0, data: { list, hasNextPage: next } };
  }
}

function mount(rule: EndRule, more: Partial<PagedListOptions<Row, string>> = {}) {
  const server = heldServer();
  // `more` is spread last, so a test can replace any default, the reader included.
  const hook = renderHook(() =>
    usePagedList<Row, string>({
      fetchPage: server.fetchPage,
      read: (r) => readPage(r, rule, toRow),
      initialKey: 'all',
      ...more,
    }),
  );
  // `now` is a function because the hook's result changes with its renders. A result kept from
  // earlier would show old rows and an old state.
  return { ...server, hook, now: () => hook.result.current };
}

/**
 * Awaiting inside act gives the promise steps set off by `fn` a turn before act ends, so the state
 * they set is in place when the test goes on.
 */
const settle = async (fn: () => void) => {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
};

const ids = (list: { items: Row[] }) => list.items.map((r) => r.id);

describe('usePagedList', () => {
  // Each rule over a list of five rows in pages of two: the rule decides when no page is asked any more.
  it.each<[EndRule, number[]]>([
    ['count', [1, 2, 3]],
    // Only an empty page ends this list, so one page more is asked for.
    ['emptyPage', [1, 2, 3, 4]],
    ['hasNextPage', [1, 2, 3]],
  ])('the "%s" rule asks for pages %j and then nothing', async (rule, pages) => {
    const all = rows(1, 5);
    const list = mount(rule);
    for (let p = 1; p <= pages.length; p++) {
      const asked = list.asked[p - 1];
      expect(asked.page).toBe(p);
      // Pages of two out of five rows: page 2 takes ids 3 and 4, and 4 < 5 says more; page 3 takes
      // only id 5, and 6 < 5 is false. Page 4, which "emptyPage" alone reaches, is an empty slice.
      const chunk = all.slice((p - 1) * 2, p * 2);
      await settle(() => asked.answer(reply(rule, chunk, all.length, p * 2 < all.length)));
      if (p < pages.length) {
        expect(list.now().hasMore).toBe(true);
        await settle(() => void list.now().loadMore());
      }
    }
    expect(ids(list.now())).toEqual([1, 2, 3, 4, 5]);
    expect(list.now().hasMore).toBe(false);
    // One pull beyond the end, which must add no request to the list of pages compared below.
    await settle(() => void list.now().loadMore());
    expect(list.fetchPage.mock.calls.map(([p]) => p)).toEqual(pages);
  });

  it.each([
    ['a refusal', (a: { answer: (r: unknown) => void }) => a.answer({ code: 5, desc: '服务器忙' })],
    ['a failed call', (a: { answer: (r: unknown) => void }) => a.answer({})],
    ['a thrown error', (a: { fail: () => void }) => a.fail()],
  ])('after %s asks for the same page again and keeps the rows', async (_name, end) => {
    const list = mount('count');
    await settle(() => list.asked[0].answer(reply('count', rows(1, 2), 6, true)));
    // Starts as true, the opposite of what is expected, so the check cannot pass if the assignment
    // below never happens.
    let done: Promise<boolean> = Promise.resolve(true);
    // The promise is stored and not awaited, because it cannot end before the test answers
    // `asked[1]` in the next step.
    await settle(() => void (done = list.now().loadMore()));
    await settle(() => end(list.asked[1]));
    // A failure comes back as false, even where the request itself threw, so a caller of
    // `loadMore` has a result to read and no error to catch.
    await expect(done).resolves.toBe(false);
    expect(ids(list.now())).toEqual([1, 2]);
    expect(list.now().hasMore).toBe(true);
    await settle(() => void list.now().loadMore());
    // The page number moves on only with a page that arrived. Had the failure counted, the third
    // request would be for page 3 and ids 3 and 4 would be missing.
    expect(list.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await settle(() => list.asked[2].answer(reply('count', rows(3, 2), 6, true)));
    expect(ids(list.now())).toEqual([1, 2, 3, 4]);
  });

  it('a reply its reader throws on counts as a failed page', async () => {
    const list = mount('count', {
      read: (r) => {
        // `readPage` would give null for data that is no list; throwing instead tests the other
        // way a reader can fail.
        if (pick(r, 'data') === 'odd') throw new Error('unreadable');
        return readPage(r, 'count', toRow);
      },
    });
    await settle(() => list.asked[0].answer({ code: 0, data: 'odd' }));
    expect(list.now()).toMatchObject({ settled: true, loading: false, items: [] });
    await settle(() => void list.now().loadMore());
    await settle(() => list.asked[1].answer(reply('count', rows(1, 2), 2, false)));
    expect(list.asked.map((a) => a.page)).toEqual([1, 1]);
    expect(ids(list.now())).toEqual([1, 2]);
  });

  it('a failed first page settles the list empty, and page 1 is asked again', async () => {
    const list = mount('emptyPage');
    expect(list.now().settled).toBe(false);
    expect(list.now().loading).toBe(true);
    // An empty reply has no list in it, so it reads as a failed page. `data: []` would be a page
    // that arrived empty, and would end the list under this rule.
    await settle(() => list.asked[0].answer({}));
    expect(list.now()).toMatchObject({ settled: true, loading: false, items: [] });
    await settle(() => void list.now().loadMore());
    expect(list.asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('drops a page that arrives after a refresh, and a refresh empties the list at once', async () => {
    const list = mount('count');
    await settle(() => list.asked[0].answer(reply('count', rows(1, 2), 6, true)));
    await settle(() => void list.now().loadMore());
    // The refresh starts while page 2 is still open, so `asked[1]` is now the outdated request and
    // `asked[2]` the new page 1.
    await settle(() => void list.now().refresh());
    expect(list.now().items).toEqual([]);
    expect(list.now().settled).toBe(false);
    // The old page 2 comes in late, then the new page 1.
    await settle(() => list.asked[1].answer(reply('count', rows(3, 2), 6, true)));
    // Ids 3 and 4 have just come in; shown now, they would stand in the list without the page
    // before them.
    expect(list.now().items).toEqual([]);
    await settle(() => list.asked[2].answer(reply('count', rows(1, 2), 6, true)));
    expect(ids(list.now())).toEqual([1, 2]);
    // The next pull asks for page 2, not page 3.
    await settle(() => void list.now().loadMore());
    expect(list.asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('a refresh that keeps its rows shows them until page 1 arrives', async () => {
    const list = mount('count', { keepRowsOnRefresh: true });
    await settle(() => list.asked[0].answer(reply('count', rows(1, 2), 2, false)));
    await settle(() => void list.now().refresh());
    expect(ids(list.now())).toEqual([1, 2]);
    await settle(() => list.asked[1].answer(reply('count', rows(7, 1), 1, false)));
    // Page 1 takes the place of the kept rows: adding to them would give 1, 2, 7.
    expect(ids(list.now())).toEqual([7]);
  });

  it('drops the reply of the old query after a change of query, and keeps asking with the new one', async () => {
    const list = mount('emptyPage');
    // The query changes while the first page for "all" is still open, so two requests for page 1
    // wait side by side.
    await settle(() => void list.now().reload('unpaid'));
    expect(list.asked.map((a) => [a.page, a.key])).toEqual([
      [1, 'all'],
      [1, 'unpaid'],
    ]);
    await settle(() => list.asked[1].answer(reply('emptyPage', rows(10, 2), 0, true)));
    // The old query answers last on purpose. If the latest reply simply won, ids 1 and 2 would
    // replace 10 and 11 under the key "unpaid".
    await settle(() => list.asked[0].answer(reply('emptyPage', rows(1, 2), 0, true)));
    expect(ids(list.now())).toEqual([10, 11]);
    expect(list.now().key).toBe('unpaid');
    await settle(() => void list.now().loadMore());
    expect(list.asked[2]).toMatchObject({ page: 2, key: 'unpaid' });
  });

  it('a pull during a load joins it instead of asking again', async () => {
    const list = mount('count');
    // Both start as false, so the true expected below can only come from the promises that
    // `loadMore` returned.
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    await settle(() => {
      first = list.now().loadMore();
      second = list.now().loadMore();
    });
    // The single call is the one made on opening. Both pulls came while it was open, and both take
    // on its outcome.
    expect(list.fetchPage).toHaveBeenCalledTimes(1);
    await settle(() => list.asked[0].answer(reply('count', rows(1, 2), 4, true)));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    // Once it has ended the next pull asks for the next page.
    await settle(() => void list.now().loadMore());
    expect(list.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('asks nothing on opening when told not to, and loads the query it is given', async () => {
    const list = mount('count', { loadOnOpen: false });
    expect(list.fetchPage).not.toHaveBeenCalled();
    expect(list.now().loading).toBe(false);
    await settle(() => void list.now().reload('done'));
    // The key handed to `reload` is used from page 1 on, and the initial key "all" is never asked
    // for.
    expect(list.asked.map((a) => [a.page, a.key])).toEqual([[1, 'done']]);
  });

  // Success and failure are both tried, since an overlay left up after an error would stay over
  // the screen.
  it.each([
    ['its reply', (a: { answer: (r: unknown) => void }) => a.answer(reply('count', rows(1, 2), 2, false))],
    ['a thrown error', (a: { fail: () => void }) => a.fail()],
  ])("shows the overlay's text while a page is on its way, until %s", async (_name, end) => {
    const list = mount('count', { overlay: '加载中' });
    // Read straight after mounting: the overlay is up as soon as the first page has been asked
    // for, with no step in between.
    expect(Loading.current()).toEqual({ kind: 'status', message: '加载中' });
    await settle(() => end(list.asked[0]));
    expect(Loading.current()).toBeNull();
  });

  it('shows no overlay unless told to', async () => {
    const list = mount('count');
    expect(Loading.current()).toBeNull();
    await settle(() => list.asked[0].answer(reply('count', rows(1, 2), 2, false)));
    expect(Loading.current()).toBeNull();
  });

  it('changes nothing once the screen has closed', async () => {
    const list = mount('count');
    const before = list.now();
    list.hook.unmount();
    await settle(() => list.asked[0].answer(reply('count', rows(1, 2), 2, false)));
    // Compares identity, not content: the same object shows that the late reply caused no further
    // render.
    expect(list.hook.result.current).toBe(before);
    expect(list.now().items).toEqual([]);
  });
});
