import { DioUtils } from '../../util/dioUtils';
import { codeIsOk, pick, str, type JsonMap } from '../../util/reply';

export interface ProfileView {
  headUrl: string;
  nameEn: string;
  name: string;
  wechat: string;
  qqNum: string;
  born: string;
  /** "男", "女", or empty while no record is stored. */
  sexText: string;
}

export const EMPTY_PROFILE: ProfileView = {
  headUrl: '',
  nameEn: '',
  name: '',
  wechat: '',
  qqNum: '',
  born: '',
  sexText: '',
};

/** Sex code 1 is "男"; every other code, or none, reads "女". */
export function sexText(sex: unknown): string {
  return str(sex) === '1' ? '男' : '女';
}

/** The profile rows of the stored record; no record keeps every row unfilled. */
export function readProfile(record: JsonMap | null): ProfileView {
  if (!record) return EMPTY_PROFILE;
  return {
    headUrl: str(record.headUrl),
    nameEn: str(record.nameEn),
    name: str(record.name),
    wechat: str(record.wechat),
    qqNum: str(record.qqNum),
    born: str(record.born),
    sexText: sexText(record.sex),
  };
}

/** Choosing the sex already shown changes nothing. */
export function sexUnchanged(shown: string, code: number): boolean {
  return shown === sexText(code);
}

/** The stored file's address from the upload reply, or null. */
function uploadedSrc(reply: unknown): string | null {
  const src = str(pick(reply, 'data', 'src'));
  return src === '' ? null : src;
}

/**
 * Uploads a picked picture; the stored file's address, or null when the server kept none. Fails as
 * `DioUtils.upload` does for anything but a transport error.
 */
export async function uploadPicture(form: FormData): Promise<string | null> {
  const res = await DioUtils.upload(form);
  return codeIsOk(res) ? uploadedSrc(res) : null;
}

/** The part of a file path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// ---- birthday -------------------------------------------------------------------------------------

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const EARLIEST_BIRTHDAY: DateParts = { year: 1920, month: 1, day: 1 };

export function dateParts(d: Date): DateParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1990-03-07". */
export function formatBorn({ year, month, day }: DateParts): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function compare(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date within [min, max], each part moved as little as it must (31 March → 30 April). */
export function clampDate(d: DateParts, min: DateParts, max: DateParts): DateParts {
  if (compare(d, min) < 0) return min;
  if (compare(d, max) > 0) return max;
  const day = Math.min(d.day, daysInMonth(d.year, d.month));
  return compare({ ...d, day }, max) > 0 ? max : { ...d, day };
}

/** The choices of the three wheels for the date shown, so that nothing outside [min, max] is offered. */
export function wheelChoices(d: DateParts, min: DateParts, max: DateParts) {
  const years = range(min.year, max.year);
  const months = range(d.year === min.year ? min.month : 1, d.year === max.year ? max.month : 12);
  const firstDay = d.year === min.year && d.month === min.month ? min.day : 1;
  const lastDay = d.year === max.year && d.month === max.month ? max.day : daysInMonth(d.year, d.month);
  return { years, months, days: range(firstDay, lastDay) };
}
