import { DioUtils } from '../../util/dioUtils';
import { asMap, asMapList, changeMade, codeIsOk, int, num, pick, str, type JsonMap } from '../../util/reply';
import type { PageRead } from '../component/paging';

export const PROFILE_PATH = '/admin/timetable_rest/mp/getReserveDetailByTid';
export const REVIEWS_PATH = '/admin/timetable_rest/app/getStuFeedbackList';
export const COLLECT_PATH = '/admin/timetable_rest/app/stuCollectTeacher';
export const UNCOLLECT_PATH = '/admin/timetable_rest/app/stuCancelCollectTeacher';
export const REVIEW_LIMIT = 10;

/**
 * The remaining-lessons gate over the stored learner record: passes when "laveClass" is present and
 * is not the number 0 (a negative count passes too). No record fails.
 */
export function checkClass(user: JsonMap | null): boolean {
  if (!user) return false;
  const v = user.laveClass;
  return v !== undefined && v !== null && v !== 0;
}

/** A teacher's profile reply: whether its code was 0, and its "teacherInfo" when it carries one. */
export interface ProfileReply {
  codeOk: boolean;
  teacherInfo: JsonMap | null;
}

export function readProfileReply(reply: unknown): ProfileReply {
  return { codeOk: codeIsOk(reply), teacherInfo: asMap(pick(reply, 'data', 'teacherInfo')) };
}

/** One teacher's profile, as the data page and the booking page ask for it. */
export async function fetchProfile(id: string): Promise<ProfileReply> {
  return readProfileReply(await DioUtils.request(PROFILE_PATH, { id }, 'GET'));
}

/** The profile of a reply with code 0 (empty when it carries none), or null for any other reply. */
export function readProfile(reply: ProfileReply): JsonMap | null {
  return reply.codeOk ? (reply.teacherInfo ?? {}) : null;
}

/** One page of a teacher's reviews. */
export async function fetchReviewPage(teacherId: string, page: number): Promise<unknown> {
  return DioUtils.request(REVIEWS_PATH, { teacherId, page, limit: REVIEW_LIMIT }, 'GET');
}

/** Marks or unmarks a teacher as a favourite; true once the server made the change. */
export async function setFavourite(teacherId: string, collect: boolean): Promise<boolean> {
  return changeMade(await DioUtils.request(collect ? COLLECT_PATH : UNCOLLECT_PATH, { teacherId }));
}

/** What a teacher card shows of a profile: avatar, name, sex and score. */
export interface TeacherBasics {
  /** No profile yet (or none came): no avatar, no sex icon, the score "0.0". */
  empty: boolean;
  headUrl: string;
  name: string;
  male: boolean;
  score: string;
}

export function teacherBasics(p: JsonMap): TeacherBasics {
  const empty = Object.keys(p).length === 0;
  return {
    empty,
    headUrl: str(p.headUrl),
    name: str(p.name),
    male: p.sex === 1,
    score: empty ? '0.0' : str(p.score, '0'),
  };
}

/** What a teacher summary shows. */
export interface TeacherSummaryView {
  headUrl: string;
  name: string;
  male: boolean;
  score: string;
  /** "320课时"; an empty text shows no hours. */
  hours: string;
  /** Whether the round avatar is drawn. */
  avatar: boolean;
  /** Whether the sex sign is drawn. */
  sex: boolean;
}

/** The summary block of a teacher card: no avatar and no sex sign while the profile is empty. */
export function teacherSummary(t: TeacherBasics & { hours: string }): TeacherSummaryView {
  return {
    headUrl: t.headUrl,
    name: t.name,
    male: t.male,
    score: t.score,
    hours: t.hours,
    avatar: !t.empty,
    sex: !t.empty,
  };
}

export interface ProfileView extends TeacherBasics {
  /** The teacher's id as the favourite calls send it; empty when the profile has none. */
  teacherId: string;
  hours: string;
  experience: string;
  introduction: string;
  level: string;
  audioUrl: string;
  collect: boolean;
}

/** The voice button plays only a profile that came with a recording. */
export function hasVoice(v: Pick<ProfileView, 'empty' | 'audioUrl'>): boolean {
  return !v.empty && v.audioUrl !== '';
}

/** The certificate opens only when the profile names its picture. */
export function hasCertificate(v: Pick<ProfileView, 'level'>): boolean {
  return v.level !== '';
}

export function profileView(p: JsonMap): ProfileView {
  const basics = teacherBasics(p);
  const { empty } = basics;
  return {
    ...basics,
    teacherId: str(p.id),
    hours: `${num(p.useClass, 0)}课时`,
    experience: empty ? '' : str(p.teacheingExperience, '暂无相关经验'),
    introduction: str(p.introduction),
    level: str(p.level),
    audioUrl: str(p.audioUrl),
    collect: p.collect === true,
  };
}

/**
 * One page of reviews ("data"."list": its "list" and the "total"), or null when the reply holds no
 * list (a failure). A page without a total counts as the end.
 */
export function readReviewPage(reply: unknown): PageRead<ReviewView> | null {
  const list = pick(reply, 'data', 'list', 'list');
  if (!Array.isArray(list)) return null;
  const total = int(pick(reply, 'data', 'list', 'total'), 0);
  return { items: asMapList(list).map(reviewView), more: (shown) => shown < total, total };
}

export interface ReviewView {
  headUrl: string;
  name: string;
  /** A score that is missing or not a number draws no orange star. */
  rating: number;
  createTime: string;
  content: string;
}

export function reviewView(r: JsonMap): ReviewView {
  return {
    headUrl: str(r.headUrl),
    name: str(r.studentName),
    rating: num(r.score, 0),
    createTime: str(r.createTime),
    content: str(r.content),
  };
}

/** The voice button's label: whole seconds, a capital S and a straight double quote. */
export function voiceLabel(seconds: number): string {
  return `${seconds}S"`;
}
