// Course materials: a tree of folders ("1") and materials ("2"), three levels deep, and the change of a
// booked lesson's material.
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { ok } from '../core/envelope';
import { getLesson, updateLesson } from '../core/lessons';
import { exposeState } from '../core/state';

export interface MaterialNode {
  id: number;
  materialName: string;
  materialType: '1' | '2';
  /** 0 for the top level. */
  pid: number;
}

const nodes: MaterialNode[] = [];

function folder(id: number, pid: number, materialName: string): void {
  nodes.push({ id, pid, materialName, materialType: '1' });
}

function material(id: number, pid: number, materialName: string): void {
  nodes.push({ id, pid, materialName, materialType: '2' });
}

// Top level.
folder(1, 0, '少儿英语');
folder(2, 0, '成人英语');
folder(3, 0, '雅思口语');
material(31, 0, '自由会话');

// Second level.
folder(101, 1, '自然拼读');
folder(102, 1, '少儿口语');
folder(103, 1, '分级阅读');
material(104, 1, '少儿体验课');
folder(201, 2, '商务英语');
folder(202, 2, '旅游英语');
material(203, 2, '成人体验课');
folder(301, 3, 'Part 1 话题');
folder(302, 3, 'Part 2 话题');

// Third level: materials only.
for (let u = 1; u <= 12; u++) material(10100 + u, 101, `Phonics Level 1 Unit ${u}`);
for (let u = 1; u <= 10; u++) material(10200 + u, 102, `Kids Talk Unit ${u}`);
// More than one page of 50, so that only the first page is ever shown.
for (let l = 1; l <= 60; l++) material(10300 + l, 103, `Graded Reader Level ${l}`);
for (let u = 1; u <= 8; u++) material(20100 + u, 201, `Business English Unit ${u}`);
for (let u = 1; u <= 6; u++) material(20200 + u, 202, `Travel English Unit ${u}`);
for (const [i, topic] of ['Hometown', 'Work and Study', 'Hobbies', 'Food', 'Weather'].entries()) {
  material(30101 + i, 301, `Part 1 ${topic}`);
}
for (const [i, topic] of ['A Person', 'A Place', 'An Event', 'An Object'].entries()) {
  material(30201 + i, 302, `Part 2 ${topic}`);
}

const byId = new Map(nodes.map((n) => [n.id, n]));

exposeState('materials', () => nodes);

/** A material (not a folder) by id, for the timetable and the lessons areas. */
export function getMaterial(id: number): MaterialNode | undefined {
  const n = byId.get(id);
  return n && n.materialType === '2' ? n : undefined;
}

function childrenOf(pid: number): MaterialNode[] {
  return nodes.filter((n) => n.pid === pid);
}

const view = ({ id, materialName, materialType }: MaterialNode) => ({ id, materialName, materialType });

/** Listeners told when a lesson's material changed (the timetable remembers it for that time). */
const materialChanged: ((tmid: number, mid: number) => void)[] = [];

export function onMaterialChanged(fn: (tmid: number, mid: number) => void): void {
  materialChanged.push(fn);
}

/** @keep */
export function register(api: Api): void {
  api.get('/admin/material_rest/app/selectMaterialType', (ctx) => {
    ctx.requireUser();
    return ok(childrenOf(0).map(view));
  });

  api.get('/admin/material_rest/app/getMaterialListByPid', (ctx) => {
    ctx.requireUser();
    const pid = ctx.int('pid', -1);
    if (pid < 0) throw new Refusal(400, '参数错误');
    const page = Math.max(1, ctx.int('page', 1));
    const limit = Math.min(100, Math.max(1, ctx.int('limit', 10)));
    const items = childrenOf(pid);
    return { ...ok(items.slice((page - 1) * limit, page * limit).map(view)), count: items.length };
  });

  api.post('/admin/timetable_rest/app/updateMaterial', (ctx) => {
    const user = ctx.requireUser();
    const tmid = ctx.int('id', -1);
    const lesson = tmid > 0 ? getLesson(tmid) : undefined;
    if (!lesson || lesson.userId !== user.id) throw new Refusal(404, '课程不存在');
    if (lesson.state !== 'booked') throw new Refusal(409, '该课程不能修改教材');
    // A booked lesson's material may be changed once.
    if (typeof lesson.materialUpNum === 'number' && lesson.materialUpNum > 0) {
      throw new Refusal(409, '只能修改一次教材');
    }
    const m = getMaterial(ctx.int('materialId', -1));
    if (!m) throw new Refusal(404, '教材不存在');
    updateLesson(tmid, { mid: m.id, materialName: m.materialName });
    for (const fn of materialChanged) fn(tmid, m.id);
    return ok(1);
  });
}
