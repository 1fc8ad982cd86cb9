// Teachers, read by several areas (list, data page, timetable, lessons). The teachers area owns the
// fixture contents; other areas only read through these functions.
import { exposeState, onReset } from './state';

export interface Teacher {
  id: number;
  name: string;
  /** A path on this server ("/media/..."), or "" for the default picture; see mediaUrl. */
  headUrl: string;
  /** Further profile fields the teachers area keeps (sex, score, tags, weekdays, hours, ...). */
  [extra: string]: unknown;
}

let seed: () => Teacher[] = () => [
  { id: 1, name: 'Emma', headUrl: '' },
  { id: 2, name: 'James', headUrl: '' },
];

let favouriteSeed: () => Record<number, number[]> = () => ({});

const teachers = new Map<number, Teacher>();
/** Learner id -> favourite teacher ids, most recent first. */
const favourites = new Map<number, number[]>();

function reseed() {
  teachers.clear();
  favourites.clear();
  for (const t of seed()) teachers.set(t.id, t);
  for (const [userId, ids] of Object.entries(favouriteSeed())) favourites.set(Number(userId), [...ids]);
}

onReset(reseed);
exposeState('favourites', () => Object.fromEntries(favourites));

/** The teachers area installs its fixtures here. */
export function setTeacherSeed(fn: () => Teacher[]): void {
  seed = fn;
  reseed();
}

/** Seeded favourites: learner id -> teacher ids, most recent first. */
export function setFavouriteSeed(fn: () => Record<number, number[]>): void {
  favouriteSeed = fn;
  reseed();
}

export function listTeachers(): Teacher[] {
  return [...teachers.values()];
}

export function getTeacher(id: number): Teacher | undefined {
  return teachers.get(id);
}

export function isFavourite(userId: number, teacherId: number): boolean {
  return favourites.get(userId)?.includes(teacherId) ?? false;
}

/** The learner's favourite teachers, most recently marked first. */
export function favouriteTeachers(userId: number): Teacher[] {
  return (favourites.get(userId) ?? []).map((id) => teachers.get(id)).filter((t): t is Teacher => !!t);
}

export function setFavourite(userId: number, teacherId: number, on: boolean): void {
  const ids = (favourites.get(userId) ?? []).filter((id) => id !== teacherId);
  favourites.set(userId, on ? [teacherId, ...ids] : ids);
}
