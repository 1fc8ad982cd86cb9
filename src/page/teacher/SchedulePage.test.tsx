/*
 * Renders the timetable page in a test app against a fake server and checks both what the learner
 * sees and which requests go out. serve sets the replies, open renders the page and waits, and the
 * small helpers find or press parts of it by testID. Call serve before open, because the page asks
 * for the date as it loads. The material page is the real one, so a request to MEMORY_PATH is the
 * sign that a confirm opened it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fail, malformed, ok, type FakeReply } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { MEMORY_PATH } from './bookingModel';
import { PROFILE_PATH as TEACHER_PATH } from './dataPageModel';
import { CLASS_TABLE_PATH } from './scheduleModel';
import { SchedulePage } from './SchedulePage';
import { makeSlots } from '../../test/slotFixture';

const DATE_PATH = '/admin/sys_config_rest/getDate';
/**
 * Months count from 0, so this is Monday 21 December 2026 in local time; the header is expected to
 * run from 12/21 to 12/27.
 */
const NOW = new Date(2026, 11, 21, 10, 0).getTime();
// Every third slot is free; a few free-looking ones come as the number 2.
const status = (p: number) => (p % 3 === 0 ? '2' : p % 3 === 1 ? '1' : p === 5 ? 2 : '3');

/**
 * Replaces one reply and keeps working defaults for the others; a function as the date lets a test
 * hold the answer back. It may use env, declared further down, because it runs only inside tests.
 */
function serve({
  date = ok(NOW),
  table = ok(makeSlots(238, status)),
}: { date?: FakeReply | (() => Promise<FakeReply>); table?: FakeReply } = {}) {
  env.serve({
    [DATE_PATH]: date,
    [CLASS_TABLE_PATH]: table,
    [TEACHER_PATH]: ok({ teacherInfo: { name: 'Emma' } }),
    [MEMORY_PATH]: ok([]),
  });
}

async function open() {
  renderApp(() => <SchedulePage id="7" />);
  await flush(10);
}

/**
 * The query form gives an empty list for a section without slots, where the get form would throw.
 */
const cellsIn = (key: string) => within(screen.getByTestId(`section-${key}`)).queryAllByTestId(/^slot-/);
/**
 * Reads the text's raw child, hence the comparison with strings.
 */
const count = () => screen.getByTestId('chosen-count').props.children;
const tap = (pos: number) => fireEvent.press(screen.getByTestId(`slot-${pos}`));

/**
 * The default record has three lessons left, so a confirm with a chosen slot goes through unless a
 * test resets the prefs.
 */
const env = screenTests({ prefs: { token: 't', userInfo: JSON.stringify({ id: 1001, laveClass: 3 }) } });

describe('loading', () => {
  it('asks for the class table only after the date, with the teacher id, and lays out the week', async () => {
    // Set only once the fake server is asked for the date, so it must not be called before the
    // first flush.
    let answer!: (r: FakeReply) => void;
    serve({ date: () => new Promise<FakeReply>((r) => (answer = r)) });
    renderApp(() => <SchedulePage id="7" />);
    await flush(5);
    expect(env.server.calls(DATE_PATH)).toHaveLength(1);
    expect(env.server.calls(CLASS_TABLE_PATH)).toHaveLength(0);
    // One for each of the four sections, as no slots have been requested yet.
    expect(screen.getAllByText('加载中')).toHaveLength(4);
    answer(ok(NOW));
    await flush(10);
    const calls = env.server.calls(CLASS_TABLE_PATH);
    expect(calls).toHaveLength(1);
    expect([calls[0].method, calls[0].rawQuery]).toEqual(['GET', 'teacherId=7']);
    const header = within(screen.getByTestId('day-header'));
    expect(header.getByText('周一')).toBeTruthy();
    expect(header.getByText('12/21')).toBeTruthy();
    expect(header.getByText('12/27')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('fills the four sections from a table of 238 slots, by position', async () => {
    serve();
    await open();
    // 70 + 84 + 42 + 42 makes 238. The first three sections use up positions 0 to 195, so the last
    // one has to begin at slot-196.
    expect(['am', 'pm', 'night', 'adult'].map((k) => cellsIn(k).length)).toEqual([70, 84, 42, 42]);
    expect(cellsIn('adult')[0].props.testID).toBe('slot-196');
    expect(cellsIn('night').map((c) => c.props.testID)).not.toContain('slot-196');
    expect(within(screen.getByTestId('slot-196')).getByText('21:00')).toBeTruthy();
  });

  it('shows the first 238 of a longer table', async () => {
    serve({ table: ok(makeSlots(250, status)) });
    await open();
    expect(screen.queryAllByTestId(/^slot-/)).toHaveLength(238);
    expect(screen.queryByTestId('slot-238')).toBeNull();
  });

  it('fills what a table of 100 slots holds, and the rest is loading', async () => {
    serve({ table: ok(makeSlots(100, status)) });
    await open();
    expect(cellsIn('am')).toHaveLength(70);
    // Positions 0 to 69 fill the morning and 70 to 99 give the afternoon its 30, which leaves
    // nothing for the last two sections.
    expect(cellsIn('pm')).toHaveLength(30);
    expect(within(screen.getByTestId('section-night')).getByText('加载中')).toBeTruthy();
    expect(within(screen.getByTestId('section-adult')).getByText('加载中')).toBeTruthy();
  });

  it.each([
    ['a failed date', fail(500, '服务异常')],
    ['a malformed date', malformed],
    ['a date that is no number', ok('today')],
  ])('%s ends the load: no header and no class table', async (_, date) => {
    serve({ date });
    await open();
    expect(env.server.calls(CLASS_TABLE_PATH)).toHaveLength(0);
    expect(screen.queryByTestId('day-0')).toBeNull();
    expect(screen.getAllByText('加载中')).toHaveLength(4);
  });

  it.each([
    ['a failed class table', fail(500, '服务异常')],
    ['a malformed class table', malformed],
    ['a class table without a list', ok({ list: [] })],
  ])('%s leaves every section loading', async (_, table) => {
    serve({ table });
    await open();
    // The header needs only the date, so its last day is there although the table did not load.
    expect(screen.getByTestId('day-6')).toBeTruthy();
    expect(screen.getAllByText('加载中')).toHaveLength(4);
  });
});

describe('choosing', () => {
  it('chooses and unchooses a free slot; grey slots and a numeric 2 change nothing', async () => {
    serve();
    await open();
    expect(count()).toBe('0');
    tap(1);
    // 5 % 3 is 2, so status gets to its p === 5 case and gives the number 2, which must not pass
    // for the string '2'.
    tap(5);
    expect(count()).toBe('0');
    expect(screen.getByTestId('slot-5').props.accessibilityState).toMatchObject({ disabled: true });
    tap(3);
    expect(count()).toBe('1');
    expect(screen.getByTestId('slot-3')).toBeChecked();
    tap(3);
    expect(count()).toBe('0');
    expect(screen.getByTestId('slot-3')).not.toBeChecked();
  });

  it('has no upper limit, whatever the lessons left', async () => {
    serve();
    await open();
    // Five free positions, against three lessons left in the stored record.
    for (const p of [0, 3, 6, 9, 12]) tap(p);
    expect(count()).toBe('5');
  });
});

describe('confirming', () => {
  it('with nothing chosen shows "必须选择课节" and opens nothing', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByText('确认预约'));
    await flush();
    expect(Loading.current()).toEqual({ kind: 'info', message: '必须选择课节' });
    expect(env.server.calls(MEMORY_PATH)).toHaveLength(0);
  });

  it.each([
    ['"laveClass" 0', JSON.stringify({ laveClass: 0 })],
    ['no "laveClass"', JSON.stringify({ id: 1001 })],
    ['no stored record', undefined],
    ['an unreadable record', '{not json'],
  ])('with %s shows "暂无课时，请购买课时" and opens nothing', async (_, userInfo) => {
    // Has to come before open, so that the page finds this record and not the default one;
    // undefined means that none is stored.
    prefs.resetForTest({ token: 't', userInfo });
    serve();
    await open();
    // With a slot chosen, an empty choice cannot be what stops the confirm.
    tap(3);
    fireEvent.press(screen.getByText('确认预约'));
    await flush();
    expect(Loading.current()).toEqual({ kind: 'error', message: '暂无课时，请购买课时' });
    expect(env.server.calls(MEMORY_PATH)).toHaveLength(0);
  });

  it('opens the material page with the ids in tap order and the slots in table order', async () => {
    serve();
    await open();
    tap(21);
    tap(3);
    fireEvent.press(screen.getByText('确认预约'));
    await flush(10);
    // The ids follow the taps, 21 before 3; %2C is the encoded comma.
    expect(env.server.calls(MEMORY_PATH).map((r) => r.rawQuery)).toEqual(['ids=1021%2C1003']);
    expect(env.server.calls(TEACHER_PATH).map((r) => r.rawQuery)).toEqual(['id=7']);
    const rows = screen.getAllByTestId(/^material-row-/);
    expect(within(rows[0]).getByText('2026-12-24 07:00-07:25')).toBeTruthy();
    expect(within(rows[1]).getByText('2026-12-21 08:30-08:55')).toBeTruthy();
  });

  it('keeps the choice when the learner comes back, and a new confirm opens a fresh page', async () => {
    serve();
    await open();
    tap(3);
    fireEvent.press(screen.getByText('确认预约'));
    await flush(10);
    fireEvent.press(screen.getByTestId('header-back'));
    await flush(10);
    expect(count()).toBe('1');
    tap(6);
    fireEvent.press(screen.getByText('确认预约'));
    await flush(10);
    // query.ids is already decoded. The second request still has 1003 from before the visit,
    // followed by the new 1006.
    expect(env.server.calls(MEMORY_PATH).map((r) => r.query.ids)).toEqual(['1003', '1003,1006']);
  });

  it('a double tap on "确认预约" opens one material page', async () => {
    serve();
    await open();
    tap(3);
    fireEvent.press(screen.getByText('确认预约'));
    // Pressed again with no flush in between, so the first press has not yet been given time to
    // bring up the new page.
    fireEvent.press(screen.getByText('确认预约'));
    await flush(10);
    expect(env.server.calls(MEMORY_PATH)).toHaveLength(1);
  });
});
