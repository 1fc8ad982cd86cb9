// Booked lessons of learners, shared by booking (adds), upcoming lessons (reads, cancels) and
// finished lessons (reads, rates). Each area may keep further fields on a lesson.
import { exposeState, onReset } from './state';

export type LessonState = 'booked' | 'finished' | 'cancelled';

export interface Lesson {
  /** The lesson's id ("tmid" in the app). */
  tmid: number;
  /** The timetable slot it was booked from, when there is one. */
  slotId: number | null;
  tid: number;
  userId: number;
  /** Epoch ms. */
  startTime: number;
  endTime: number;
  state: LessonState;
  /** Course material id and name, when one was chosen. */
  mid: number | null;
  materialName: string;
  [extra: string]: unknown;
}

const lessons = new Map<number, Lesson>();
const seeders: (() => Lesson[])[] = [];
let nextTmid = 50001;

function reseed() {
  lessons.clear();
  nextTmid = 50001;
  for (const s of seeders) for (const l of s()) lessons.set(l.tmid, l);
}

onReset(reseed);
exposeState('lessons', () => [...lessons.values()]);

/** An area adds its seeded lessons (computed against the server time at reset). */
export function addLessonSeeder(fn: () => Lesson[]): void {
  seeders.push(fn);
  reseed();
}

function newTmid(): number {
  return nextTmid++;
}

export function addLesson(lesson: Omit<Lesson, 'tmid'> & { tmid?: number }): Lesson {
  const l = { ...lesson, tmid: lesson.tmid ?? newTmid() } as Lesson;
  lessons.set(l.tmid, l);
  return l;
}

export function getLesson(tmid: number): Lesson | undefined {
  return lessons.get(tmid);
}

export function updateLesson(tmid: number, patch: Partial<Lesson>): Lesson | undefined {
  const l = lessons.get(tmid);
  if (!l) return undefined;
  const next = { ...l, ...patch, tmid };
  lessons.set(tmid, next);
  return next;
}

export function lessonsOf(userId: number, state?: LessonState): Lesson[] {
  return [...lessons.values()]
    .filter((l) => l.userId === userId && (!state || l.state === state))
    .sort((a, b) => a.startTime - b.startTime);
}
