// The dictionary the app reads its switches, rules and lists from: entries by code
// ("/admin/dict_rest/searchBycode") and lists by parent code ("/admin/dict_rest/listByCode"). Areas add
// the codes they serve; the shell answers them.
import { mediaUrl } from './media';

export interface DictEntry {
  name: string;
  /** A path on this server ("/media/...") is answered as a whole address. */
  value: string;
  code: string;
  type: string;
  dictDescription: string;
  dictCategory: string;
}

/** A row of a parent code's list: some lists carry only part of an entry. */
export type DictRow = Pick<DictEntry, 'name' | 'value'> & Partial<DictEntry>;

const byCode = new Map<string, DictEntry[]>();
const byParent = new Map<string, DictRow[]>();

/** Adds (or replaces) the entries of one code. */
export function addDict(code: string, entries: Omit<DictEntry, 'code'>[]): void {
  byCode.set(
    code,
    entries.map((e) => ({ ...e, code })),
  );
}

/** Adds (or replaces) the list of one parent code. */
export function addParentDict(parentCode: string, rows: DictRow[]): void {
  byParent.set(parentCode, rows);
}

const answered = <T extends DictRow>(rows: T[] | undefined, origin: string): T[] | undefined =>
  rows?.map((r) => ({ ...r, value: mediaUrl(origin, r.value) }));

/** The entries of a code as the app gets them, for the origin it reached; undefined for an unknown code. */
export function dictEntries(code: string, origin: string): DictEntry[] | undefined {
  return answered(byCode.get(code), origin);
}

/** The list of a parent code as the app gets it; undefined for an unknown code. */
export function dictList(parentCode: string, origin: string): DictRow[] | undefined {
  return answered(byParent.get(parentCode), origin);
}
