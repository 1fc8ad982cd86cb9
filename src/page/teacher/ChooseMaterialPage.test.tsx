/*
 * Drives the screen that picks a material for each chosen lesson slot and books them, against a
 * fake server. A test sets the replies, draws the screen with a selection, taps as a user would,
 * then reads the rows, the loading overlay and the requests received. The replies must be set
 * before the screen opens, because it asks for the teacher and the remembered materials at once. A
 * booking posts one text built from the rows, and its reply decides whether the final dialog
 * appears.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply } from '../../test/fakeServer';
import { flush, renderApp, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { MEMORY_PATH, RESERVE_PATH } from './bookingModel';
import { PROFILE_PATH as TEACHER_PATH } from './dataPageModel';
import { ChooseMaterialPage } from './ChooseMaterialPage';
import { FOLDER_PATH, TOP_PATH } from './materialModel';
import type { BookingSelection } from './scheduleModel';

// The stub prints the index it was given, which lets the last test see on which tab the shell was
// asked to open. It is required inside the factory because Jest lifts this call above the imports.
jest.mock('../routePage/RoutePage', () =>
  jest
    .requireActual('../../test/stubs')
    .stubScreen('RoutePage', 'tab-shell', (p: { index: number }) => `tab shell ${p.index}`),
);

/**
 * The id of a slot is what the remembered materials and the reservation call tid.
 */
const SLOT_5 = { id: 5, status: '2', timePeriod: '09:00-09:25', tdate: '2026-12-22' };
const SLOT_6 = { id: 6, status: '2', timePeriod: '19:00-19:25', tdate: '2026-12-23' };
const TEACHER = { headUrl: '', name: 'Emma Stone', sex: 2, score: 4.8, useClass: 320 };
const TOP = [
  { id: 1, materialName: '少儿英语', materialType: '1' },
  { id: 31, materialName: '自由会话', materialType: '2' },
];

function serve(table: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)> = {}) {
  // The given table is spread last, so a test names only the replies it wants to differ. env is
  // declared further down, which works because it is read only when a test calls this.
  env.serve({
    [TEACHER_PATH]: ok({ teacherInfo: TEACHER }),
    [MEMORY_PATH]: ok([
      { tid: 5, id: 9, name: 'Phonics Unit 9' },
      { tid: 6, id: 9, name: 'Phonics Unit 9' },
    ]),
    [RESERVE_PATH]: ok(1),
    [TOP_PATH]: ok(TOP),
    [FOLDER_PATH]: ok([]),
    ...table,
  });
}

const selection = (chooseIds: unknown[], choosePos: Record<string, unknown>[]): BookingSelection => ({
  id: '7',
  chooseIds,
  choosePos,
});

/**
 * The ids and the slots are in opposite order by default, so a test can tell which of the two a
 * result follows.
 */
async function open(sel = selection([6, 5], [SLOT_5, SLOT_6])) {
  renderApp(() => <ChooseMaterialPage selection={sel} />);
  await flush(10);
}

/**
 * Gives the material text of one row, either a name or the prompt to choose one.
 */
const rowMaterial = (j: number) =>
  within(screen.getByTestId(`material-row-${j}`)).getByTestId('row-material').props.children;
const reserveCalls = () => env.server.calls(RESERVE_PATH);
const book = () => tap('reserve');
/** Opens the tree from row `j` and chooses "自由会话" there. */
async function chooseFreeTalk(j: number) {
  await tap(`material-row-${j}`);
  fireEvent.press(screen.getByText('自由会话'));
  await flush(10);
}

/**
 * The stored user info is itself a JSON text, so it is turned into one here.
 */
const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify({ laveClass: 3 }) } });

describe('opening', () => {
  it('asks for the teacher and the remembered materials at once, and shows them', async () => {
    serve();
    await open();
    expect(env.server.calls(TEACHER_PATH).map((r) => r.rawQuery)).toEqual(['id=7']);
    // The ids are joined in the order of chooseIds, 6 before 5, while the rows below follow
    // choosePos.
    expect(env.server.calls(MEMORY_PATH).map((r) => r.query.ids)).toEqual(['6,5']);
    expect(screen.getByTestId('teacher-name').props.children).toBe('Emma Stone');
    expect(screen.getByTestId('teacher-score').props.children).toBe('4.8');
    expect(screen.getByTestId('teacher-hours').props.children).toBe('320课时');
    expect(screen.getByTestId('sex-female')).toBeTruthy();
    expect(screen.getByText('2026-12-22 09:00-09:25')).toBeTruthy();
    expect([rowMaterial(0), rowMaterial(1)]).toEqual(['Phonics Unit 9', 'Phonics Unit 9']);
  });

  it.each([
    ['failed', fail(500, '服务异常')],
    ['malformed', malformed],
  ])('a %s teacher reply leaves the empty card, and the rows still work', async (_, reply) => {
    serve({ [TEACHER_PATH]: reply });
    await open();
    expect(screen.getByTestId('teacher-name').props.children).toBe('');
    // Without a usable reply the score reads "0.0"; a teacher who arrives without a score gets "0"
    // instead, as the next test checks.
    expect(screen.getByTestId('teacher-score').props.children).toBe('0.0');
    expect(screen.queryByTestId('sex-male')).toBeNull();
    expect(screen.queryByTestId('sex-female')).toBeNull();
    expect(rowMaterial(0)).toBe('Phonics Unit 9');
  });

  it('shows "0" for a teacher without a score and the male icon for sex 1', async () => {
    serve({ [TEACHER_PATH]: ok({ teacherInfo: { name: 'Tom', sex: 1 } }) });
    await open();
    expect(screen.getByTestId('teacher-score').props.children).toBe('0');
    expect(screen.getByTestId('sex-male')).toBeTruthy();
  });

  it('lands each remembered material on its own slot, whatever order the reply has', async () => {
    // The reply lists slot 6 first, but row 0 is slot 5. Matching by tid puts the empty entry on
    // row 0, where it turns into the prompt, and the named one on row 1.
    serve({
      [MEMORY_PATH]: ok([
        { tid: 6, id: 10201, name: 'Kids Talk Unit 1' },
        { tid: 5, id: '', name: '' },
      ]),
    });
    await open();
    expect([rowMaterial(0), rowMaterial(1)]).toEqual(['请选择教材', 'Kids Talk Unit 1']);
  });

  // The last case is a successful reply whose data is an object and not a list. It must end like a
  // failed one: no material on any row.
  it.each([
    ['failed', fail(500, '服务异常')],
    ['malformed', malformed],
    ['listless', ok({ list: [] })],
  ])('a %s memory reply shows "请选择教材" on every row, and booking stops there', async (_, reply) => {
    serve({ [MEMORY_PATH]: reply });
    await open();
    expect([rowMaterial(0), rowMaterial(1)]).toEqual(['请选择教材', '请选择教材']);
    await book();
    expect(Loading.current()).toEqual({ kind: 'error', message: '请选择教材' });
    expect(reserveCalls()).toHaveLength(0);
  });
});

describe('booking', () => {
  it('sends the reservation text as the one form field "jsonData"', async () => {
    serve();
    await open();
    await book();
    expect(reserveCalls()).toHaveLength(1);
    expect(reserveCalls()[0].method).toBe('POST');
    // The text is not strict JSON: its keys have no quotes. Its entries follow the rows, slot 5
    // before slot 6, although the ids were given as 6, 5. Comparing the whole form also rules out
    // a second field.
    expect(reserveCalls()[0].form).toEqual({ jsonData: '[{tid: 5, mid: 9}, {tid: 6, mid: 9}]' });
  });

  it('a row without a material stops the booking until one is chosen in the tree', async () => {
    serve({ [MEMORY_PATH]: ok([{ tid: 5, id: '', name: '' }]) });
    await open(selection([5], [SLOT_5]));
    await book();
    expect(Loading.current()).toEqual({ kind: 'error', message: '请选择教材' });
    expect(reserveCalls()).toHaveLength(0);

    // The same screen goes on after the refusal, so a stopped booking must not use up the one
    // reservation it may send.
    await chooseFreeTalk(0);
    expect(rowMaterial(0)).toBe('自由会话');
    await book();
    expect(reserveCalls().map((r) => r.form.jsonData)).toEqual(['[{tid: 5, mid: 31}]']);
  });

  it('two quick taps on a row open one tree', async () => {
    serve();
    await open();
    const row = screen.getByTestId('material-row-0');
    // Both presses come before anything is flushed, so the second arrives while the tree is still
    // opening. Hidden elements are counted too, or a second tree underneath would go unnoticed.
    fireEvent.press(row);
    fireEvent.press(row);
    await flush(10);
    expect(screen.getAllByTestId('material-list', { includeHiddenElements: true })).toHaveLength(1);
    expect(env.server.calls(TOP_PATH)).toHaveLength(1);
  });

  it('leaving the tree with the back button keeps the material chosen before', async () => {
    serve();
    await open();
    await chooseFreeTalk(1);
    fireEvent.press(screen.getByTestId('material-row-1'));
    await flush(10);
    // The screen below keeps its own back button, so the last one found is taken as that of the
    // tree on top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await flush(10);
    expect([rowMaterial(0), rowMaterial(1)]).toEqual(['Phonics Unit 9', '自由会话']);
    await book();
    expect(reserveCalls()[0].form.jsonData).toBe('[{tid: 5, mid: 9}, {tid: 6, mid: 31}]');
  });

  it('sends one reservation however fast the taps, and none after the reply', async () => {
    // Keeps the reply open until the test gives it. The variable is filled only when the server
    // gets the request, so it may not be called before the flush below.
    let answer!: (r: FakeReply) => void;
    serve({ [RESERVE_PATH]: () => new Promise<FakeReply>((r) => (answer = r)) });
    await open();
    fireEvent.press(screen.getByTestId('reserve'));
    fireEvent.press(screen.getByTestId('reserve'));
    fireEvent.press(screen.getByTestId('reserve'));
    await flush(5);
    expect(reserveCalls()).toHaveLength(1);
    expect(Loading.current()).toEqual({ kind: 'status', message: '正在预约' });
    answer(fail(409, '该时段已被预约，请选择其他时段'));
    await flush(10);
    expect(Loading.current()).toEqual({ kind: 'error', message: '该时段已被预约，请选择其他时段' });
    // The refused reply does not open the way for another try on this screen: the count of
    // requests stays at 1.
    await book();
    expect(reserveCalls()).toHaveLength(1);
    expect(screen.queryByTestId('finished-dialog')).toBeNull();
  });

  it('a remembered material whose id is a text shows its name and books with the id as written', async () => {
    serve({
      [MEMORY_PATH]: ok([
        { tid: 5, id: 'M12', name: 'Kids Talk M12' },
        { tid: 6, id: 9, name: 'Phonics Unit 9' },
      ]),
    });
    await open();
    expect([rowMaterial(0), rowMaterial(1)]).toEqual(['Kids Talk M12', 'Phonics Unit 9']);
    await book();
    // A text id goes into the reservation without quotes, just like a number: M12 beside 9.
    expect(reserveCalls().map((r) => r.form.jsonData)).toEqual(['[{tid: 5, mid: M12}, {tid: 6, mid: 9}]']);
  });

  // Ids are written into the text without quotes, so their characters matter: the first one would
  // turn the entry for slot 6 into {tid: 6, mid: 9}, {tid: 1}, two entries in place of one.
  it.each([
    ['a text that could add an entry', '9}, {tid: 1'],
    ['a text with a space', 'M 12'],
    ['a fraction', 9.5],
  ])('a remembered material id that is %s is refused with "请选择教材" for its slot', async (_, id) => {
    serve({
      [MEMORY_PATH]: ok([
        { tid: 5, id: 9, name: 'Phonics Unit 9' },
        { tid: 6, id, name: 'Hostile' },
      ]),
    });
    await open();
    // Only the row of the refused id falls back to the prompt, but that one row is enough to stop
    // the whole booking.
    expect([rowMaterial(0), rowMaterial(1)]).toEqual(['Phonics Unit 9', '请选择教材']);
    await book();
    expect(Loading.current()).toEqual({ kind: 'error', message: '请选择教材' });
    expect(reserveCalls()).toHaveLength(0);
    // A material chosen in the tree for that slot books as usual.
    await chooseFreeTalk(1);
    await book();
    expect(reserveCalls().map((r) => r.form.jsonData)).toEqual(['[{tid: 5, mid: 9}, {tid: 6, mid: 31}]']);
  });

  // The first case is a successful reply with 0 where an accepted booking has 1, so success of the
  // request alone is not enough.
  it.each([
    ['a reply with another "data"', ok(0)],
    ['a malformed reply', malformed],
  ])('%s is no booking: no dialog', async (_, reply) => {
    serve({ [RESERVE_PATH]: reply });
    await open();
    await book();
    expect(screen.queryByTestId('finished-dialog')).toBeNull();
    // The overlay may be gone by now, in which case there is no message and the check still holds.
    expect(Loading.current()?.message).not.toBe('预约成功');
  });

  it('an accepted booking shows "预约成功"; "我已知晓" leaves only the tab shell on its first tab', async () => {
    serve();
    await open();
    await book();
    expect(Loading.current()).toEqual({ kind: 'success', message: '预约成功' });
    const dialog = screen.getByTestId('finished-dialog');
    expect(within(dialog).getByText('快去"课表"查看教材')).toBeTruthy();
    expect(within(dialog).getByText('准备上课吧')).toBeTruthy();
    // A press beside the dialog must not close it; the button is the way on.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush(5);
    expect(screen.getByTestId('finished-dialog')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('我已知晓'));
    await flush(10);
    // One route left means the booking screens were removed and not covered, so going back cannot
    // reach them.
    const state = MyRouter.navigatorKey.getRootState();
    expect(state?.routes).toHaveLength(1);
    expect(screen.getByTestId('tab-shell').props.children).toBe('tab shell 0');
    expect(screen.queryByTestId('reserve')).toBeNull();
  });
});
