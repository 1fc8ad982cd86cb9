// Teachers' class tables for the seven days from the server date, the material remembered for a slot,
// and the reservation that books slots as lessons.
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { serverNow } from '../core/clock';
import { ok } from '../core/envelope';
import { addLesson, getLesson, lessonsOf } from '../core/lessons';
import { exposeState, onReset } from '../core/state';
import { getTeacher } from '../core/teachers';
import { allUsers, SEED_USER_ID, updateUser } from '../core/users';
import { getMaterial, onMaterialChanged } from './materials';

const DAY_MS = 86_400_000;
const BEIJING_OFFSET_MS = 8 * 3_600_000;
const LESSON_MINUTES = 25;
const DAYS = 7;

/** Start of each row in minutes after midnight (Beijing time): 10 morning, 12 afternoon, 6 evening, 6 late. */
const ROW_STARTS: readonly number[] = [
  ...Array.from({ length: 10 }, (_, i) => 7 * 60 + i * 30),
  ...Array.from({ length: 12 }, (_, i) => 12 * 60 + i * 30),
  ...Array.from({ length: 6 }, (_, i) => 18 * 60 + i * 30),
  ...Array.from({ length: 6 }, (_, i) => 21 * 60 + i * 30),
];
export const SLOTS_PER_TABLE = ROW_STARTS.length * DAYS;

/** "1" closed by the teacher, "2" free, "3" booked, "4" already begun. */
export type SlotStatus = '1' | '2' | '3' | '4';

interface SlotInfo {
  id: number;
  tid: number;
  /** Beijing date, "2026-12-21". */
  tdate: string;
  row: number;
  startTime: number;
  endTime: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** Minutes after midnight at which a row starts; rows come from the table's own count. */
function rowStart(row: number): number {
  const start = ROW_STARTS[row];
  if (start === undefined) throw new Error(`no timetable row ${row}`);
  return start;
}

function timePeriod(row: number): string {
  const start = rowStart(row);
  return `${clock(start)}-${clock(start + LESSON_MINUTES)}`;
}

function beijingDate(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Midnight in Beijing of the day that holds `ms`. */
function beijingMidnight(ms: number): number {
  return Math.floor((ms + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS;
}

// Slot ids stay the same for a teacher, date and row until the next reset.
const idByKey = new Map<string, number>();
const slots = new Map<number, SlotInfo>();
let nextSlotId = 100001;

/** Learner and teacher and row -> the material last booked at that time with that teacher. */
const memory = new Map<string, number>();

onReset(() => {
  idByKey.clear();
  slots.clear();
  nextSlotId = 100001;
  memory.clear();
});

// The seeded learner has a course going on with every teacher at 09:00 and 19:00.
const SEED_MEMORY: Record<number, number> = { 4: 10101, 24: 10201 };

function memoryKey(userId: number, tid: number, row: number): string {
  return `${userId}|${tid}|${row}`;
}

function rememberedMaterial(userId: number, tid: number, row: number): number | null {
  const m = memory.get(memoryKey(userId, tid, row));
  if (m !== undefined) return m;
  return userId === SEED_USER_ID ? (SEED_MEMORY[row] ?? null) : null;
}

function slotFor(tid: number, dayStart: number, row: number): SlotInfo {
  const tdate = beijingDate(dayStart);
  const key = `${tid}|${tdate}|${row}`;
  let id = idByKey.get(key);
  if (id === undefined) {
    id = nextSlotId++;
    idByKey.set(key, id);
    const startTime = dayStart + rowStart(row) * 60_000;
    slots.set(id, { id, tid, tdate, row, startTime, endTime: startTime + LESSON_MINUTES * 60_000 });
  }
  return slots.get(id) as SlotInfo;
}

/** A small stable hash, so each teacher's opening hours look different but never change. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Slots held by a lesson that is not cancelled, whoever booked it, by slot or by teacher and time. */
interface Held {
  ids: Set<number>;
  times: Set<string>;
}

function heldSlots(): Held {
  const held: Held = { ids: new Set(), times: new Set() };
  for (const u of allUsers()) {
    for (const l of lessonsOf(u.id)) {
      if (l.state === 'cancelled') continue;
      if (l.slotId !== null) held.ids.add(l.slotId);
      held.times.add(`${l.tid}|${l.startTime}`);
    }
  }
  return held;
}

function statusOf(slot: SlotInfo, held: Held, now: number): SlotStatus {
  if (held.ids.has(slot.id) || held.times.has(`${slot.tid}|${slot.startTime}`)) return '3';
  if (slot.startTime <= now) return '4';
  const h = hash(`${slot.tid}|${slot.tdate}|${slot.row}`) % 10;
  // The late rows open less often.
  const open = slot.row >= 28 ? 3 : 6;
  if (h < open) return '2';
  // Taken by other learners.
  if (h === 9) return '3';
  return '1';
}

/** The teacher's table: row by row, each row holding the seven days from the server date. */
function classTable(tid: number): { slot: SlotInfo; status: SlotStatus }[] {
  const now = serverNow();
  const first = beijingMidnight(now);
  const held = heldSlots();
  const out: { slot: SlotInfo; status: SlotStatus }[] = [];
  for (let row = 0; row < ROW_STARTS.length; row++) {
    for (let day = 0; day < DAYS; day++) {
      const slot = slotFor(tid, first + day * DAY_MS, row);
      out.push({ slot, status: statusOf(slot, held, now) });
    }
  }
  return out;
}

export interface ReservationEntry {
  tid: number;
  mid: number;
}

/**
 * The reservation text: "[{tid: 5, mid: 9}, {tid: 6, mid: 9}]", exactly, with decimal ids. It is not
 * JSON; anything else, an empty list included, is refused.
 */
export function parseReservation(text: string): ReservationEntry[] | null {
  const entry = /\{tid: (\d{1,15}), mid: (\d{1,15})\}/y;
  if (!text.startsWith('[') || !text.endsWith(']') || text.length < 3) return null;
  const out: ReservationEntry[] = [];
  let at = 1;
  for (;;) {
    entry.lastIndex = at;
    const m = entry.exec(text);
    if (!m) return null;
    out.push({ tid: Number(m[1]), mid: Number(m[2]) });
    at = entry.lastIndex;
    if (at === text.length - 1) return out;
    if (!text.startsWith(', ', at)) return null;
    at += 2;
  }
}

/** "12,7": slot ids separated by single commas. */
function parseIds(text: string): number[] | null {
  if (!/^\d{1,15}(,\d{1,15})*$/.test(text)) return null;
  return text.split(',').map(Number);
}

const REFUSED: Record<Exclude<SlotStatus, '2'>, string> = {
  '1': '该时段老师未开放预约',
  '3': '该时段已被预约，请选择其他时段',
  '4': '该时段已开始，不能预约',
};

exposeState('timetable', () => ({
  rows: ROW_STARTS.map((_, row) => timePeriod(row)),
  slots: [...slots.values()],
  memory: Object.fromEntries(memory),
  seedMemory: SEED_MEMORY,
}));

// A changed lesson material is what the learner wants at that time from then on.
onMaterialChanged((tmid, mid) => {
  const l = getLesson(tmid);
  const slot = l && l.slotId !== null ? slots.get(l.slotId) : undefined;
  if (l && slot) memory.set(memoryKey(l.userId, slot.tid, slot.row), mid);
});

/** @keep */
export function register(api: Api): void {
  api.get('/admin/timetable_rest/getAppClassTable', (ctx) => {
    ctx.requireUser();
    const tid = ctx.int('teacherId', -1);
    if (!getTeacher(tid)) throw new Refusal(404, '老师不存在');
    return ok(
      classTable(tid).map(({ slot, status }) => ({
        id: slot.id,
        status,
        timePeriod: timePeriod(slot.row),
        tdate: slot.tdate,
      })),
    );
  });

  api.get('/admin/timetable_rest/app/confirmThenGetMemory', (ctx) => {
    const user = ctx.requireUser();
    const ids = parseIds(ctx.str('ids'));
    if (!ids) throw new Refusal(400, '参数错误');
    const chosen = ids.map((id) => slots.get(id));
    if (chosen.some((s) => !s)) throw new Refusal(404, '课节不存在');
    // In the order of the timetable (row, then day), the order the app lists the chosen slots in;
    // "tid" says which slot each record belongs to.
    const ordered = [...new Set(chosen as SlotInfo[])].sort(
      (a, b) => a.row - b.row || a.startTime - b.startTime,
    );
    return ok(
      ordered.map((s) => {
        const m = getMaterial(rememberedMaterial(user.id, s.tid, s.row) ?? -1);
        return m ? { tid: s.id, id: m.id, name: m.materialName } : { tid: s.id, id: '', name: '' };
      }),
    );
  });

  api.post('/admin/timetable_rest/stuConfirmReserve', (ctx) => {
    const user = ctx.requireUser();
    const entries = parseReservation(ctx.str('jsonData'));
    if (!entries) throw new Refusal(400, '预约数据格式错误');
    const seen = new Set<number>();
    const now = serverNow();
    const held = heldSlots();
    const booked = entries.map(({ tid, mid }) => {
      const slot = slots.get(tid);
      if (!slot) throw new Refusal(404, '课节不存在');
      if (seen.has(tid)) throw new Refusal(400, '同一时段不能重复预约');
      seen.add(tid);
      const status = statusOf(slot, held, now);
      if (status !== '2') throw new Refusal(409, REFUSED[status]);
      const m = getMaterial(mid);
      if (!m) throw new Refusal(404, '教材不存在');
      return { slot, m };
    });
    if (user.laveClass < booked.length) throw new Refusal(409, '剩余课时不足，请购买课时');
    for (const { slot, m } of booked) {
      addLesson({
        slotId: slot.id,
        tid: slot.tid,
        userId: user.id,
        startTime: slot.startTime,
        endTime: slot.endTime,
        state: 'booked',
        mid: m.id,
        materialName: m.materialName,
      });
      memory.set(memoryKey(user.id, slot.tid, slot.row), m.id);
    }
    updateUser(user.id, { laveClass: user.laveClass - booked.length });
    return ok(1);
  });
}
