import { useRef, useState } from 'react';

import { MyRouter } from '../../router/router';
import { useCloseOnce, useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { num } from '../../util/reply';
import { useOneAtATime } from '../../util/useOneAtATime';
import {
  CHANGED,
  deeperStep,
  fetchFolder,
  fetchTopLevel,
  FOLDER_LIMIT,
  isFolder,
  isMaterial,
  pickStep,
  treeItems,
  treeMode,
  updateMaterial,
  type MaterialNode,
  type TreeStep,
} from './materialModel';

export type TreeProps = { tmid: string } | { folder: number };

/**
 * One page of the material tree: its entries asked for on opening, folders opened in place (first
 * page) or on a deeper page (`openDeeper`, which resolves with what that page closed with), and a
 * material taken as the choice or as the lesson's new material, as the page's mode says.
 */
export function useMaterialTree(props: TreeProps, openDeeper: (folder: number) => Promise<unknown>) {
  const mode = treeMode(props);
  const tmid = 'tmid' in props ? props.tmid : '';
  // The top level on the first page; a folder's entries on a deeper one.
  const [entries, setEntries] = useState<MaterialNode[]>([]);
  const [open, setOpen] = useState<number | null>(null);
  const [children, setChildren] = useState<MaterialNode[]>([]);
  const mountedRef = useMounted();
  const close = useCloseOnce(MyRouter.pop);
  // One change at a time: a second tap while the server decides sends nothing.
  const update = useOneAtATime();
  // One deeper page at a time.
  const deeper = useOneAtATime();
  // Only the reply for the folder still open may fill the children.
  const folderSeq = useRef(0);
  const changed = useRef(false);

  useOnOpen(() => {
    void (async () => {
      if (mode === 'folder') Loading.show('loading');
      const got = 'tmid' in props ? await fetchTopLevel() : await fetchFolder(props.folder);
      if (!mountedRef.current) return;
      setEntries((prev) =>
        mode === 'folder' ? [...prev, ...got].slice(0, FOLDER_LIMIT) : [...prev, ...got],
      );
    })();
  });

  const changeTo = (materialId: unknown) =>
    void update(async () => {
      const done = await updateMaterial(tmid, materialId);
      if (!mountedRef.current || close.closed() || !done) return;
      Loading.success('修改成功');
      if (deeper.busy()) {
        // The change is done: leave the deeper page, and the tree closes when it has.
        changed.current = true;
        MyRouter.pop();
        return;
      }
      close(CHANGED);
    });

  const follow = (next: TreeStep) => {
    if (next.step === 'close') close(next.result);
    else if (next.step === 'change') changeTo(next.materialId);
  };

  const fillFolder = async (pid: unknown) => {
    const seq = ++folderSeq.current;
    Loading.show('loading');
    const got = await fetchFolder(pid);
    if (!mountedRef.current || seq !== folderSeq.current) return;
    setChildren((prev) => [...prev, ...got].slice(0, FOLDER_LIMIT));
  };

  /** A top-level entry: a material is taken; a folder opens under it, or closes when it was open. */
  const tapTop = (index: number, node: MaterialNode) => {
    if (isMaterial(node)) return follow(pickStep(mode, node));
    folderSeq.current++;
    setChildren([]);
    if (open === index) {
      setOpen(null);
      return;
    }
    setOpen(index);
    void fillFolder(node.id);
  };

  /** An entry below the top level: a material is taken; a folder opens on a deeper page. */
  const tapEntry = (node: MaterialNode) =>
    void (async () => {
      if (isMaterial(node)) return follow(pickStep(mode, node));
      if (!isFolder(node) || close.closed()) return;
      await deeper(async () => {
        const result = await openDeeper(num(node.id));
        if (mountedRef.current) follow(deeperStep(mode, changed.current, result));
      });
    })();

  return { mode, open, items: treeItems(mode, entries, open, children), tapTop, tapEntry };
}
