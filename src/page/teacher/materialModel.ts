import { asMapList, pick, type JsonMap } from '../../util/reply';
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
