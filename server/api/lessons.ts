// Upcoming lessons of the learner: the appointment list, one lesson's detail, its material file and the
// cancellation, which frees the slot and gives the lesson back to the learner.
import type { Api, Ctx } from '../core/api';
import { Refusal } from '../core/auth';
import { serverNow } from '../core/clock';
import { ok, okCount } from '../core/envelope';
import { listRows } from '../core/scenario';
import { addLessonSeeder, getLesson, lessonsOf, updateLesson, type Lesson } from '../core/lessons';
import { addMedia, mediaUrl, pdfDoc } from '../core/media';
import { exposeState, onReset } from '../core/state';
import { getTeacher } from '../core/teachers';
import { getUser, SEED_USER_ID, updateUser, type User } from '../core/users';
import { getMaterial, onMaterialChanged } from './materials';
import { premtTypeFor } from './premt';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const BEIJING_OFFSET = 8 * HOUR;
const LESSON_MINUTES = 25;
/** Pages of a lesson's PDF material. */
export const MATERIAL_PDF_PAGES = 3;
const CANCEL_LIMIT_MS = 2 * HOUR;

export type MaterialFile = 'pdf' | 'picture';

const two = (n: number) => String(n).padStart(2, '0');

function beijing(ms: number): Date {
  return new Date(ms + BEIJING_OFFSET);
}

/** "2026-12-22", the lesson's date in Beijing time. */
export function classDate(ms: number): string {
  const d = beijing(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "19:00-19:25". */
export function apmTime(start: number, end: number): string {
  const hm = (ms: number) => {
    const d = beijing(ms);
    return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  };
  return `${hm(start)}-${hm(end)}`;
}

// ---- seeds ---------------------------------------------------------------------------------------

interface Seed {
  tmid: number;
  tid: number;
  /** From the server time at reset. */
  offset: number;
  mid: number;
  file: MaterialFile;
  materialUpNum?: number;
  noCancel?: boolean;
}

// One lesson under two hours away, one a day away with a PDF, one with a picture whose material was
// changed already, and one the learner may not cancel.
const SEEDS: Seed[] = [
  { tmid: 30001, tid: 1, offset: 90 * MINUTE, mid: 10103, file: 'pdf' },
  { tmid: 30002, tid: 2, offset: DAY + 3 * HOUR, mid: 10205, file: 'pdf' },
  { tmid: 30003, tid: 3, offset: 3 * DAY + 5 * HOUR, mid: 20102, file: 'picture', materialUpNum: 1 },
  { tmid: 30004, tid: 4, offset: 5 * DAY, mid: 30101, file: 'picture', noCancel: true },
];

addLessonSeeder(() => {
  const now = serverNow();
  return SEEDS.map((s) => {
    // Lessons start on the next whole five minutes.
    const start = (Math.floor((now + s.offset) / (5 * MINUTE)) + 1) * 5 * MINUTE;
    return {
      tmid: s.tmid,
      slotId: null,
      tid: s.tid,
      userId: SEED_USER_ID,
      startTime: start,
      endTime: start + LESSON_MINUTES * MINUTE,
      state: 'booked',
      mid: s.mid,
      materialName: getMaterial(s.mid)?.materialName ?? '',
      useClass: 1,
      materialFile: s.file,
      materialUpNum: s.materialUpNum ?? 0,
      ...(s.noCancel ? { noCancel: true } : {}),
    } satisfies Lesson;
  });
});

// ---- cancellations: once a day per learner ---------------------------------------------------------

/** Learner id -> the Beijing dates on which they cancelled a lesson. */
const cancelDays = new Map<number, string[]>();

onReset(() => cancelDays.clear());
exposeState('cancellations', () => Object.fromEntries(cancelDays));

function cancelledToday(userId: number, now: number): boolean {
  return (cancelDays.get(userId) ?? []).includes(classDate(now));
}

// Each accepted material change counts; the detail shows the count as "materialUpNum".
onMaterialChanged((tmid) => {
  const l = getLesson(tmid);
  if (l)
    updateLesson(tmid, { materialUpNum: (typeof l.materialUpNum === 'number' ? l.materialUpNum : 0) + 1 });
});

// ---- material files ---------------------------------------------------------------------------------

const PICTURE_COLOURS = ['6eb2fd', '32929a', 'f5a623', 'b8e0d2'];

/** Seeded lessons say which kind of file their material is; booked ones follow the material id. */
function materialFileOf(l: Lesson): MaterialFile {
  if (l.materialFile === 'pdf' || l.materialFile === 'picture') return l.materialFile;
  return l.mid !== null && l.mid % 2 === 0 ? 'picture' : 'pdf';
}

function materialAddress(ctx: Ctx, l: Lesson): string {
  const mid = l.mid ?? 0;
  if (materialFileOf(l) === 'pdf') return `${ctx.origin}/media/lesson-material/${mid}.pdf`;
  return `${ctx.origin}/media/png/750x1060/${PICTURE_COLOURS[mid % PICTURE_COLOURS.length]}.png`;
}

// The material's name on every page; names that are not ASCII fall back to the id.
addMedia(/^lesson-material\/(\d{1,9})\.pdf$/, (m) => {
  const name = getMaterial(Number(m[1]))?.materialName ?? `Material ${m[1]}`;
  const body = pdfDoc(MATERIAL_PDF_PAGES, /^[\x20-\x7e]+$/.test(name) ? name : `Material ${m[1]}`);
  return body && { type: 'application/pdf', body };
});

// ---- replies ---------------------------------------------------------------------------------------

function isUpcoming(l: Lesson, now: number): boolean {
  return l.state === 'booked' && l.endTime > now;
}

function appointmentItem(ctx: Ctx, l: Lesson) {
  const t = getTeacher(l.tid);
  return {
    id: String(l.tmid),
    timestamp: l.startTime,
    classTime: classDate(l.startTime),
    apmTime: apmTime(l.startTime, l.endTime),
    headUrl: mediaUrl(ctx.origin, t?.headUrl),
    teacherName: t?.name ?? '',
    materialName: l.materialName,
  };
}

function canCancel(l: Lesson, user: User, now: number): boolean {
  return l.state === 'booked' && l.noCancel !== true && !cancelledToday(user.id, now);
}

function classTableDetail(ctx: Ctx, l: Lesson, user: User) {
  const t = getTeacher(l.tid);
  const rec: Record<string, unknown> = {
    tmid: String(l.tmid),
    timestamp: l.startTime,
    tid: l.tid,
    teacherName: t?.name ?? '',
    sex: typeof t?.sex === 'number' ? t.sex : 2,
    useClass: typeof l.useClass === 'number' ? l.useClass : 1,
    materialUpNum: typeof l.materialUpNum === 'number' ? l.materialUpNum : 0,
    stuCanCancel: canCancel(l, user, serverNow()),
    materialId: l.mid === null ? '' : String(l.mid),
    materialName: l.materialName,
    classTime: classDate(l.startTime),
    apmTime: apmTime(l.startTime, l.endTime),
  };
  const head = mediaUrl(ctx.origin, t?.headUrl);
  if (head) rec.headUrl = head;
  if (typeof t?.score === 'string') rec.score = t.score;
  const premtType = premtTypeFor(l.mid);
  if (premtType !== undefined) rec.premtType = premtType;
  return rec;
}

/** The learner's own lesson named by `name`, or a refusal. */
function ownLesson(ctx: Ctx, user: User, name: string): Lesson {
  const l = getLesson(ctx.int(name, -1));
  if (!l || l.userId !== user.id) throw new Refusal(404, '课程不存在');
  return l;
}

/** @keep */
export function register(api: Api): void {
  api.get('/admin/timetable_rest/app/getAppointmentList', (ctx) => {
    const user = ctx.requireUser();
    const now = serverNow();
    const upcoming = lessonsOf(user.id)
      .filter((l) => isUpcoming(l, now))
      .map((l) => appointmentItem(ctx, l));
    const many = listRows(upcoming, ctx.str('page'), ['id']);
    if (many) return { ...ok(many), count: many.length };
    return okCount(upcoming, ctx.str('page'), ctx.str('limit'));
  });

  api.get('/admin/timetable_rest/app/getClassTableDetail', (ctx) => {
    const user = ctx.requireUser();
    return ok(classTableDetail(ctx, ownLesson(ctx, user, 'tmid'), user));
  });

  api.get('/admin/material_rest/viewMaterial', (ctx) => {
    const user = ctx.requireUser();
    return ok(materialAddress(ctx, ownLesson(ctx, user, 'id')));
  });

  api.get('/admin/timetable_rest/app/cancelClass', (ctx) => {
    const user = ctx.requireUser();
    const l = ownLesson(ctx, user, 'id');
    const now = serverNow();
    if (l.state !== 'booked') throw new Refusal(409, '该课程已取消');
    if (l.noCancel === true) throw new Refusal(409, '该课程不能取消');
    if (l.startTime - now < CANCEL_LIMIT_MS) throw new Refusal(409, '两小时之内不能取消');
    if (cancelledToday(user.id, now)) throw new Refusal(409, '每天只能取消一次哟');
    updateLesson(l.tmid, { state: 'cancelled', cancelledAt: now });
    cancelDays.set(user.id, [...(cancelDays.get(user.id) ?? []), classDate(now)]);
    // The booking took one lesson from the learner's balance; the cancellation gives it back.
    const fresh = getUser(user.id);
    if (fresh)
      updateUser(user.id, { laveClass: fresh.laveClass + (typeof l.useClass === 'number' ? l.useClass : 1) });
    return ok();
  });
}
