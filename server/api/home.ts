// The home tab: section switches, the banner, the top picture, the plate (next lessons, recommended
// teachers or a booking picture), picture books and the news categories. Every path is open without a
// sign-in; the plate shows lessons only to a learner who has some.
import type { Api, Ctx } from '../core/api';
import { serverNow } from '../core/clock';
import { bookListItem, books, newsArticles, newsCategories } from '../core/content';
import { addDict } from '../core/dictionary';
import { ok } from '../core/envelope';
import { lessonsOf } from '../core/lessons';
import { mediaUrl } from '../core/media';
import { hasRead, NEWS_READING } from '../core/reading';
import { scenarioFlag } from '../core/scenario';
import { getTeacher, listTeachers, type Teacher } from '../core/teachers';
import { apmTime, classDate } from './lessons';
import { TEACHER_TAGS } from './teachers';

export const TOP_PICTURE_CODE = 'orvantabanner';
export const TOP_PICTURE = '/media/png/750x483/32929a.png';
export const BOOKING_PICTURE = '/media/png/670x232/6eb2fd.png';

addDict(TOP_PICTURE_CODE, [
  {
    name: '首页大图',
    value: TOP_PICTURE,
    type: 'image',
    dictDescription: '首页顶部图片',
    dictCategory: 'app',
  },
]);

/** The four section switches, each 1 (shown) unless the scenario's "homeSwitch" says otherwise. */
function switches(): Record<string, unknown> {
  const override = scenarioFlag<Record<string, unknown>>('homeSwitch', {});
  return { ieltsflag: 1, jjskflag: 1, hbflag: 1, newflag: 1, ...override };
}

const BANNERS = [
  // Type "8" opens the purchase screen.
  { imageUrl: '/media/png/670x211/f5a623.png', type: '8' },
  { imageUrl: '/media/png/670x211/b8e0d2.png', type: '1' },
];

const RECOMMENDED = 6;
const PLATE_LESSONS = 10;

function tagText(t: Teacher): string {
  const ids = Array.isArray(t.tags) ? t.tags : [];
  return ids
    .map((id) => TEACHER_TAGS.find((tag) => tag.value === id)?.name)
    .filter((n): n is string => !!n)
    .join(',');
}

function upcoming(ctx: Ctx) {
  if (!ctx.user) return [];
  const now = serverNow();
  return lessonsOf(ctx.user.id, 'booked')
    .filter((l) => l.endTime > now)
    .slice(0, PLATE_LESSONS)
    .map((l) => {
      const t = getTeacher(l.tid);
      return {
        id: l.tmid,
        time: l.startTime,
        // "12-22 19:00-19:25": the card's first line.
        classTime: `${classDate(l.startTime).slice(5)} ${apmTime(l.startTime, l.endTime)}`,
        teacherHead: mediaUrl(ctx.origin, t?.headUrl),
        teacherName: t?.name ?? '',
        materialName: l.materialName,
      };
    });
}

/**
 * Type 1 with the learner's next lessons, 3 with recommended teachers, 2 with the booking picture.
 * By default a learner with lessons to come sees them and anyone else the teachers; the scenario's
 * "homePlate" (0, 1, 2 or 3) forces a type.
 */
function plate(ctx: Ctx) {
  const lessons = upcoming(ctx);
  const forced = scenarioFlag<unknown>('homePlate', null);
  const type = typeof forced === 'number' ? forced : lessons.length > 0 ? 1 : 3;
  if (type === 1) return { type: 1, data: lessons };
  if (type === 2) return { type: '2', data: mediaUrl(ctx.origin, BOOKING_PICTURE) };
  if (type === 3) {
    return {
      type: 3,
      data: listTeachers()
        .slice(0, RECOMMENDED)
        .map((t) => ({ id: t.id, headUrl: mediaUrl(ctx.origin, t.headUrl), name: t.name, tag: tagText(t) })),
    };
  }
  return { type };
}

const HOME_BOOKS = 10;
// One more than the app shows of a category.
const HOME_NEWS = 6;

/** @keep */
export function register(api: Api): void {
  api.get('/web/ov/homeMdSwitch', () => ok(switches()));

  api.get('/admin/app_banner_rest/getAppBannerListV2', (ctx) =>
    ok(BANNERS.map((b) => ({ ...b, imageUrl: mediaUrl(ctx.origin, b.imageUrl) }))),
  );

  api.get('/admin/admin_user_rest/ov/plate_1', (ctx) => ok(plate(ctx)));

  api.get('/illustration/index', (ctx) =>
    ok({
      list: books(ctx.origin).slice(0, HOME_BOOKS).map(bookListItem),
    }),
  );

  api.get('/hot_news/index', (ctx) => {
    const articles = newsArticles();
    return ok(
      newsCategories().map((c) => ({
        name: c.name,
        hotNews: articles
          .filter((a) => a.code === c.code)
          .slice(0, HOME_NEWS)
          .map((a) => ({
            id: a.id,
            title: a.title,
            updateTime: a.updateTime,
            readFlag: ctx.user && hasRead(ctx.user.id, NEWS_READING, a.id) ? 1 : 0,
          })),
      })),
    );
  });
}
