import { asMap, asMapList, pick, type JsonMap } from '../../util/reply';
import type { TimetableSlot } from './scheduleModel';

export const TEACHER_PATH = '/admin/timetable_rest/mp/getReserveDetailByTid';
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

/** "12,7": the chosen ids in the order they were chosen. */
export function idsParam(chooseIds: readonly unknown[]): string {
  return chooseIds.map(idText).join(',');
}

/** The reservation as the server reads it: [{tid: 5, mid: 9}, {tid: 6, mid: 9}]. Not JSON. */
export function reservationText(entries: readonly ReservationEntry[]): string {
  return `[${entries.map((e) => `{tid: ${idText(e.tid)}, mid: ${idText(e.mid)}}`).join(', ')}]`;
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

export function hasMaterial(row: SlotMaterial | null | undefined): boolean {
  return !!row && row.id !== undefined && row.id !== null && row.id !== '';
}

/** A result of the material tree that names a material; anything else is no choice. */
export function readChoice(result: unknown): MaterialChoice | null {
  const m = asMap(result);
  if (!m || m.mid === undefined || m.mid === null || m.mid === '') return null;
  return { mid: m.mid, name: m.name };
}
