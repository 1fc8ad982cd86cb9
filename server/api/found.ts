// The discover tab: the learner's statistics, favourite teachers, lesson chart and reading records, all
// read from the learner's own state. Every path is open without a sign-in and then answers empty.
import type { Api, Ctx } from '../core/api';
import { serverNow } from '../core/clock';
import { okList, ok } from '../core/envelope';
import { listRows } from '../core/scenario';
import { lessonsOf, type Lesson } from '../core/lessons';
import { mediaUrl } from '../core/media';
import { BOOK_READING, IELTS_READING, NEWS_READING, readingsOf, type ReadingType } from '../core/reading';
import { onReset } from '../core/state';
import { favouriteTeachers } from '../core/teachers';
import { SEED_USER_ID, type User } from '../core/users';

const DAY = 86_400_000;
const BEIJING_OFFSET = 8 * 3_600_000;
const CHART_MONTHS = 6;
export const ADVICE = '坚持每周上课2-3次，口语进步更快哦！';

/** When each learner first came; the seeded one a month and a bit before the server date. */
const firstSeen = new Map<number, number>();
onReset(() => {
  firstSeen.clear();
  firstSeen.set(SEED_USER_ID, serverNow() - 35 * DAY);
});

/** The learner's day with the service, the first being day 1. */
function dayCount(user: User): number {
  const now = serverNow();
  if (!firstSeen.has(user.id)) firstSeen.set(user.id, now);
  const since = firstSeen.get(user.id) ?? now;
  return Math.floor((now - since) / DAY) + 1;
}

const lessonsTaken = (l: Lesson) => (typeof l.useClass === 'number' ? l.useClass : 1);

function personInfo(user: User) {
  const now = serverNow();
  return {
    create: dayCount(user),
    laveDay: user.classExpdate,
    finish: lessonsOf(user.id, 'finished').length,
    unfinish: lessonsOf(user.id, 'booked').filter((l) => l.endTime > now).length,
    illustration: readingsOf(user.id, BOOK_READING).length,
    news: readingsOf(user.id, NEWS_READING).length,
    ielts: readingsOf(user.id, IELTS_READING).length,
  };
}

/** Year and month (0-11) in Beijing time. */
function beijingMonth(ms: number): { y: number; m: number } {
  const d = new Date(ms + BEIJING_OFFSET);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() };
}

/**
 * Lessons taken in each of the last six months, oldest first, labelled "7月". A learner who took none
 * in that time has no chart.
 */
export function chartPoints(userId: number, now: number): { date: string; count: number }[] {
  const { y, m } = beijingMonth(now);
  const months = Array.from({ length: CHART_MONTHS }, (_, i) => {
    const total = y * 12 + m - (CHART_MONTHS - 1 - i);
    return { y: Math.floor(total / 12), m: total % 12, count: 0 };
  });
  for (const l of lessonsOf(userId, 'finished')) {
    const at = beijingMonth(l.startTime);
    const slot = months.find((s) => s.y === at.y && s.m === at.m);
    if (slot) slot.count += lessonsTaken(l);
  }
  if (months.every((s) => s.count === 0)) return [];
  return months.map((s) => ({ date: `${s.m + 1}月`, count: s.count }));
}

function records(ctx: Ctx, type: ReadingType) {
  const list = ctx.user ? readingsOf(ctx.user.id, type, ctx.origin) : [];
  const many = listRows(list, ctx.str('page'), ['id']);
  if (many) return ok({ list: many, hasNextPage: false });
  return okList(list, ctx.str('page'), ctx.str('limit'));
}

/** @keep */
export function register(api: Api): void {
  api.get('/admin/admin_user_rest/person_info', (ctx) => ok(ctx.user ? personInfo(ctx.user) : {}));

  api.get('/admin/admin_user_rest/chart', (ctx) =>
    ok({ data: ctx.user ? chartPoints(ctx.user.id, serverNow()) : [], world: ADVICE }),
  );

  api.get('/admin/student_rest/student/collectList', (ctx) => {
    const list = ctx.user
      ? favouriteTeachers(ctx.user.id).map((t) => ({
          id: t.id,
          headUrl: mediaUrl(ctx.origin, t.headUrl),
          teacherName: t.name,
        }))
      : [];
    return okList(list, ctx.str('page'), ctx.str('limit'));
  });

  api.get('/admin/admin_user_rest/person_record_illustration', (ctx) => records(ctx, BOOK_READING));
  api.get('/admin/admin_user_rest/person_record_news', (ctx) => records(ctx, NEWS_READING));
  api.get('/admin/admin_user_rest/person_record_speak', (ctx) => records(ctx, IELTS_READING));
}
