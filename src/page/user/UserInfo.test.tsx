/*
 * Checks the personal data page and the pure functions behind it. open stores a record in prefs
 * and shows the page, which draws from that store without asking the server. A change then goes
 * full circle: the form is posted, the fake server merges it into fetched, the page asks for the
 * current user and stores the reply, and the row shows the new value. A refusal must break that
 * circle before the second request, so the tests compare the posted forms, the stored record and
 * the row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setImagePickerForTest, type PickedImage } from '../../platform/imagePicker';
import { Wheel } from '../../platform/wheelPicker';
import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { advance, openOver, tap } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { CUR_USER_PATH } from '../../util/currentUser';
import { readCurrentUser } from '../../util/session';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { UPDATE_USER_PATH } from './infoEditModel';
import { UserInfo } from './UserInfo';
import {
  clampDate,
  EARLIEST_BIRTHDAY,
  fileNameOf,
  formatBorn,
  readProfile,
  sexUnchanged,
  wheelChoices,
} from './userInfoModel';

const UPLOAD_PATH = '/web/common_file_rest/upload';
const RECORD = {
  id: 1001,
  headUrl: 'http://127.0.0.1/media/png/8x8/336699.png',
  nameEn: 'Leo',
  name: '李小明',
  wechat: 'leo_wx',
  qqNum: '10001',
  born: '2015-06-01',
  sex: 1,
};

const env = screenTests();
/**
 * The server's copy of the record, separate from the one in prefs, so the two differ after a
 * change until the page has fetched the user again.
 */
let fetched: Record<string, unknown>;

/**
 * A reply left out falls back to a server that accepts. beforeEach calls this with no replies, and
 * a test calls it again to put its own in place before opening the page.
 */
function serve(replies: { change?: Handler; upload?: Handler; user?: Handler } = {}) {
  // The current user is answered by a function so that fetched is read when the request comes. A
  // plain ok(fetched) would hold the value from the moment serve ran, which is before open fills
  // it.
  env.serve({
    [UPDATE_USER_PATH]:
      replies.change ??
      ((req) => {
        // Form values are text, so a merged sex becomes '2' where the record held the number 1.
        // Reading the profile has to cope with both kinds.
        fetched = { ...fetched, ...req.form };
        return ok();
      }),
    [UPLOAD_PATH]: replies.upload ?? ok({ src: 'http://127.0.0.1/media/uploads/new.png' }),
    [CUR_USER_PATH]: replies.user ?? (() => ok(fetched)),
  });
}

/**
 * Gives prefs and the server the same record. Null leaves a token without any user record, which
 * is a different case from a record that lacks fields.
 */
async function open(record: Record<string, unknown> | null = RECORD) {
  prefs.resetForTest(record ? { token: 't', userInfo: JSON.stringify(record) } : { token: 't' });
  fetched = { ...(record ?? {}) };
  await openOver(() => <UserInfo />);
}

const value = (row: string) => screen.getByTestId(`info-${row}-value`).props.children;
/** The address the avatar shows, or undefined for the default picture. */
const headUri = (): unknown => [screen.getByTestId('head-image').props.source].flat()[0]?.uri;
const changes = () => env.server.calls(UPDATE_USER_PATH).map((r) => r.form);

beforeEach(() => {
  // Date counts months from 0, so this is 15 May 2026. It is local time, so the calendar day is
  // the same in whatever zone the tests run, and the birthday tests take it as today.
  jest.setSystemTime(new Date(2026, 4, 15, 10, 0));
  serve();
});

describe('the rows', () => {
  it('show the stored record', async () => {
    await open();
    expect(['nameEn', 'name', 'born', 'sex', 'wechat', 'qqNum'].map(value)).toEqual([
      'Leo',
      '李小明',
      '2015-06-01',
      '男',
      'leo_wx',
      '10001',
    ]);
    expect(headUri()).toBe(RECORD.headUrl);
    expect(env.server.requests).toHaveLength(0);
  });

  // 1 reads as 男 whether it is a number or text. The other codes here, and a record without sex,
  // read as 女, but no record at all gives an empty text. A number becomes text, while a map
  // becomes an empty one.
  it.each([
    ['no record', null, { nameEn: '', sexText: '', headUrl: '' }],
    ['a record without sex', { nameEn: 'Amy' }, { nameEn: 'Amy', sexText: '女' }],
    ['sex as the text "1"', { sex: '1' }, { sexText: '男' }],
    ['sex 2', { sex: 2 }, { sexText: '女' }],
    ['sex 0', { sex: 0 }, { sexText: '女' }],
    ['a number as QQ', { qqNum: 12345 }, { qqNum: '12345' }],
    ['a map as name', { name: { a: 1 } }, { name: '' }],
  ])('read %s', (_, record, expected) => {
    expect(readProfile(record)).toMatchObject(expected);
  });

  it('a missing record shows the default picture and "未填写" everywhere', async () => {
    await open(null);
    expect(['nameEn', 'name', 'born', 'sex', 'wechat', 'qqNum'].map(value)).toEqual(
      new Array(6).fill('未填写'),
    );
    expect(headUri()).toBeUndefined();
  });
});

describe('sex', () => {
  // The comparison starts from the shown text: 男 matches code 1, 女 matches the codes 2 and 3, and
  // an empty text matches neither choice, so a first choice is still sent.
  it.each([
    ['男', 1, true],
    ['男', 2, false],
    ['女', 2, true],
    ['女', 3, true],
    ['女', 1, false],
    ['', 1, false],
    ['', 2, false],
  ])('shown %j, chosen %i: nothing changed is %s', (shown, code, same) => {
    expect(sexUnchanged(shown, code)).toBe(same);
  });

  it('choosing the sex shown only closes the sheet', async () => {
    await open();
    await tap('info-sex');
    await tap('sel-sex-1');
    expect(screen.queryByTestId('sel-sex')).toBeNull();
    expect(env.server.requests).toHaveLength(0);
  });

  it('another sex is sent as a number, the record stored afresh, then the sheet closes', async () => {
    await open();
    await tap('info-sex');
    await tap('sel-sex-2');
    // The form carries the number as text, and the server's reply brings that text back, which is
    // why the stored record below holds '2' and not 2.
    expect(changes()).toEqual([{ sex: '2' }]);
    expect(readCurrentUser()).toMatchObject({ sex: '2' });
    expect(screen.queryByTestId('sel-sex')).toBeNull();
    expect(Loading.current()).toEqual({ kind: 'success', message: '修改成功' });
    expect(value('sex')).toBe('女');
  });

  // The second case carries data along with code 5, so success has to be judged by the code and
  // not by the presence of data.
  it.each([
    ['a refusal', fail(5, '修改失败')],
    ['a refusal that carries data', { json: { code: 5, desc: '修改失败', data: 1 } }],
    ['a malformed reply', malformed],
  ] as [string, FakeReply][])('after %s the sheet stays and the row is unchanged', async (_, reply) => {
    serve({ change: reply });
    await open();
    await tap('info-sex');
    await tap('sel-sex-2');
    expect(screen.getByTestId('sel-sex')).toBeTruthy();
    // The sheet is still open after the refusal; tapping outside it dismisses it before the row is
    // read.
    await tap('dialog-barrier');
    expect(value('sex')).toBe('男');
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(0);
    expect(Loading.current()?.kind).not.toBe('success');
  });
});

describe('birthday', () => {
  // The month counts from 1 here, unlike the Date in beforeEach, where the same May is 4.
  const NOW = { year: 2026, month: 5, day: 15 };

  it.each([
    [{ year: 1990, month: 3, day: 7 }, '1990-03-07'],
    [{ year: 2026, month: 12, day: 31 }, '2026-12-31'],
    [{ year: 1920, month: 1, day: 1 }, '1920-01-01'],
  ])('%j is sent as %s', (d, text) => {
    expect(formatBorn(d)).toBe(text);
  });

  // Two kinds of repair are covered. A day the month lacks is cut to its last day, and a date out
  // of range becomes the limit as a whole: 1 August 2026 turns into 15 May 2026, not 1 May.
  it.each([
    ['a date before 1920', { year: 1919, month: 12, day: 31 }, EARLIEST_BIRTHDAY],
    ['a date after today', { year: 2026, month: 5, day: 16 }, NOW],
    ['a later month of this year', { year: 2026, month: 8, day: 1 }, NOW],
    ['31 April', { year: 2000, month: 4, day: 31 }, { year: 2000, month: 4, day: 30 }],
    ['29 February of a leap year', { year: 2024, month: 2, day: 29 }, { year: 2024, month: 2, day: 29 }],
    ['29 February of another year', { year: 2023, month: 2, day: 29 }, { year: 2023, month: 2, day: 28 }],
  ])('%s becomes the nearest date in range', (_, d, expected) => {
    expect(clampDate(d, EARLIEST_BIRTHDAY, NOW)).toEqual(expected);
  });

  // The choices depend on the date passed first. In 2026 the months end at 5 and the days of May
  // at 15, while February 2000 lies in a past leap year and gets 12 months and 29 days.
  it('the wheels offer 1920 to this year, and this year only up to today', () => {
    const thisYear = wheelChoices(NOW, EARLIEST_BIRTHDAY, NOW);
    expect([thisYear.years[0], thisYear.years.at(-1)]).toEqual([1920, 2026]);
    expect(thisYear.months).toEqual([1, 2, 3, 4, 5]);
    expect(thisYear.days.at(-1)).toBe(15);
    const past = wheelChoices({ year: 2000, month: 2, day: 1 }, EARLIEST_BIRTHDAY, NOW);
    expect([past.months.length, past.days.length]).toEqual([12, 29]);
  });

  // Looks the wheel up afresh on each call, so turn uses the handler of the latest render and not
  // one that holds an earlier date. A wrong test id fails as soon as props is read.
  const wheel = (testID: string) => screen.UNSAFE_getAllByType(Wheel).find((w) => w.props.testID === testID)!;
  // Calls the handler directly in place of a spin. index is 0 whatever the value, so the page has
  // to take its number from item.value.
  const turn = (testID: string, v: number) =>
    act(() => {
      wheel(testID).props.onValueChanged({ item: { value: v }, index: 0 });
    });

  it('starts at today, not at the stored birthday, and sends the chosen date', async () => {
    await open();
    await tap('info-born');
    // The stored birthday is 1 June 2015, so these values can come only from the clock set in
    // beforeEach.
    expect(['birthday-year', 'birthday-month', 'birthday-day'].map((w) => wheel(w).props.value)).toEqual([
      2026, 5, 15,
    ]);
    expect(wheel('birthday-month').props.data.at(-1)).toEqual({ value: 5, label: '5月' });
    turn('birthday-year', 1990);
    turn('birthday-month', 3);
    turn('birthday-day', 7);
    await tap('birthday-confirm');
    expect(changes()).toEqual([{ born: '1990-03-07' }]);
    expect(readCurrentUser()).toMatchObject({ born: '1990-03-07' });
    expect(Loading.current()).toEqual({ kind: 'success', message: '修改成功' });
    expect(value('born')).toBe('1990-03-07');
    expect(screen.queryByTestId('birthday-sheet')).toBeNull();
  });

  it('sends today even when nothing was turned; "取消" sends nothing', async () => {
    // The stored date equals the one the wheels start at, yet confirming sends it. Unlike the sex
    // sheet, this one does not skip an unchanged value.
    await open({ ...RECORD, born: '2026-05-15' });
    await tap('info-born');
    await tap('birthday-cancel');
    expect(screen.queryByTestId('birthday-sheet')).toBeNull();
    expect(env.server.requests).toHaveLength(0);
    await tap('info-born');
    await tap('birthday-confirm');
    expect(changes()).toEqual([{ born: '2026-05-15' }]);
  });

  it('a refused birthday leaves the row as it was', async () => {
    serve({ change: fail(5, '修改失败') });
    await open();
    await tap('info-born');
    turn('birthday-year', 2001);
    await tap('birthday-confirm');
    // The year wheel had moved to 2001, but the row follows the stored record, which a refusal
    // leaves alone.
    expect(value('born')).toBe('2015-06-01');
    expect(env.server.calls(CUR_USER_PATH)).toHaveLength(0);
  });
});

describe('picture', () => {
  const IMAGE: PickedImage = {
    uri: 'file:///data/cache/ImagePicker/photo-1.jpg',
    fileName: 'photo-1.jpg',
    mimeType: 'image/jpeg',
  };
  // Records what the upload puts into its form. The fake picker closes over this one array, so it
  // is emptied in place before each test instead of being replaced.
  const appended: [string, PickedImage][] = [];
  // Null stands for a learner who leaves the gallery without choosing. The form gets a short text
  // in place of the file, since the fake upload reply does not depend on its content.
  const picker = (picked: PickedImage | null) =>
    setImagePickerForTest({
      pickFromGallery: async () => picked,
      appendToForm: async (form, field, image) => {
        appended.push([field, image]);
        form.append(field, 'bytes');
      },
    });

  beforeEach(() => {
    appended.length = 0;
  });

  it('uploads the picked file under "file", then saves its address as "headUrl"', async () => {
    picker(IMAGE);
    await open();
    await tap('info-head');
    expect(appended).toEqual([['file', IMAGE]]);
    expect(env.server.calls(UPLOAD_PATH).map((r) => r.method)).toEqual(['POST']);
    // The saved address is the src from the upload reply, not the local file uri, so the upload
    // has to finish before this change can be sent.
    expect(changes()).toEqual([{ headUrl: 'http://127.0.0.1/media/uploads/new.png' }]);
    expect(readCurrentUser()).toMatchObject({ headUrl: 'http://127.0.0.1/media/uploads/new.png' });
    expect(Loading.current()).toEqual({ kind: 'success', message: '修改头像成功' });
    expect(headUri()).toBe('http://127.0.0.1/media/uploads/new.png');
  });

  it('a cancelled pick sends nothing', async () => {
    picker(null);
    await open();
    await tap('info-head');
    expect(env.server.requests).toHaveLength(0);
  });

  // Saving needs both an accepted upload and an address. The second case has a src but code 9, the
  // third is accepted but has no src, and neither may lead to a change.
  it.each([
    ['a refused upload', fail(9, '上传失败')],
    [
      'a refused upload that carries data',
      { json: { code: 9, desc: '失败', data: { src: 'http://x/y.png' } } },
    ],
    ['an upload without an address', ok({})],
    ['an unreadable upload reply', malformed],
  ] as [string, FakeReply][])('after %s the picture stays and nothing is saved', async (_, upload) => {
    picker(IMAGE);
    serve({ upload });
    await open();
    await tap('info-head');
    expect(changes()).toEqual([]);
    expect(headUri()).toBe(RECORD.headUrl);
    expect(Loading.current()?.kind).not.toBe('success');
  });

  it('the file name is what follows the last "/"', () => {
    expect(fileNameOf('file:///data/user/0/cache/IMG_001.jpg')).toBe('IMG_001.jpg');
    // Without a slash the whole text is the name.
    expect(fileNameOf('plain.png')).toBe('plain.png');
  });
});

describe('text rows', () => {
  it('opens the one-field edit with the value and shows the stored change when it returns', async () => {
    await open();
    await tap('info-nameEn');
    expect(screen.getByTestId('info-edit-input').props.value).toBe('Leo');
    fireEvent.changeText(screen.getByTestId('info-edit-input'), 'Leona');
    await tap('info-edit-submit');
    expect(changes()).toEqual([{ nameEn: 'Leona' }]);
    // Time is moved on to let the edit page close before it is expected to be gone; the row must
    // then show the new value without the page being opened again.
    await advance(300);
    expect(screen.queryByTestId('info-edit-page')).toBeNull();
    expect(value('nameEn')).toBe('Leona');
  });

  it('passes an empty text for a field the record lacks', async () => {
    // The row shows 未填写 for a missing field, but the edit must start empty, or that placeholder
    // could be saved as if the learner had typed it.
    await open({ id: 1001 });
    await tap('info-qqNum');
    expect(screen.getByText('更改QQ账户')).toBeTruthy();
    expect(screen.getByTestId('info-edit-input').props.value).toBe('');
  });
});
