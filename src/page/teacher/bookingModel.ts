import { DioUtils } from '../../util/dioUtils';
import { asMap, asMapList, changeMade, descOf, pick, str, type JsonMap } from '../../util/reply';
import { teacherBasics, type TeacherBasics } from './dataPageModel';
import type { TimetableSlot } from './scheduleModel';

export const MEMORY_PATH = '/admin/timetable_rest/app/confirmThenGetMemory';
export const RESERVE_PATH = '/admin/timetable_rest/stuConfirmReserve';

/** The material of one row: "id" is the material's id, or "" when none is remembered. */
export interface SlotMaterial {
  id: unknown;
  name: string;
}

/** What the material tree closes with after a choice. */
export interface MaterialChoice {
  mid: unknown;
  name: unknown;
}

export interface ReservationEntry {
  tid: unknown;
  mid: unknown;
}

/** Ids as the server writes them back: integers in digits, texts as they are. */
function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Characters that would change the reservation text's shape: its own punctuation and spaces. */
const SHAPE_CHARS = /[{}[\],:\s]/;

/**
 * A material id as the reservation writes it: a whole number in digits, or a text as it is, or null
 * for anything no reservation may carry (an empty text, a text with the reservation's own
 * characters or spaces, a number that is not a whole one).
 */
export function materialIdText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : null;
  if (typeof v === 'string') return v !== '' && !SHAPE_CHARS.test(v) ? v : null;
  return null;
}

/** "12,7": the chosen ids in the order they were chosen. */
export function idsParam(chooseIds: readonly unknown[]): string {
  return chooseIds.map(idText).join(',');
}

/**
 * The reservation as the server reads it: [{tid: 5, mid: 9}, {tid: 6, mid: 9}]. Not JSON. A material
 * id is written only as `materialIdText` allows (the booking refuses any other before it gets here),
 * so no value can add or change an entry.
 */
export function reservationText(entries: readonly ReservationEntry[]): string {
  return `[${entries.map((e) => `{tid: ${idText(e.tid)}, mid: ${materialIdText(e.mid) ?? ''}}`).join(', ')}]`;
}

function slotMaterial(m: JsonMap): SlotMaterial {
  const name = m.name;
  return { id: m.id, name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '' };
}

/**
 * Pairs the remembered materials with the chosen slots. Records that say which slot they belong to
 * ("tid") land on that slot; otherwise record j belongs to slot j.
 */
export function alignMaterials(choosePos: readonly TimetableSlot[], reply: unknown): (SlotMaterial | null)[] {
  const data = pick(reply, 'data');
  if (!Array.isArray(data)) return choosePos.map(() => null);
  const records = asMapList(data);
  const keyed = records.length > 0 && records.every((r) => r.tid !== undefined && r.tid !== null);
  if (keyed) {
    return choosePos.map((slot) => {
      const r = records.find((x) => idText(x.tid) === idText(slot.id) && idText(x.tid) !== '');
      return r ? slotMaterial(r) : null;
    });
  }
  return choosePos.map((_, j) => {
    const r = asMap(data[j]);
    return r ? slotMaterial(r) : null;
  });
}

/** Whether a row names a material the booking can send (see `materialIdText`). */
export function hasMaterial(row: SlotMaterial | null | undefined): boolean {
  return !!row && materialIdText(row.id) !== null;
}

/** The rows once the remembered materials are in: a row the learner chose for already keeps its choice. */
export function takeRemembered(
  rows: readonly (SlotMaterial | null)[],
  remembered: readonly (SlotMaterial | null)[],
  chosenRows: ReadonlySet<number>,
): (SlotMaterial | null)[] {
  return rows.map((row, j) => (chosenRows.has(j) ? row : (remembered[j] ?? row)));
}

/** The rows once the learner chose a material for row j. */
export function withChoice(
  rows: readonly (SlotMaterial | null)[],
  j: number,
  choice: MaterialChoice,
): (SlotMaterial | null)[] {
  return rows.map((row, k) => (k === j ? { id: choice.mid, name: str(choice.name) } : row));
}

/**
 * The reservation of the chosen slots, each with its row's material; null while a slot has none, or
 * one whose id the reservation cannot carry, or when no slot is chosen.
 */
export function reservationEntries(
  choosePos: readonly TimetableSlot[],
  rows: readonly (SlotMaterial | null)[],
): ReservationEntry[] | null {
  if (choosePos.length === 0 || !rows.every(hasMaterial)) return null;
  return choosePos.map((slot, j) => ({ tid: slot.id, mid: rows[j]?.id }));
}

/** A result of the material tree that names a material; anything else is no choice. */
export function readChoice(result: unknown): MaterialChoice | null {
  const m = asMap(result);
  if (!m || m.mid === undefined || m.mid === null || m.mid === '') return null;
  return { mid: m.mid, name: m.name };
}

/** The teacher card of the booking page. */
export interface BookingTeacher extends TeacherBasics {
  hours: string;
}

export function bookingTeacher(teacher: JsonMap): BookingTeacher {
  return {
    ...teacherBasics(teacher),
    hours: `${str(teacher.useClass, '0')}课时`,
  };
}

/** A chosen slot's line: its day and its time. */
export function slotLine(slot: TimetableSlot): string {
  return `${str(slot.tdate)} ${str(slot.timePeriod)}`;
}

/** The materials the server remembers for the chosen slots, one per slot (see `alignMaterials`). */
export async function fetchRemembered(
  chooseIds: readonly unknown[],
  choosePos: readonly TimetableSlot[],
): Promise<(SlotMaterial | null)[]> {
  return alignMaterials(choosePos, await DioUtils.request(MEMORY_PATH, { ids: idsParam(chooseIds) }, 'GET'));
}

/** What the server said to a reservation: accepted, or refused with its "desc" (maybe empty). */
export type ReserveOutcome = { accepted: true } | { accepted: false; desc: string };

/** Sends the reservation of every chosen slot in one request. */
export async function reserve(entries: readonly ReservationEntry[]): Promise<ReserveOutcome> {
  const reply = await DioUtils.request(RESERVE_PATH, { jsonData: reservationText(entries) }, 'POST');
  return changeMade(reply) ? { accepted: true } : { accepted: false, desc: descOf(reply) };
}
