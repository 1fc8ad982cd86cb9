import { DioUtils } from '../../util/dioUtils';
import { asMapList, changeMade, pick, type JsonMap } from '../../util/reply';
import { readChoice, type MaterialChoice } from './bookingModel';

export const TOP_PATH = '/admin/material_rest/app/selectMaterialType';
export const FOLDER_PATH = '/admin/material_rest/app/getMaterialListByPid';
export const UPDATE_PATH = '/admin/timetable_rest/app/updateMaterial';
export const FOLDER_LIMIT = 50;

/** One entry of the tree: "materialType" "1" is a folder, "2" a material. */
export type MaterialNode = JsonMap;

/** The entries of a reply; a reply without a list gives none. */
export function readNodes(reply: unknown): MaterialNode[] {
  return asMapList(pick(reply, 'data'));
}

function idParam(v: unknown): string | number | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** The top level of the tree. */
export async function fetchTopLevel(): Promise<MaterialNode[]> {
  return readNodes(await DioUtils.request(TOP_PATH, {}, 'GET'));
}

/** The first page of a folder's entries (only the first is ever asked for). */
export async function fetchFolder(pid: unknown): Promise<MaterialNode[]> {
  const reply = await DioUtils.request(
    FOLDER_PATH,
    { pid: idParam(pid), page: 1, limit: FOLDER_LIMIT },
    'GET',
  );
  return readNodes(reply);
}

/** Changes a booked lesson's material; true once the server took the change. */
export async function updateMaterial(tmid: string, materialId: unknown): Promise<boolean> {
  return changeMade(
    await DioUtils.request(UPDATE_PATH, { id: tmid, materialId: idParam(materialId) }, 'POST'),
  );
}

export const isFolder = (n: MaterialNode) => n.materialType === '1';
export const isMaterial = (n: MaterialNode) => n.materialType === '2';

export function nodeName(n: MaterialNode): string {
  const v = n.materialName;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function choiceOf(n: MaterialNode): MaterialChoice {
  return { mid: n.id, name: n.materialName };
}

/** "0" chooses for a new booking; any other text is the lesson whose material changes. */
function isChooseMode(tmid: string): boolean {
  return tmid === '0';
}

/** What the tree closes with once a lesson's material was changed. */
export const CHANGED = '1';

/**
 * How a tree page was opened: choosing a material for a booking, changing a booked lesson's material
 * (both on the first two levels), or a folder's entries a level further down.
 */
export type TreeMode = 'choose' | 'change' | 'folder';

export function treeMode(props: { tmid: string } | { folder: number }): TreeMode {
  if (!('tmid' in props)) return 'folder';
  return isChooseMode(props.tmid) ? 'choose' : 'change';
}

/** What the tree does next: close with a result, ask the server to change the material, or nothing. */
export type TreeStep =
  { step: 'close'; result: unknown } | { step: 'change'; materialId: unknown } | { step: 'none' };

/** A tap on a material: a change of the lesson's material, or the tree closes with it as the choice. */
export function pickStep(mode: TreeMode, node: MaterialNode): TreeStep {
  return mode === 'change'
    ? { step: 'change', materialId: node.id }
    : { step: 'close', result: choiceOf(node) };
}

/**
 * What the deeper page closed with: on the first page it decides the tree's own close or change (a
 * change already made there closes the tree); further down only a choice is passed on.
 */
export function deeperStep(mode: TreeMode, changed: boolean, result: unknown): TreeStep {
  if (mode === 'folder') return readChoice(result) ? { step: 'close', result } : { step: 'none' };
  if (changed) return { step: 'close', result: CHANGED };
  if (mode === 'choose') return { step: 'close', result };
  const choice = readChoice(result);
  return choice ? { step: 'change', materialId: choice.mid } : { step: 'none' };
}

/** One row of the tree's list: a top-level entry, an entry of the open folder under it, or a deeper entry. */
export type TreeItem =
  | { kind: 'top'; index: number; node: MaterialNode }
  | { kind: 'child'; index: number; node: MaterialNode }
  | { kind: 'entry'; index: number; node: MaterialNode };

/** The rows in order: on the first page the open folder's entries follow it. */
export function treeItems(
  mode: TreeMode,
  entries: readonly MaterialNode[],
  open: number | null,
  children: readonly MaterialNode[],
): TreeItem[] {
  if (mode === 'folder') return entries.map((node, index) => ({ kind: 'entry', index, node }));
  const items: TreeItem[] = [];
  entries.forEach((node, index) => {
    items.push({ kind: 'top', index, node });
    if (index === open) children.forEach((c, i) => items.push({ kind: 'child', index: i, node: c }));
  });
  return items;
}
