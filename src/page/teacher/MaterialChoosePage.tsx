/*
 * Shows folders and materials as one flat list and lets a tap open a folder, push a third level or
 * pick a material. A pick either closes the page at once or goes to the server first, depending on
 * the mode. Lists and the open folder are state, because they are drawn; the flags that guard
 * against late replies and double taps are refs, because a handler must see them change at once,
 * before the next render. Closing the tree goes through one guarded function.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { DioUtils } from '../../util/dioUtils';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { changeMade, num } from '../../util/reply';
import { theme } from '../../util/theme';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MyHeader } from '../component/MyHeader';
import { readChoice } from './bookingModel';
import { ChildMaterialPage } from './ChildMaterialPage';
import {
  choiceOf,
  FOLDER_LIMIT,
  FOLDER_PATH,
  ICON,
  isChooseMode,
  isFolder,
  isMaterial,
  nodeName,
  readNodes,
  TOP_PATH,
  UPDATE_PATH,
  type MaterialNode,
} from './materialModel';
import { MaterialRow } from './MaterialRow';

/**
 * A row of the flat list. For a child, index counts within the open folder, not within the whole
 * list.
 */
type Item =
  { kind: 'top'; index: number; node: MaterialNode } | { kind: 'child'; index: number; node: MaterialNode };

/**
 * Ids come from server data of unknown type; anything but a number or text is sent as null.
 */
function idParam(v: unknown): string | number | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/**
 * The material tree, first two levels. "0" chooses a material for a booking and closes with it; a
 * lesson's tmid changes that lesson's material and closes with "1" once the server took the change.
 */
export function MaterialChoosePage({ tmid }: { tmid: string }) {
  const choose = isChooseMode(tmid);
  const [top, setTop] = useState<MaterialNode[]>([]);
  const [open, setOpen] = useState<number | null>(null);
  const [children, setChildren] = useState<MaterialNode[]>([]);
  const mountedRef = useMounted();
  // One change at a time: a second tap while the server decides sends nothing.
  const update = useOneAtATime();
  const closed = useRef(false);
  // Only the reply for the folder still open may fill the children.
  const folderSeq = useRef(0);
  // True from the push of the third level until its result is back. It stops a second push and
  // tells an accepted update which page is on top.
  const childOpen = useRef(false);
  // Set when an update is accepted while the third level covers the tree; that page's own result
  // is then ignored.
  const accepted = useRef(false);

  useOnOpen(() => {
    void (async () => {
      const res = await DioUtils.request(TOP_PATH, {}, 'GET');
      if (mountedRef.current) setTop((prev) => [...prev, ...readNodes(res)]);
    })();
  });

  // Pops at most once and never after unmounting, since a second pop would close the page below.
  const close = useCallback(
    (value: unknown) => {
      if (closed.current || !mountedRef.current) return;
      closed.current = true;
      MyRouter.pop(value);
    },
    [mountedRef],
  );

  const updateMaterial = (materialId: unknown) =>
    void update(async () => {
      const res = await DioUtils.request(UPDATE_PATH, { id: tmid, materialId: idParam(materialId) }, 'POST');
      // A refused change returns without setting closed, so the learner can pick again.
      if (!mountedRef.current || closed.current || !changeMade(res)) return;
      Loading.success('修改成功');
      if (childOpen.current) {
        // The change is done: leave the third level, and the tree closes when it has.
        accepted.current = true;
        // This pop settles the push awaited in tapChild, and handleUpdate then closes the tree
        // with "1".
        MyRouter.pop();
        return;
      }
      close('1');
    });

  const pickMaterial = (node: MaterialNode) => {
    if (choose) close(choiceOf(node));
    else updateMaterial(node.id);
  };

  const getMaterial = async (pid: unknown) => {
    // Numbers the request. From 0, tapping one folder counts to 2 and tapping another to 4, so the
    // first reply, holding 2, no longer matches and is dropped.
    const seq = ++folderSeq.current;
    Loading.show('loading');
    const res = await DioUtils.request(
      FOLDER_PATH,
      { pid: idParam(pid), page: 1, limit: FOLDER_LIMIT },
      'GET',
    );
    if (!mountedRef.current || seq !== folderSeq.current) return;
    setChildren((prev) => [...prev, ...readNodes(res)].slice(0, FOLDER_LIMIT));
  };

  const tapTop = (index: number, node: MaterialNode) => {
    if (isMaterial(node)) return pickMaterial(node);
    // Needed for closing a folder whose request is still pending: no new request follows to raise
    // the number, and the late reply would otherwise fill the children.
    folderSeq.current++;
    setChildren([]);
    if (open === index) {
      setOpen(null);
      return;
    }
    setOpen(index);
    void getMaterial(node.id);
  };

  // The order matters: an accepted change wins over anything returned. After that, choose mode
  // passes the result on as it is, and change mode sends an update only if a material can be read
  // from it.
  const handleUpdate = (result: unknown) => {
    if (accepted.current) return close('1');
    if (choose) return close(result);
    const choice = readChoice(result);
    if (choice) updateMaterial(choice.mid);
  };

  const tapChild = async (node: MaterialNode) => {
    if (isMaterial(node)) return pickMaterial(node);
    if (!isFolder(node) || childOpen.current || closed.current) return;
    childOpen.current = true;
    const result = await MyRouter.push(() => <ChildMaterialPage id={num(node.id)} />);
    childOpen.current = false;
    if (mountedRef.current) handleUpdate(result);
  };

  // Children go right after their open folder: with three top entries, the first open with two
  // children, the rows are top 0, child 0, child 1, top 1, top 2.
  const items: Item[] = [];
  top.forEach((node, index) => {
    items.push({ kind: 'top', index, node });
    if (index === open) children.forEach((c, i) => items.push({ kind: 'child', index: i, node: c }));
  });

  const renderItem: ListRenderItem<Item> = ({ item }) => {
    const { node } = item;
    if (item.kind === 'top') {
      const folder = isFolder(node);
      return (
        <MaterialRow
          testID={`material-top-${item.index}`}
          icon={folder ? ICON.file : ICON.fileChild}
          name={nodeName(node)}
          trailing={folder ? ICON.arrowT : ICON.link}
          turned={folder && item.index === open}
          onPress={() => tapTop(item.index, node)}
        />
      );
    }
    return (
      <MaterialRow
        testID={`material-child-${item.index}`}
        icon={isFolder(node) ? ICON.fileList : ICON.fileChild}
        name={nodeName(node)}
        trailing={ICON.link}
        nested
        oneLine={false}
        onPress={() => void tapChild(node)}
      />
    );
  };

  // Child keys include the open folder's index, so rows of one folder are not reused for another.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择教材" text="" backgroundColor={theme.white} />
      <FlatList
        testID="material-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => (item.kind === 'top' ? `t${item.index}` : `c${open}-${item.index}`)}
        style={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
});
