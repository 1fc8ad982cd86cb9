// Rules of the upcoming lessons: the countdown on a card, the two-hour limit of a cancellation, the
// one material change, and whether a material is a PDF or a picture.
import { num, type JsonMap } from '../../../util/reply';

const DAY_S = 86400;
const HOUR_S = 3600;

export const STARTED_TEXT = '课程已开始';

/**
 * The countdown of a card from the lesson's start and the server time, both in ms. Empty while the
 * server time is unknown, so a card never counts from 1970; a lesson already under way says so instead
 * of counting to the same time the next day.
 */
export function countdownText(timestamp: number | null, serverTime: number | null): string {
  if (timestamp === null || serverTime === null || serverTime <= 0) return '';
  const d = timestamp / 1000 - serverTime / 1000;
  if (!Number.isFinite(d)) return '';
  if (d <= 0) return STARTED_TEXT;
  const days = Math.trunc(d / DAY_S);
  if (days !== 0) return `${days}天后上课`;
  const hours = Math.trunc((((d % DAY_S) + DAY_S) % DAY_S) / HOUR_S);
  return `${hours}小时后上课`;
}

export type CancelDecision =
  /** The date request failed: nothing is sent. */
  | 'noServerTime'
  /** The record has no start time to measure against. */
  | 'noStart'
  | 'tooLate'
  | 'allowed';

/** A cancellation needs at least two hours before the start, by the server time asked at the tap. */
export function cancelDecision(timestamp: number | null, serverTime: number | null): CancelDecision {
  if (serverTime === null) return 'noServerTime';
  if (timestamp === null) return 'noStart';
  const hoursLeft = (timestamp / 1000 - serverTime / 1000) / 3600;
  return hoursLeft < 2 ? 'tooLate' : 'allowed';
}

export type MaterialChange =
  /** The record has not arrived yet. */
  | 'notLoaded'
  /** Changed once already. */
  | 'used'
  | 'open';

/** The material of a lesson may be changed once. */
export function materialChange(record: JsonMap, loaded: boolean): MaterialChange {
  if (!loaded) return 'notLoaded';
  return num(record.materialUpNum, 0) > 0 ? 'used' : 'open';
}

export type MaterialKind = 'pdf' | 'picture' | 'none';

/** By the address alone: ".pdf" anywhere in it (case-sensitive) makes a PDF document. */
export function materialKind(link: unknown): MaterialKind {
  if (typeof link !== 'string' || link === '') return 'none';
  return link.includes('.pdf') ? 'pdf' : 'picture';
}

/** A lesson time in ms from a number or a numeric text; anything else is unknown. */
export function lessonTime(v: unknown): number | null {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
}
