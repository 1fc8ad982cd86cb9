import { DioUtils } from '../../util/dioUtils';
import { asMapList, changeMade, pick, type JsonMap } from '../../util/reply';
import type { MaterialChoice } from './bookingModel';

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

export function choiceOf(n: MaterialNode): MaterialChoice {
  return { mid: n.id, name: n.materialName };
}

/** "0" chooses for a new booking; any other text is the lesson whose material changes. */
export function isChooseMode(tmid: string): boolean {
  return tmid === '0';
}

export const ICON = {
  file: require('../../../assets/image/file.png'),
  fileChild: require('../../../assets/image/fileChild.png'),
  fileList: require('../../../assets/image/fileList.png'),
  arrowT: require('../../../assets/image/arrowT.png'),
  link: require('../../../assets/image/link.png'),
};
