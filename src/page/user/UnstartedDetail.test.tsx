import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { flush, openOver, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { UnstartedDetail } from './UnstartedDetail';
import { CANCEL_PATH, DETAIL_PATH, VIEW_MATERIAL_PATH } from './unstartedDetailModel';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name begins with `mock`, so the prefix must stay.
 */
const mockPremt = jest.fn((_props: { lesson: Record<string, unknown> }) => null);
const mockDoc = jest.fn((_props: { arguments: Record<string, unknown> }) => null);

// The wrapper reads `mockPremt` only when the page is drawn. Passing the mock directly would read
// the constant while the modules load, before it has a value.
jest.mock('../teacher/premt/PremtInfoPage', () => ({
  PremtInfoPage: (props: { lesson: Record<string, unknown> }) => mockPremt(props),
}));
jest.mock('./MaterialDoc', () => ({
  MaterialDoc: (props: { arguments: Record<string, unknown> }) => mockDoc(props),
}));
// The material tree: closes with "1" after an accepted change, or with true through its back control.
jest.mock('../teacher/MaterialChoosePage', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement, Fragment } = require('react');
  // Loaded inside the factory, because a lifted factory may not use the bindings imported at the
  // top.
  const { Pressable, Text: RNText } = require('react-native');
  const { MyRouter: router } = require('../../router/router');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // Prints the `tmid` it was given, so a test can tell which lesson the tree was opened for, and
    // offers one button for each way of closing.
    MaterialChoosePage: ({ tmid }: { tmid: string }) =>
      createElement(
        Fragment,
        null,
        createElement(RNText, { testID: 'tree' }, `tree ${tmid}`),
        createElement(Pressable, { testID: 'tree-changed', onPress: () => router.pop('1') }),
        createElement(Pressable, { testID: 'tree-back', onPress: () => router.pop(true) }),
      ),
  };
});

/**
 * The server's clock, which the cancellation asks for. Its call count shows whether a tap got as
 * far as the time check.
 */
const DATE_PATH = '/admin/sys_config_rest/getDate';
const MIN = 60_000;
const HOUR = 60 * MIN;
// Years away from the machine's clock: only the server time can decide these cases.
const NOW = Date.UTC(2031, 4, 6, 2, 0);

/**
 * A lesson that permits everything: material unchanged, cancelling allowed and the start 27 hours
 * away, well over the two-hour limit. Tests spread it and alter one field. `extra` is a key the
 * screen does not show, there to prove that the record is passed on whole.
 */
const RECORD = {
  tmid: '30002',
  timestamp: NOW + 27 * HOUR,
  headUrl: 'http://127.0.0.1/media/png/10x10/aaaaaa.png',
  teacherName: 'James',
  sex: 1,
  score: '4.8',
  useClass: 1,
  materialUpNum: 0,
  stuCanCancel: true,
  premtType: '0,1,2,3',
  materialId: '10205',
  extra: { kept: true },
};

const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify({ id: 1001, laveClass: 3 }) } });

/**
 * Sets the replies for all four paths, so a test names just the one it cares about. The defaults
 * make each action succeed; the cancellation's default carries no data.
 */
function serve(opts: { detail?: Handler; date?: Handler; cancel?: Handler; view?: Handler } = {}): void {
  env.serve({
    [DETAIL_PATH]: opts.detail ?? ok(RECORD),
    [DATE_PATH]: opts.date ?? ok(NOW),
    [CANCEL_PATH]: opts.cancel ?? ok(),
    [VIEW_MATERIAL_PATH]: opts.view ?? ok('http://127.0.0.1/media/lesson-material/10205.pdf'),
  });
}

const open = (tmid = '30002') => openOver(() => <UnstartedDetail tmid={tmid} />);

/**
 * Reads the colour from the button's text. The style is an array, and flattening lets the later
 * entry with the state colour win, as it does on screen.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-text`).props.style).color;
/**
 * Uses the header title as the sign that the screen is still mounted.
 */
const isOpen = () => screen.queryByText('课程详情') !== null;

describe('the record', () => {
  it('asks for the lesson once and shows the teacher, score and lesson hours', async () => {
    serve();
    await open();
    // Comparing the whole list checks the number of requests as well as the query.
    expect(env.server.calls(DETAIL_PATH).map((r) => r.rawQuery)).toEqual(['tmid=30002']);
    expect(screen.getByTestId('detail-teacher').props.children).toBe('James');
    expect(screen.getByTestId('detail-sex-male')).toBeTruthy();
    expect(screen.getByTestId('detail-score').props.children).toBe('4.8');
    expect(screen.getByTestId('detail-hours').props.children).toBe('1课时');
    expect(screen.getByTestId('head-image')).toBeTruthy();
    expect(screen.getByText('分享课程')).toBeTruthy();
    expect(screen.getByText('课程开始前2个小时，课程无法取消 每天只能取消一次哟')).toBeTruthy();
  });

  // Three ways to end up without a record. The last one is an accepted reply whose data is an
  // array holding a valid record, which must not be taken for the record itself.
  it.each([
    ['a failed load', fail(500, '服务异常')],
    ['a malformed reply', malformed],
    ['a reply without a record', ok([RECORD])],
  ])('after %s shows the empty record, and its taps do nothing', async (_, detail) => {
    serve({ detail });
    await open();
    expect(screen.getByTestId('detail-teacher').props.children).toBe('');
    // Without a record the sex sign falls back to female, since only a male value switches it.
    expect(screen.getByTestId('detail-sex-female')).toBeTruthy();
    expect(screen.getByTestId('detail-score').props.children).toBe('0.0');
    expect(screen.queryByTestId('detail-hours')).toBeNull();
    expect(screen.queryByTestId('head-image')).toBeNull();
    await tap('detail-premt');
    await tap('detail-material');
    await tap('detail-change');
    await tap('detail-cancel');
    expect(mockPremt).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tree')).toBeNull();
    expect(env.server.calls(VIEW_MATERIAL_PATH)).toHaveLength(0);
    // No date request either: the cancel tap stops before asking for the time.
    expect(env.server.calls(DATE_PATH)).toHaveLength(0);
  });

  it('"分享课程" does nothing', async () => {
    serve();
    await open();
    // Counts requests of every path, so a call to an unexpected one would fail the test too.
    const before = env.server.requests.length;
    await tap('detail-share');
    expect(env.server.requests).toHaveLength(before);
    expect(isOpen()).toBe(true);
  });
});

describe('preview and material', () => {
  it('hands the preview the very record shown, every key included', async () => {
    serve();
    await open();
    await tap('detail-premt');
    expect(mockPremt).toHaveBeenCalled();
    // Compares with the raw server record, so dropping or renaming a key on the way to the preview
    // fails here.
    expect(mockPremt.mock.calls[0][0].lesson).toEqual(RECORD);
  });

  it('asks for the material address with the lesson id and opens the viewer with it', async () => {
    serve();
    await open();
    await tap('detail-material');
    expect(env.server.calls(VIEW_MATERIAL_PATH).map((r) => r.rawQuery)).toEqual(['id=30002']);
    expect(mockDoc.mock.calls[0][0].arguments).toEqual({
      link: 'http://127.0.0.1/media/lesson-material/10205.pdf',
    });
  });

  // The message depends on the cause: an accepted reply without an address gets the screen's own
  // text, a failed one shows what the server said.
  it.each([
    ['an accepted reply without an address', ok(), '暂无上课教材'],
    ['a failed reply', fail(500, '服务异常'), '服务异常'],
  ])('opens no viewer for %s', async (_, view, toast) => {
    serve({ view });
    await open();
    await tap('detail-material');
    expect(mockDoc).not.toHaveBeenCalled();
    expect(MToast.current()).toBe(toast);
  });
});

describe('the one material change', () => {
  it('is refused once the material was changed', async () => {
    serve({ detail: ok({ ...RECORD, materialUpNum: 1 }) });
    await open();
    // Grey shows that the change is used up, yet the button still answers a tap, with the reason
    // for the refusal.
    expect(colourOf('detail-change')).toBe('#BBBBBB');
    await tap('detail-change');
    expect(Loading.current()).toEqual({ kind: 'error', message: '只能修改一次教材' });
    expect(screen.queryByTestId('tree')).toBeNull();
  });

  it('opens the tree in change mode and loads the record again after an accepted change', async () => {
    // Flipped only after the first load. The button can turn grey at the end only if the screen
    // fetched the record again rather than keeping its copy.
    let changed = false;
    serve({ detail: () => ok({ ...RECORD, materialUpNum: changed ? 1 : 0 }) });
    await open();
    expect(colourOf('detail-change')).toBe('#3B8CE6');
    await tap('detail-change');
    expect(screen.getByTestId('tree').props.children).toBe('tree 30002');
    changed = true;
    await tap('tree-changed');
    expect(env.server.calls(DETAIL_PATH)).toHaveLength(2);
    expect(colourOf('detail-change')).toBe('#BBBBBB');
  });

  it('changes nothing when the tree closes without a change', async () => {
    serve();
    await open();
    await tap('detail-change');
    await tap('tree-back');
    // Still the one request from opening: closing with `true` is not taken for a change, only
    // `"1"` is.
    expect(env.server.calls(DETAIL_PATH)).toHaveLength(1);
  });

  it('does nothing before the record has arrived', async () => {
    // Receives the resolver when the request arrives; the empty function is a placeholder until
    // then.
    let answer: (r: FakeReply) => void = () => undefined;
    serve({ detail: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await open();
    await tap('detail-change');
    expect(screen.queryByTestId('tree')).toBeNull();
    // The held reply is let go before the test ends, so that no request is left pending and its
    // state update runs inside the test.
    answer(ok(RECORD));
    await flush();
  });
});

describe('cancelling', () => {
  // The limit is inclusive: 120 minutes ahead is still allowed and 119 is refused. A negative
  // offset puts the start in the past, which is refused with the same message.
  it.each([
    ['2 hours 1 minute before the start', 2 * HOUR + MIN, true],
    ['exactly 2 hours before the start', 2 * HOUR, true],
    ['1 hour 59 minutes before the start', HOUR + 59 * MIN, false],
    ['after the start', -MIN, false],
  ])('%s, by the server time asked at the tap', async (_, ahead, allowed) => {
    serve({ detail: ok({ ...RECORD, timestamp: NOW + ahead }) });
    await open();
    await tap('detail-cancel');
    // One request, made by the tap and not by opening the screen; the checks on refused taps
    // elsewhere count zero.
    expect(env.server.calls(DATE_PATH)).toHaveLength(1);
    if (allowed) {
      expect(env.server.calls(CANCEL_PATH).map((r) => r.rawQuery)).toEqual(['id=30002']);
      expect(Loading.current()).toEqual({ kind: 'success', message: '取消成功' });
      expect(isOpen()).toBe(false);
      // The page underneath shows again, so success closed the screen and nothing more.
      expect(screen.getByText('below')).toBeTruthy();
    } else {
      expect(env.server.calls(CANCEL_PATH)).toHaveLength(0);
      expect(Loading.current()).toEqual({ kind: 'error', message: '两小时之内不能取消' });
      expect(isOpen()).toBe(true);
    }
  });

  // Without a usable server time the cancellation is not sent; the device clock is not a
  // substitute.
  it.each([
    ['a failed date request', fail(500, '服务异常')],
    ['a malformed date reply', malformed],
    ['a date that is not a time', ok('now')],
  ])('sends no cancellation after %s', async (_, date) => {
    serve({ date });
    await open();
    await tap('detail-cancel');
    expect(env.server.calls(CANCEL_PATH)).toHaveLength(0);
    expect(isOpen()).toBe(true);
  });

  // Only the boolean `true` permits cancelling. The text "true" is a truthy value, so a loose
  // check would let it through.
  it.each([
    ['false', false],
    ['missing', undefined],
    ['the text "true"', 'true'],
  ])('with "stuCanCancel" %s the button is grey and a tap sends nothing', async (_, stuCanCancel) => {
    serve({ detail: ok({ ...RECORD, stuCanCancel }) });
    await open();
    expect(colourOf('detail-cancel')).toBe('#BBBBBB');
    await tap('detail-cancel');
    expect(env.server.calls(DATE_PATH)).toHaveLength(0);
    expect(env.server.calls(CANCEL_PATH)).toHaveLength(0);
  });

  // The default reply has no data; this one carries a number, and the outcome must be the same.
  it('takes a success with data as a success too', async () => {
    serve({ cancel: ok(1) });
    await open();
    await tap('detail-cancel');
    expect(isOpen()).toBe(false);
  });

  it('stays open and unchanged when the server refuses', async () => {
    serve({ cancel: fail(409, '每天只能取消一次哟') });
    await open();
    await tap('detail-cancel');
    expect(isOpen()).toBe(true);
    expect(MToast.current()).toBe('每天只能取消一次哟');
    expect(screen.getByTestId('detail-teacher').props.children).toBe('James');
  });

  it('sends one cancellation for two quick taps', async () => {
    serve();
    await open();
    // Fired back to back without awaiting, so the second press comes while the first is still
    // asking for the date. `tap` is awaited and would let the first finish.
    fireEvent.press(screen.getByTestId('detail-cancel'));
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await flush(10);
    expect(env.server.calls(CANCEL_PATH)).toHaveLength(1);
  });
});

describe('one request at a time', () => {
  // Both replies are chosen to leave the screen open and uncovered, a refusal and a missing
  // address, so that the same button can be tapped again afterwards.
  it.each([
    ['the cancellation', 'detail-cancel', CANCEL_PATH, fail(409, '每天只能取消一次哟')],
    ['the material address', 'detail-material', VIEW_MATERIAL_PATH, ok()],
  ])(
    '%s: two quick taps send once while the reply is held, a tap after it sends again',
    async (_, button, path, reply) => {
      // One resolver per request in order of arrival, so `answers[0]` belongs to the first tap and
      // `answers[1]` to the one after the reply.
      const answers: ((r: FakeReply) => void)[] = [];
      const held = () => new Promise<FakeReply>((r) => answers.push(r));
      serve(path === CANCEL_PATH ? { cancel: held } : { view: held });
      await open();
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      await flush(10);
      expect(env.server.calls(path)).toHaveLength(1);
      answers[0](reply);
      await flush(10);
      expect(isOpen()).toBe(true);
      await tap(button);
      // The count goes from 1 to 2, which shows that the guard is released after a reply that
      // brought no success.
      expect(env.server.calls(path)).toHaveLength(2);
      answers[1](reply);
      await flush(10);
    },
  );

  it('two quick taps on "更改教材" open one tree, and a tap after it closed opens it again', async () => {
    serve();
    await open();
    // The second touch lands before the tree covers the button.
    const change = screen.getByTestId('detail-change');
    fireEvent.press(change);
    fireEvent.press(change);
    await flush(10);
    // `getAllByTestId` finds every match, so a second tree stacked on the first would give 2.
    expect(screen.getAllByTestId('tree')).toHaveLength(1);
    await tap('tree-back');
    expect(screen.queryByTestId('tree')).toBeNull();
    await tap('detail-change');
    expect(screen.getAllByTestId('tree')).toHaveLength(1);
  });
});
