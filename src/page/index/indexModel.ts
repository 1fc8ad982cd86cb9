// Readers and rules of the home tab. Each reader yields null when its reply lacks what it reads, so
// the loader stores nothing and its block keeps its starting look.
import { DioUtils } from '../../util/dioUtils';
import { requestDictSearch } from '../../util/dictionary';
import { asList, asMap, asMapList, monthDay, num, pick, str, wholeId, type JsonMap } from '../../util/reply';
import { readBookItem, type BookItem } from '../illustration/bookModel';
import { STARTED_TEXT } from '../user/lesson/lessonRules';

export const SWITCH_PATH = '/web/ov/homeMdSwitch';
export const BANNER_PATH = '/admin/app_banner_rest/getAppBannerListV2';
export const TOP_PICTURE_CODE = 'orvantabanner';
export const PLATE_PATH = '/admin/admin_user_rest/ov/plate_1';
export const BOOKS_PATH = '/illustration/index';
export const NEWS_PATH = '/hot_news/index';

export interface SectionFlags {
  /** IELTS cards. */
  ielts: boolean;
  /** The plate (lessons, teachers or the booking picture). */
  plate: boolean;
  /** Picture books. */
  books: boolean;
  news: boolean;
}

export const NO_SECTIONS: SectionFlags = { ielts: false, plate: false, books: false, news: false };

/** Only the number 1 shows a section; any other value, a text "1" too, hides it. */
export function readSwitch(reply: unknown): SectionFlags | null {
  const data = asMap(pick(reply, 'data'));
  if (!data) return null;
  return {
    ielts: data.ieltsflag === 1,
    plate: data.jjskflag === 1,
    books: data.hbflag === 1,
    news: data.newflag === 1,
  };
}

export interface HomeBanner {
  imageUrl: string;
  /** The text "8" opens the purchase screen; other types do nothing. */
  opensOrder: boolean;
}

export function readBanners(reply: unknown): HomeBanner[] | null {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return null;
  return asMapList(data).map((b) => ({ imageUrl: str(b.imageUrl), opensOrder: b.type === '8' }));
}

/** The "value" of the dictionary's first entry; "" when that entry has none. */
export function readTopPicture(reply: unknown): string | null {
  const first = asMap(asList(pick(reply, 'data'))[0]);
  return first ? str(first.value) : null;
}

export interface PlateLesson {
  id: string;
  /** The start in ms, or null when the record has none. */
  time: number | null;
  classTime: string;
  teacherHead: string;
  teacherName: string;
  materialName: string;
}

export interface RecommendedTeacher {
  id: string;
  headUrl: string;
  name: string;
  /** The first of the comma-separated tags. */
  tag: string;
}

export interface HomePlate {
  /** 1 lessons, 3 recommended teachers, 0 nothing, any other the booking picture. */
  type: number;
  lessons: PlateLesson[];
  teachers: RecommendedTeacher[];
  /** The booking picture (type 2). */
  picture: string;
}

const WHOLE_TEXT = /^[+-]?\d+$/;

function readLesson(m: JsonMap): PlateLesson {
  const time = num(m.time, NaN);
  return {
    id: str(m.id),
    time: Number.isFinite(time) ? time : null,
    classTime: str(m.classTime),
    teacherHead: str(m.teacherHead),
    teacherName: str(m.teacherName),
    materialName: str(m.materialName),
  };
}

function readTeacher(m: JsonMap): RecommendedTeacher {
  return { id: str(m.id), headUrl: str(m.headUrl), name: str(m.name), tag: str(m.tag).split(',')[0] };
}

/** The type comes from the text form of "type", so 2 and "2" both give 2; no whole number, no plate. */
export function readPlate(reply: unknown): HomePlate | null {
  const data = asMap(pick(reply, 'data'));
  if (!data) return null;
  const typeText = str(data.type).trim();
  if (!WHOLE_TEXT.test(typeText)) return null;
  const type = Number(typeText);
  const inner = data.data;
  return {
    type,
    lessons: type === 1 ? asMapList(inner).map(readLesson) : [],
    teachers: type === 3 ? asMapList(inner).map(readTeacher) : [],
    picture: type === 2 ? str(inner) : '',
  };
}

export type PlateBlock = 'none' | 'lessons' | 'teachers' | 'booking';

/** The plate shows only with its switch on and a type other than 0. */
export function plateBlock(show: boolean, plate: HomePlate | null): PlateBlock {
  if (!show || !plate || plate.type === 0) return 'none';
  if (plate.type === 1) return 'lessons';
  if (plate.type === 3) return 'teachers';
  return 'booking';
}

/** The books of "data" → "list", as the card takes them. */
export function readBooks(reply: unknown): BookItem[] | null {
  const list = pick(reply, 'data', 'list');
  return Array.isArray(list) ? asMapList(list).map(readBookItem) : null;
}

/** An article of the home tab's news block; unlike the news list's rows, one without an id stays. */
export interface HomeNewsRow {
  /** The article's integer id; null leaves the row without a tap. */
  id: number | null;
  title: string;
  /** Month and day: characters 5 to 9 of "updateTime". */
  date: string;
}

/** A category of the home tab's news block with its first articles. */
export interface HomeNewsSection {
  name: string;
  rows: HomeNewsRow[];
}

export const NEWS_ROWS_PER_CATEGORY = 5;

export function readNewsCategories(reply: unknown): HomeNewsSection[] | null {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return null;
  return asMapList(data).map((c) => ({
    name: str(c.name),
    rows: asMapList(c.hotNews)
      .slice(0, NEWS_ROWS_PER_CATEGORY)
      .map((a) => ({
        id: wholeId(a.id),
        title: str(a.title),
        date: monthDay(a.updateTime),
      })),
  }));
}

// The home tab's requests, one per block; each yields null when its reply lacks what it reads.
export const fetchSwitch = async (): Promise<SectionFlags | null> =>
  readSwitch(await DioUtils.request(SWITCH_PATH, {}));
export const fetchBanners = async (): Promise<HomeBanner[] | null> =>
  readBanners(await DioUtils.request(BANNER_PATH, {}));
export const fetchTopPicture = async (): Promise<string | null> =>
  readTopPicture(await requestDictSearch({ code: TOP_PICTURE_CODE }));
export const fetchPlate = async (): Promise<HomePlate | null> =>
  readPlate(await DioUtils.request(PLATE_PATH, {}));
export const fetchBooks = async (): Promise<BookItem[] | null> =>
  readBooks(await DioUtils.request(BOOKS_PATH, {}));
export const fetchNewsCategories = async (): Promise<HomeNewsSection[] | null> =>
  readNewsCategories(await DioUtils.request(NEWS_PATH, {}));

const DAY_S = 86400;
const HOUR_S = 3600;

/**
 * A lesson card's countdown from its start and the server time (ms): whole days ("1天后上课") while a
 * day or more is left, else the hours rounded up ("2小时后"). Empty until the server time is known; a
 * start already passed says so rather than counting round to the next day.
 */
export function plateCountdown(time: number | null, serverTime: number | null): string {
  if (time === null || serverTime === null || serverTime <= 0) return '';
  const delta = time / 1000 - serverTime / 1000;
  if (!Number.isFinite(delta)) return '';
  if (delta < 0) return STARTED_TEXT;
  const days = Math.trunc(delta / DAY_S);
  if (days !== 0) return `${days}天后上课`;
  const hours = Math.ceil((((delta % DAY_S) + DAY_S) % DAY_S) / HOUR_S);
  return `${hours}小时后`;
}
