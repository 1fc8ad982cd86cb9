// Finished lessons with the learner's ratings, the trial-lesson card and the teachers' comments.
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { serverNow } from '../core/clock';
import { fail, ok, okCount } from '../core/envelope';
import { addLessonSeeder, getLesson, lessonsOf, updateLesson, type Lesson } from '../core/lessons';
import { mediaUrl } from '../core/media';
import { exposeState, onReset } from '../core/state';
import { getTeacher, listTeachers } from '../core/teachers';
import { SEED_USER_ID } from '../core/users';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

function two(n: number) {
  return String(n).padStart(2, '0');
}

/** "2026-12-19 18:00" in China time, as the server writes times for people. */
function classTimeText(ms: number): string {
  // Adding 8 hours and then reading the UTC fields gives China time whatever zone the machine is
  // in: 10:00 UTC reads as 18:00.
  const d = new Date(ms + 8 * HOUR);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/**
 * The undefined entry stands for a lesson without material. Cycling by four, it falls on the
 * seeded lessons with i = 3, 7 and 11, all of them unrated.
 */
const MATERIALS = ['Phonics Level 1', 'Everyday English 2', 'Story Time 3', undefined];

// 12 lessons still to rate and 3 rated ones, in the days before the server date.
addLessonSeeder(() => {
  const now = serverNow();
  const teachers = listTeachers();
  const out: Lesson[] = [];
  for (let i = 0; i < 15; i++) {
    // With no teachers, i % 0 would be NaN; Math.max keeps the index a number, t is undefined and
    // the fallbacks below apply.
    const t = teachers[i % Math.max(1, teachers.length)];
    // The newest lesson (i = 0) starts 26 hours ago and the oldest (i = 14) 15 days and 2 hours
    // ago, so the three rated ones are the oldest.
    const start = now - (i + 1) * DAY - 2 * HOUR;
    const rated = i >= 12;
    out.push({
      tmid: 40001 + i,
      slotId: null,
      tid: t?.id ?? 1,
      userId: SEED_USER_ID,
      startTime: start,
      endTime: start + 25 * 60_000,
      state: 'finished',
      mid: null,
      materialName: MATERIALS[i % MATERIALS.length] ?? '',
      noMaterialName: MATERIALS[i % MATERIALS.length] === undefined,
      useClass: 1,
      rated,
      ...(rated ? { f1: 5, f2: 4, f3: 3.5, f4: 5, content: '老师很耐心，发音纠正得很好。' } : {}),
    });
  }
  return out;
});

/**
 * One lesson as the list and the detail path both send it. Its "tid" is the lesson's tmid, not the
 * teacher's id, and is what the detail and save paths expect back as "tid".
 */
function stuFeedback(l: Lesson, origin: string) {
  const t = getTeacher(l.tid);
  const rec: Record<string, unknown> = {
    tid: l.tmid,
    classTime: classTimeText(l.startTime),
    headUrl: mediaUrl(origin, t?.headUrl),
    teacherName: t?.name ?? '',
    sex: typeof t?.sex === 'number' ? t.sex : 2,
    useClass: l.useClass ?? 1,
  };
  // The key is left out, not sent empty, when the lesson has no material.
  if (!l.noMaterialName) rec.materialName = l.materialName;
  if (l.rated) {
    rec.f1 = l.f1;
    rec.f2 = l.f2;
    rec.f3 = l.f3;
    rec.f4 = l.f4;
    rec.content = l.content;
  } else {
    // Unrated lessons still carry all four ratings and the text, as zeros and an empty string.
    rec.f1 = rec.f2 = rec.f3 = rec.f4 = 0;
    rec.content = '';
  }
  return rec;
}

function finishedOf(userId: number, rated: boolean): Lesson[] {
  // The double negation makes a lesson without a rated flag count as unrated. Sorting works on the
  // array filter returns, so the one from lessonsOf keeps its order.
  return lessonsOf(userId, 'finished')
    .filter((l) => !!l.rated === rated)
    .sort((a, b) => b.startTime - a.startTime);
}

interface TeacherComment {
  headUrl: string;
  teacherName: string;
  classDate: string;
  classTime: string;
  title?: string;
  grammar: string;
  pronunciation: string;
}

/**
 * Both are filled by the reset handler below, which replaces them whole, so dates follow the
 * server clock at that moment.
 */
let comments: TeacherComment[] = [];
let trialCard: Record<string, unknown> = {};

onReset(() => {
  const now = serverNow();
  const teachers = listTeachers();
  comments = Array.from({ length: 12 }, (_, i) => {
    const t = teachers[i % Math.max(1, teachers.length)];
    // Splits "2026-12-19 18:00" at the space into the date and the time the comment carries
    // separately.
    const [date = '', time = ''] = classTimeText(now - (i + 1) * DAY).split(' ');
    const c: TeacherComment = {
      headUrl: t?.headUrl ?? '',
      teacherName: t?.name ?? 'Teacher',
      classDate: date,
      classTime: time,
      grammar: `Lesson ${i + 1}: watch the past tense of irregular verbs.`,
      pronunciation: 'Clear vowels; practise the "th" sound.',
    };
    // The third comment has no title, which covers the optional field; the others alternate
    // between the two texts.
    if (i !== 2) c.title = i % 2 ? 'Great progress today' : 'Keep practising at home';
    return c;
  });
  const first = teachers[0];
  trialCard = {
    time: classTimeText(now - 30 * DAY),
    teacherName: first?.name ?? 'Emma',
    materialName: 'Trial Lesson',
    level: 'Pre-A1 (Starters)',
    grammar: 'Uses simple sentences; needs work on plurals.',
    pronunciation: 'Good intonation; some final consonants dropped.',
  };
});

exposeState('feedback', () => ({ comments, trialCard }));

/** @keep */
export function register(api: Api): void {
  api.get('/admin/stu_feedback_rest/getStuFeedbackList', (ctx) => {
    const user = ctx.requireUser();
    // Type 2 asks for the rated lessons; any other number, or none, gives those still to rate.
    const type = ctx.int('type', 1);
    return okCount(
      finishedOf(user.id, type === 2).map((l) => stuFeedback(l, ctx.origin)),
      ctx.str('page'),
      ctx.str('limit'),
    );
  });

  api.get('/admin/stu_feedback_rest/getStuFeedback', (ctx) => {
    const user = ctx.requireUser();
    const l = getLesson(ctx.int('tid', -1));
    // Another learner's lesson gets the same answer as one that does not exist or is not finished.
    if (!l || l.userId !== user.id || l.state !== 'finished') return fail(404, '课程不存在');
    return ok(stuFeedback(l, ctx.origin));
  });

  api.post('/admin/stu_feedback_rest/saveStuFeedback', (ctx) => {
    const user = ctx.requireUser();
    const l = getLesson(ctx.int('tid', -1));
    if (!l || l.userId !== user.id || l.state !== 'finished') return fail(404, '课程不存在');
    // A rating is given once: a second save is turned down and the first one stands.
    if (l.rated) return fail(409, '该课程已评价');
    const f: number[] = [];
    for (const key of ['f1', 'f2', 'f3', 'f4']) {
      // A missing rating becomes -1 and fails the range check, while 0 and 5 both pass.
      const v = ctx.int(key, -1);
      if (v < 0 || v > 5) throw new Refusal(400, '评分不正确');
      f.push(v);
    }
    const content = ctx.str('content');
    if (content === '') return fail(400, '请填写评价内容');
    // Reached after every check has passed, so a refused request stores nothing. From here on the
    // lesson appears in the type 2 list instead of the type 1 list.
    updateLesson(l.tmid, { rated: true, f1: f[0], f2: f[1], f3: f[2], f4: f[3], content });
    return ok(1);
  });

  api.get('/admin/feedback_rest/feedbackCard', (ctx) => {
    // Called for its refusal alone; the card is the same for every learner.
    ctx.requireUser();
    return ok(trialCard);
  });

  // White-listed: a learner without a token sees no comments.
  api.get('/admin/feedback_rest/app/teacherFeedbackList', (ctx) => {
    // Pictures are stored as the teacher has them and made into addresses here, since the origin
    // is known per request. The copy leaves the stored comment as it was.
    const list = ctx.user ? comments.map((c) => ({ ...c, headUrl: mediaUrl(ctx.origin, c.headUrl) })) : [];
    return okCount(list, ctx.str('page'), ctx.str('limit'));
  });
}
