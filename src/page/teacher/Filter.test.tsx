/*
 * Tests the teacher filter page against a fake server. A test sets the replies, opens the page
 * through the router, taps chips by test id, and then checks what is shown or the value the page
 * closed with. The replies must be in place before the page opens, because its requests go out on
 * opening. Opening hands back the still pending result, which settles only when the page closes,
 * so a test awaits it after pressing the confirm or back control.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { theme } from '../../util/theme';
import { Filter } from './Filter';

/**
 * The paths serve both as keys of the fake server's reply table and as the expected text in the
 * request check below.
 */
const TIMES_PATH = '/admin/teacher_rest/getTimelist';
const DATE_PATH = '/admin/sys_config_rest/getDate';
const TAG_PATH = '/admin/dict_rest/get_teacher_tag';

// A Sunday, as a wall-clock time of the machine's zone.
const SUNDAY = new Date(2026, 11, 27, 9, 30).getTime();
/**
 * One value is a number between two strings. The ids and the joined text "5,3" below treat them
 * alike, so they pin that a tag's value ends up as text.
 */
const TAGS = [
  { name: '少儿英语', value: '1' },
  { name: '口语交流', value: 3 },
  { name: '雅思备考', value: '5' },
];

/**
 * Call this before open(). A reply left out falls back to a good one, so a test names only what it
 * changes.
 */
function serve(opts: { times?: FakeReply; date?: FakeReply; tags?: FakeReply } = {}) {
  env.serve({
    [TIMES_PATH]: opts.times ?? ok([9, '10', 19]),
    [DATE_PATH]: opts.date ?? ok(SUNDAY),
    [TAG_PATH]: opts.tags ?? ok(TAGS),
  });
}

/** Opens the filter as the teachers tab does, and hands back its result. */
async function open(): Promise<{ result: Promise<unknown> }> {
  // The empty page lies under the filter, so that closing the filter has a page to return to.
  renderApp(() => <View />);
  await flush();
  // The resolved start value is only a placeholder that satisfies the type checker; the push
  // inside act replaces it before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = MyRouter.push(() => <Filter />);
  });
  await flush(10);
  // Wrapped in an object because an async function adopts a bare promise: awaiting open() would
  // then wait for the page to close, and no chip could be tapped.
  return { result };
}

const chip = (id: string) => screen.getByTestId(id);
const background = (id: string) => StyleSheet.flatten(chip(id).props.style).backgroundColor;
/**
 * Gives one colour per caption, so a day chip would yield two. Undefined means that the caption's
 * style sets no colour.
 */
const textColours = (id: string) =>
  within(chip(id))
    .getAllByText(/./)
    .map((t) => StyleSheet.flatten(t.props.style).color);
/**
 * Uses queryAll because an empty week is an expected outcome, and getAll throws when nothing
 * matches.
 */
const dayIds = () =>
  screen.queryAllByTestId(/^filter-day-/).map((d) => String(d.props.testID).replace('filter-day-', ''));

async function confirm(result: Promise<unknown>): Promise<unknown> {
  fireEvent.press(screen.getByTestId('filter-sure'));
  await flush();
  return result;
}

/**
 * The helpers above read env only while a test runs, after this line has been evaluated.
 */
const env = screenTests({ prefs: { token: 't' } });

describe('Filter', () => {
  it('sends its three requests at once and shows the five sections', async () => {
    serve();
    await open();
    // Comparing the whole list pins the order and the number of requests, and that only the tag
    // request carries a query.
    expect(env.server.requests.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      `GET ${TIMES_PATH}?`,
      `GET ${DATE_PATH}?`,
      `GET ${TAG_PATH}?code=teacher_tag`,
    ]);
    for (const t of [
      '筛选老师',
      '老师性别',
      '老师擅长',
      '选择日期',
      '选择时间段',
      '具体时间',
      '可多选，筛选出多选时间段',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getAllByText(/点$/).map((t) => t.props.children)).toEqual(['9点', '10点', '19点']);
    expect(screen.getByText('口语交流')).toBeTruthy();
  });

  it('builds the seven days from the server time', async () => {
    serve();
    await open();
    // The week starts on the server's own day and crosses the year end: 27 December 2026 plus six
    // days is 2 January 2027.
    expect(dayIds()).toEqual([
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
    const first = within(chip('filter-day-2026-12-27'));
    expect(first.getByText('周日')).toBeTruthy();
    expect(first.getByText('12/27')).toBeTruthy();
    expect(within(chip('filter-day-2027-01-02')).getByText('周六')).toBeTruthy();
  });

  it.each([
    ['the tag request fails', { tags: fail(1, '出错') }],
    ['the tag reply is malformed', { tags: malformed }],
    ['the date request fails', { date: fail(1, '出错') }],
    ['the date reply holds no time', { date: ok('soon') }],
  ])('shows no days when %s, and the page still confirms', async (_n, replies) => {
    serve(replies);
    const { result } = await open();
    expect(dayIds()).toEqual([]);
    fireEvent.press(chip('filter-sex-男'));
    // The sex tapped is still reported as "1", and the untouched sections stay present as empty
    // strings.
    expect(await confirm(result)).toBe('{"sex":"1","tag":"","dateArr":"","timeLimit":"","ttime":""}');
  });

  it('returns the empty choice when nothing is chosen', async () => {
    serve();
    const { result } = await open();
    expect(await confirm(result)).toBe('{"sex":"","tag":"","dateArr":"","timeLimit":"","ttime":""}');
  });

  it('returns every section joined in the order chosen', async () => {
    serve();
    const { result } = await open();
    // Within the lists the taps go against the natural order, such as hour 19 before 9, so a
    // sorted result would fail.
    for (const id of [
      'filter-sex-女',
      'filter-tag-5',
      'filter-tag-3',
      'filter-day-2026-12-29',
      'filter-day-2026-12-27',
      'filter-period-3',
      'filter-period-1',
      'filter-hour-19',
      'filter-hour-9',
    ])
      fireEvent.press(chip(id));
    expect(await confirm(result)).toBe(
      '{"sex":"2","tag":"5,3","dateArr":"2026-12-29,2026-12-27","timeLimit":"3,1","ttime":"19,9"}',
    );
  });

  it('shows chosen chips in blue with white captions; hour chips keep their text colour', async () => {
    serve();
    await open();
    fireEvent.press(chip('filter-sex-不限'));
    fireEvent.press(chip('filter-tag-1'));
    fireEvent.press(chip('filter-hour-10'));
    expect(background('filter-sex-不限')).toBe('#6EB2FD');
    expect(textColours('filter-sex-不限')).toEqual([theme.white]);
    expect(background('filter-sex-男')).toBe('#F2F4F6');
    expect(textColours('filter-sex-男')).toEqual([theme.black]);
    expect(background('filter-tag-1')).toBe('#6EB2FD');
    expect(background('filter-hour-10')).toBe('#6EB2FD');
    // A chosen hour shows only in its background, since its caption gets no colour from the chip.
    expect(textColours('filter-hour-10')).toEqual([undefined]);
    // Tapping "不限" again leaves no sex chosen.
    fireEvent.press(chip('filter-sex-不限'));
    expect(background('filter-sex-不限')).toBe('#F2F4F6');
  });

  it('"重置" clears all but the hours and keeps the page open', async () => {
    serve();
    const { result } = await open();
    for (const id of ['filter-hour-9', 'filter-hour-10', 'filter-sex-男', 'filter-tag-1', 'filter-period-2'])
      fireEvent.press(chip(id));
    fireEvent.press(screen.getByTestId('filter-reset'));
    await flush();
    expect(screen.getByText('筛选老师')).toBeTruthy();
    expect(background('filter-sex-男')).toBe('#F2F4F6');
    expect(await confirm(result)).toBe('{"sex":"","tag":"","dateArr":"","timeLimit":"","ttime":"9,10"}');
  });

  it('closes with no text through the back control', async () => {
    serve();
    const { result } = await open();
    fireEvent.press(chip('filter-sex-男'));
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    // Back yields true instead of a text, and the sex tapped before is lost, so a caller has to
    // tell the two results apart.
    expect(await result).toBe(true);
  });
});
