// Teacher discovery: the teachers tab's list and its filter lists, a teacher's profile, the students'
// reviews, and the learner's favourite teachers.
import type { Api, Ctx } from '../core/api';
import { Refusal } from '../core/auth';
import { cycle } from '../core/cycle';
import { ok, paginate } from '../core/envelope';
import { listRows } from '../core/scenario';
import { mediaUrl } from '../core/media';
import {
  getTeacher,
  isFavourite,
  listTeachers,
  setFavourite,
  setFavouriteSeed,
  setTeacherSeed,
  type Teacher,
} from '../core/teachers';
import { SEED_USER_ID } from '../core/users';

/**
 * The values are the keys that fixtures list in their tags and that the tag filter compares as
 * text, so renumbering one means changing the fixtures too.
 */
export const TEACHER_TAGS: { name: string; value: string }[] = [
  { name: '少儿英语', value: '1' },
  { name: '自然拼读', value: '2' },
  { name: '口语交流', value: '3' },
  { name: '绘本阅读', value: '4' },
  { name: '雅思备考', value: '5' },
  { name: '语法基础', value: '6' },
  { name: '商务英语', value: '7' },
];

/** Whole hours a lesson can start at, as the filter lists them. */
const TEACHER_HOURS: number[] = Array.from({ length: 14 }, (_, i) => 8 + i);

export interface Review {
  headUrl: string;
  studentName: string;
  /** A decimal as text, as the real service writes it. */
  score: string;
  createTime: string;
  content: string;
}

/**
 * Compact source for one seeded teacher. toTeacher expands it: colours become image paths,
 * voiceSeconds a sound path, and the number of reviews a generated list.
 */
interface Fixture {
  id: number;
  name: string;
  sex: 1 | 2;
  /** Absent for a teacher without ratings yet. */
  score?: string;
  /**
   * Null gives the teacher an empty headUrl, the case of a profile without a photo.
   */
  colour: string | null;
  tags: string[];
  /** ISO week days 1 (Monday) to 7 (Sunday) the teacher teaches on. */
  weekdays: number[];
  hours: number[];
  useClass: number;
  experience?: string;
  introduction: string;
  /**
   * Length of the voice sample, written into the file name of the generated tone; 0 means no
   * sample and an empty audioUrl.
   */
  voiceSeconds: number;
  certificate: boolean;
  reviews: number;
}

/**
 * These arrays are shared between fixtures and handed on by reference through toTeacher, so treat
 * them as read-only: a change in place would reach several teachers.
 */
const ALL_WEEK = [1, 2, 3, 4, 5, 6, 7];
const WEEKDAYS = [1, 2, 3, 4, 5];
const WEEKEND = [6, 7];
/**
 * Both ends are included: range(19, 21) gives 19, 20 and 21.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Ids must stay unique, and the favourite seed below refers to 2 and 4. Optional data is left out
 * on purpose in places: teacher 3 has no photo, voice sample or certificate, 5 has no experience
 * text, and 12 has no score.
 */
const FIXTURES: Fixture[] = [
  {
    id: 1,
    name: 'Emma',
    sex: 2,
    score: '4.9',
    colour: 'f3b4c4',
    tags: ['1', '2', '4'],
    weekdays: ALL_WEEK,
    hours: [9, 10, 11, 18, 19, 20],
    useClass: 1286,
    experience: '8 years teaching young learners in London and online; TEFL certified.',
    introduction:
      'Hello! I am Emma from the UK. I love stories, songs and games, and I help children speak English with confidence from their very first lesson.',
    voiceSeconds: 6,
    certificate: true,
    reviews: 23,
  },
  {
    id: 2,
    name: 'James',
    sex: 1,
    score: '4.8',
    colour: '9cc9f5',
    tags: ['3', '5', '6'],
    weekdays: WEEKDAYS,
    hours: [18, 19, 20, 21],
    useClass: 954,
    experience: 'IELTS examiner trainer for 5 years; 3,000 hours of one-to-one speaking practice.',
    introduction:
      'I am James, a Canadian teacher. My lessons are lively conversations with clear feedback on pronunciation and grammar.',
    voiceSeconds: 9,
    certificate: true,
    reviews: 12,
  },
  {
    id: 3,
    name: 'Olivia',
    sex: 2,
    score: '4.6',
    colour: null,
    tags: ['1', '4'],
    weekdays: WEEKEND,
    hours: [9, 10, 14, 15, 16],
    useClass: 212,
    experience: 'Primary school teacher in Sydney for 4 years.',
    introduction: 'Hi, I am Olivia. Reading picture books together is my favourite way to learn new words.',
    voiceSeconds: 0,
    certificate: false,
    reviews: 0,
  },
  {
    id: 4,
    name: 'William',
    sex: 1,
    score: '4.7',
    colour: 'a8dcc4',
    tags: ['3', '7'],
    weekdays: [1, 3, 5],
    hours: [12, 13, 14, 19, 20],
    useClass: 640,
    experience: 'Business English coach for international teams.',
    introduction: 'William here, from the US. Let us practise the English you need at school and at work.',
    voiceSeconds: 5,
    certificate: true,
    reviews: 7,
  },
  {
    id: 5,
    name: 'Sophie',
    sex: 2,
    score: '5.0',
    colour: 'f7d794',
    tags: ['2', '6'],
    weekdays: [2, 4, 6],
    hours: [8, 9, 10, 11],
    useClass: 488,
    introduction: 'Phonics made fun: we sound out every letter and blend words together.',
    voiceSeconds: 7,
    certificate: true,
    reviews: 4,
  },
  {
    id: 6,
    name: 'Daniel',
    sex: 1,
    score: '4.5',
    colour: 'c3b1e1',
    tags: ['5', '3'],
    weekdays: WEEKDAYS,
    hours: range(19, 21),
    useClass: 305,
    experience: 'Former university tutor of academic writing.',
    introduction: 'I help teenagers prepare for speaking exams step by step.',
    voiceSeconds: 8,
    certificate: false,
    reviews: 3,
  },
  {
    id: 7,
    name: 'Grace',
    sex: 2,
    score: '4.8',
    colour: 'ffb38a',
    tags: ['1', '3'],
    weekdays: ALL_WEEK,
    hours: range(13, 17),
    useClass: 731,
    experience: 'Kindergarten teacher with 6 years of experience.',
    introduction: 'Songs, puppets and lots of smiles: young learners feel at home in my class.',
    voiceSeconds: 4,
    certificate: true,
    reviews: 5,
  },
  {
    id: 8,
    name: 'Henry',
    sex: 1,
    score: '4.4',
    colour: '8fd3e8',
    tags: ['6', '7'],
    weekdays: WEEKEND,
    hours: range(10, 12),
    useClass: 97,
    experience: 'Grammar specialist and textbook author.',
    introduction: 'Grammar does not have to be boring. I explain it with examples from everyday life.',
    voiceSeconds: 6,
    certificate: true,
    reviews: 2,
  },
  {
    id: 9,
    name: 'Chloe',
    sex: 2,
    score: '4.7',
    colour: 'e5a5d6',
    tags: ['4', '2'],
    weekdays: [1, 2, 3],
    hours: [18, 19],
    useClass: 156,
    experience: 'Children’s librarian and storyteller.',
    introduction: 'Every lesson starts with a story, and every story ends with a conversation.',
    voiceSeconds: 5,
    certificate: true,
    reviews: 6,
  },
  {
    id: 10,
    name: 'Lucas',
    sex: 1,
    score: '4.6',
    colour: 'b5e48c',
    tags: ['3'],
    weekdays: [4, 5, 6, 7],
    hours: range(20, 21),
    useClass: 64,
    experience: 'Drama teacher; uses role play in every class.',
    introduction: 'Let us act out real situations so that speaking English becomes natural.',
    voiceSeconds: 7,
    certificate: true,
    reviews: 1,
  },
  {
    id: 11,
    name: 'Amelia',
    sex: 2,
    score: '4.9',
    colour: 'ffd6a5',
    tags: ['1', '2', '3'],
    weekdays: ALL_WEEK,
    hours: range(8, 21),
    useClass: 1502,
    experience: 'Head teacher of an online academy, 10 years.',
    introduction: 'I plan each course around the learner’s goals and review progress every month.',
    voiceSeconds: 10,
    certificate: true,
    reviews: 9,
  },
  {
    id: 12,
    name: 'Noah',
    sex: 1,
    colour: 'a0c4ff',
    tags: ['3', '6'],
    weekdays: WEEKDAYS,
    hours: range(9, 11),
    useClass: 0,
    experience: 'New to the platform; 2 years of classroom teaching in Dublin.',
    introduction: 'I am Noah, and I am looking forward to meeting you in class.',
    voiceSeconds: 5,
    certificate: false,
    reviews: 0,
  },
];

const STUDENTS = ['小明', 'Lily', '王子涵', 'Tom', '陈雨桐', 'Kevin', '刘思琪', 'Anna', '赵一鸣', 'Cathy'];
/**
 * The empty strings stand for reviews that give a score without any text.
 */
const COMMENTS = [
  'Teacher is very patient and my child loves the lessons.',
  '老师很有耐心，孩子上课很开心。',
  '',
  'Clear pronunciation and lots of practice, thank you!',
  '课堂气氛活跃，每次都有进步。',
  'Great games and songs. We will book again next week, and the week after, because the lessons are fun from the first minute to the last.',
  '',
  '讲解清楚，纠音很仔细。',
];
const SCORES = ['5.0', '4.5', '5.0', '4.0', '5.0', '3.5', '5.0', '4.5'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the reviews from the index and the teacher's id alone, with no random values, so each
 * seeding yields the same list. Adding the id shifts the starting point in the names, scores and
 * comments from one teacher to the next.
 */
function reviewsOf(f: Fixture): Review[] {
  const out: Review[] = [];
  // Each step goes back 36 hours, while the hour and minute offsets vary by far less, so the order
  // stays newest first. Index 0 falls on 2026-12-20 11:00, index 1 on 12-19 00:17 and index 2 on
  // 12-17 13:34.
  for (let i = 0; i < f.reviews; i++) {
    // Newest first, one or two days apart, in December 2026 and before.
    const d = new Date(Date.UTC(2026, 11, 20, 11 + (i % 9), (i * 17) % 60) - i * 1.5 * 86_400_000);
    out.push({
      headUrl: i % 3 === 2 ? '' : `/media/png/100x100/${['ffcf99', 'b8e0d2', 'd6c7f0'][i % 3]}.png`,
      studentName: cycle(STUDENTS, i + f.id),
      score: cycle(SCORES, i + f.id),
      createTime: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
      content: cycle(COMMENTS, i * 3 + f.id),
    });
  }
  return out;
}

/**
 * Paths are stored without an origin; the endpoints add it per request through mediaUrl. A missing
 * score or experience leaves its key out altogether instead of setting it to undefined.
 */
function toTeacher(f: Fixture): Teacher {
  return {
    id: f.id,
    name: f.name,
    headUrl: f.colour ? `/media/png/128x128/${f.colour}.png` : '',
    sex: f.sex,
    ...(f.score === undefined ? {} : { score: f.score }),
    tags: f.tags,
    weekdays: f.weekdays,
    hours: f.hours,
    useClass: f.useClass,
    ...(f.experience === undefined ? {} : { teacheingExperience: f.experience }),
    introduction: f.introduction,
    audioUrl: f.voiceSeconds > 0 ? `/media/tone-${f.id}-${f.voiceSeconds}s.wav` : '',
    level: f.certificate ? `/media/png/800x560/${f.colour ?? 'dfe9f5'}.png` : '',
    reviews: reviewsOf(f),
  };
}

// Passed as a function, so teachers and their reviews are built when the seed is asked for, not
// when this module loads.
setTeacherSeed(() => FIXTURES.map(toTeacher));
// The seeded learner has marked two teachers already.
setFavouriteSeed(() => ({ [SEED_USER_ID]: [2, 4] }));

// ---- the list and its filter ---------------------------------------------------------------------------

const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'number') : []);
/**
 * Like numbers above, turns anything that is not an array into an empty list, so a teacher with
 * malformed data fails the filter instead of throwing.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : []);

/** "a,b,,c" -> ["a", "b", "c"] */
function csv(text: string): string[] {
  // Empty text gives an empty list, which matchTeachers takes as a filter that is not set.
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** ISO week day of a "YYYY-MM-DD" calendar date, or null. */
function isoWeekday(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible dates over instead of failing: "2026-02-30" becomes 2 March. The
  // changed month reveals this, and also catches day 00 and month 13.
  if (d.getUTCMonth() !== Number(m[2]) - 1) return null;
  // getUTCDay counts Sunday as 0, while the fixtures use 7: "2026-12-20", a Sunday, gives 7.
  return d.getUTCDay() === 0 ? 7 : d.getUTCDay();
}

/**
 * Hour ranges for the timeLimit choices, both ends included. They cover the day without overlap,
 * so each hour belongs to one period.
 */
const PERIOD_HOURS = new Map<string, [number, number]>([
  ['1', [0, 11]],
  ['2', [12, 17]],
  ['3', [18, 23]],
]);

/**
 * Raw query texts, with an empty string for a filter not in use. The fields tag, dateArr,
 * timeLimit and ttime may hold several choices separated by commas.
 */
export interface TeacherQuery {
  name: string;
  sex: string;
  tag: string;
  dateArr: string;
  timeLimit: string;
  ttime: string;
}

/** The teachers that match every given filter value; within one value any of its choices will do. */
export function matchTeachers(all: Teacher[], q: TeacherQuery): Teacher[] {
  const name = q.name.trim().toLowerCase();
  const sex = q.sex.trim();
  const tags = csv(q.tag);
  const weekdays = csv(q.dateArr)
    .map(isoWeekday)
    .filter((d): d is number => d !== null);
  // Unknown period keys are dropped; if none remains, the period filter no longer applies.
  const periods = csv(q.timeLimit).flatMap((p) => {
    const range = PERIOD_HOURS.get(p);
    return range ? [range] : [];
  });
  // csv has already removed empty pieces, which matters because Number('') is 0 and would pass as
  // midnight. Pieces such as "9.5" or "abc" are dropped here.
  const hours = csv(q.ttime)
    .map(Number)
    .filter((h) => Number.isInteger(h));
  // Keeps the order of the input list. Days and hours are tested separately: dateArr "2026-12-20"
  // with timeLimit "1" keeps teachers 1, 3, 8 and 11, who teach on Sundays and have some hour up
  // to 11.
  return all.filter((t) => {
    const teaches = numbers(t.hours);
    if (name && !t.name.toLowerCase().includes(name)) return false;
    // Any value other than "1" or "2" leaves both sexes in.
    if ((sex === '1' || sex === '2') && String(t.sex) !== sex) return false;
    if (tags.length && !texts(t.tags).some((v) => tags.includes(v))) return false;
    // Tests the raw list, not the parsed one: if dates were given but none is valid, weekdays is
    // empty and no teacher matches, rather than the filter being ignored.
    if (csv(q.dateArr).length && !numbers(t.weekdays).some((d) => weekdays.includes(d))) return false;
    if (periods.length && !teaches.some((h) => periods.some(([from, to]) => h >= from && h <= to)))
      return false;
    if (hours.length && !teaches.some((h) => hours.includes(h))) return false;
    return true;
  });
}

/**
 * The list row. Its id is text here, whereas profile sends the number, and score is left out for a
 * teacher without ratings.
 */
function summary(t: Teacher, origin: string) {
  return {
    id: String(t.id),
    headUrl: mediaUrl(origin, t.headUrl),
    teacherName: t.name,
    sex: t.sex,
    ...(typeof t.score === 'string' ? { score: t.score } : {}),
    introduction: t.introduction,
  };
}

/**
 * Shared by the endpoints that name one teacher, under whichever parameter they use. NaN as the
 * default marks a missing id, so no real id has to be reserved for it; that case and an unknown id
 * end in the same refusal.
 */
function teacherOf(ctx: Ctx, key: string): Teacher {
  const id = ctx.int(key, NaN);
  const t = Number.isNaN(id) ? undefined : getTeacher(id);
  if (!t) throw new Refusal(1, '老师不存在');
  return t;
}

/**
 * Also answers visitors who are not signed in: collect is then false, since there is no user whose
 * favourites could be asked.
 */
function profile(t: Teacher, ctx: Ctx) {
  return {
    id: t.id,
    headUrl: mediaUrl(ctx.origin, t.headUrl),
    name: t.name,
    sex: t.sex,
    ...(typeof t.score === 'string' ? { score: t.score } : {}),
    collect: ctx.user ? isFavourite(ctx.user.id, t.id) : false,
    audioUrl: mediaUrl(ctx.origin, t.audioUrl),
    useClass: t.useClass,
    ...(typeof t.teacheingExperience === 'string' ? { teacheingExperience: t.teacheingExperience } : {}),
    introduction: t.introduction,
    level: mediaUrl(ctx.origin, t.level),
  };
}

/** @keep */
export function register(api: Api): void {
  api.get('/admin/timetable_rest/getAppTeacherListNew', (ctx) => {
    const found = matchTeachers(listTeachers(), {
      name: ctx.str('name'),
      sex: ctx.str('sex'),
      tag: ctx.str('tag'),
      dateArr: ctx.str('dateArr'),
      timeLimit: ctx.str('timeLimit'),
      ttime: ctx.str('ttime'),
    });
    // listRows may supply the rows for the current scenario. If it does, they are sent whole, with
    // their own length as the total and without regard to the limit.
    const many = listRows(
      found.map((t) => summary(t, ctx.origin)),
      ctx.params.page,
      ['id'],
    );
    if (many) return ok({ data: many, total: many.length });
    // The normal path: filtering came first, so total counts the teachers that match, not all
    // teachers and not just those on this page.
    const page = paginate(found, ctx.params.page, ctx.params.limit);
    return ok({ data: page.items.map((t) => summary(t, ctx.origin)), total: page.total });
  });

  api.get('/admin/teacher_rest/getTimelist', () => ok(TEACHER_HOURS));

  // Answers for the code "teacher_tag" alone; any other code gives an empty list, not an error.
  // The shared dictionary fields are added to copies, so TEACHER_TAGS stays as it is.
  api.get('/admin/dict_rest/get_teacher_tag', (ctx) =>
    ok(
      ctx.str('code') === 'teacher_tag'
        ? TEACHER_TAGS.map((t) => ({ ...t, code: 'teacher_tag', type: 'tag', dictCategory: 'teacher' }))
        : [],
    ),
  );

  api.get('/admin/timetable_rest/mp/getReserveDetailByTid', (ctx) =>
    ok({ teacherInfo: profile(teacherOf(ctx, 'id'), ctx) }),
  );

  api.get('/admin/timetable_rest/app/getStuFeedbackList', (ctx) => {
    const t = teacherOf(ctx, 'teacherId');
    // The cast only satisfies the compiler; the real check is for an array, so a teacher without
    // reviews gets an empty page.
    const all = (Array.isArray(t.reviews) ? t.reviews : []) as Review[];
    const page = paginate(all, ctx.params.page, ctx.params.limit);
    // Copies each review before adding the origin. Writing into the stored one would prefix its
    // path again on the next request.
    const list = page.items.map((r) => ({ ...r, headUrl: mediaUrl(ctx.origin, r.headUrl) }));
    // The rows sit two levels deep, at data.list.list, with the total beside them; keep this
    // nesting when changing the answer.
    return ok({ list: { list, total: page.total } });
  });

  api.get('/admin/timetable_rest/app/stuCollectTeacher', (ctx) => {
    // The sign-in is checked before the teacher, so a visitor is asked to sign in even when the
    // teacherId is unknown.
    const user = ctx.requireUser();
    setFavourite(user.id, teacherOf(ctx, 'teacherId').id, true);
    return ok();
  });

  api.get('/admin/timetable_rest/app/stuCancelCollectTeacher', (ctx) => {
    const user = ctx.requireUser();
    // teacherOf runs first here as well, so cancelling for a teacher that does not exist is
    // refused and the favourites stay untouched.
    setFavourite(user.id, teacherOf(ctx, 'teacherId').id, false);
    return ok();
  });
}
