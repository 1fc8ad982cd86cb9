// Teachers, read by several areas (list, data page, timetable, lessons). The teachers area owns the
// fixture contents; other areas only read through these functions.
import { onReset } from './state';

export interface Teacher {
  id: number;
  name: string;
  headUrl: string;
  /** Further profile fields the teachers area keeps. */
  [extra: string]: unknown;
}

let seed: () => Teacher[] = () => [
  { id: 1, name: 'Emma', headUrl: '' },
  { id: 2, name: 'James', headUrl: '' },
];

const teachers = new Map<number, Teacher>();

function reseed() {
  teachers.clear();
  for (const t of seed()) teachers.set(t.id, t);
}

onReset(reseed);

/** The teachers area installs its fixtures here. */
export function setTeacherSeed(fn: () => Teacher[]): void {
  seed = fn;
  reseed();
}

export function listTeachers(): Teacher[] {
  return [...teachers.values()];
}

export function getTeacher(id: number): Teacher | undefined {
  return teachers.get(id);
}

export function updateTeacher(id: number, patch: Partial<Teacher>): void {
  const t = teachers.get(id);
  if (t) teachers.set(id, { ...t, ...patch });
}
