/*
 * Runs the material tree against a fake server, opened from a small caller page so that the value
 * it closes with can be checked. Each test calls serve for the replies, then openTree, then taps
 * by visible text; results collects what the router's promise resolves to. A tmid of "0" covers
 * choosing for a booking, and "50001" covers changing a lesson.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MyRouter } from '../../router/router';
import { fail, malformed, ok, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Loading } from '../../util/loading';
import { Text } from '../../util/ui';
import { FOLDER_PATH, TOP_PATH, UPDATE_PATH } from './materialModel';
import { MaterialChoosePage } from './MaterialChoosePage';

/**
 * In these fixtures materialType '1' marks a folder and '2' a material that can be chosen.
 */
const TOP = [
  { id: 1, materialName: '少儿英语', materialType: '1' },
  { id: 2, materialName: '成人英语', materialType: '1' },
  { id: 31, materialName: '自由会话', materialType: '2' },
];
/**
 * Replies keyed by the parent's id. Folder 103 has no entry leading to it; one test serves its 60
 * items in place of folder 101.
 */
const FOLDERS: Record<string, unknown[]> = {
  '1': [
    { id: 101, materialName: '自然拼读', materialType: '1' },
    { id: 104, materialName: '少儿体验课', materialType: '2' },
  ],
  '2': [{ id: 203, materialName: '成人体验课', materialType: '2' }],
  '101': [
    { id: 10101, materialName: 'Phonics Level 1 Unit 1', materialType: '2' },
    { id: 10102, materialName: 'Phonics Level 1 Unit 2', materialType: '2' },
  ],
  '103': Array.from({ length: 60 }, (_, i) => ({
    id: 10301 + i,
    materialName: `Reader ${i + 1}`,
    materialType: '2',
  })),
};

let results: unknown[];

function serve(
  table: Record<string, FakeReply | ((req: SentRequest) => FakeReply | Promise<FakeReply>)> = {},
) {
  // The table is spread last, so a test can replace one reply and keep the other defaults.
  env.serve({
    [TOP_PATH]: ok(TOP),
    // An unknown pid gets an empty list and not an error.
    [FOLDER_PATH]: (req) => ok(FOLDERS[req.query.pid] ?? []),
    [UPDATE_PATH]: ok(1),
    ...table,
  });
}

/** The caller's page: opens the tree and keeps what it closed with. */
function Caller({ tmid }: { tmid: string }) {
  return (
    <Pressable
      testID="open-tree"
      onPress={() => {
        // The promise resolves when the tree closes, so the length of results also shows how many
        // times it closed.
        void MyRouter.push(() => <MaterialChoosePage tmid={tmid} />).then((r) => results.push(r));
      }}
    >
      <Text>caller</Text>
    </Pressable>
  );
}

async function openTree(tmid = '0') {
  renderApp(() => <Caller tmid={tmid} />);
  await flush(5);
  fireEvent.press(screen.getByTestId('open-tree'));
  await flush(10);
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush(10);
};
const back = async () => {
  // With two pages stacked, the last header in tree order belongs to the top one.
  fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
  await flush(10);
};
/** Whether a top-level entry shows its arrow turned (open). */
const turned = (i: number) => {
  const row = screen.getByTestId(`material-top-${i}`);
  // Flattening resolves style arrays and registered styles before the transform is looked for;
  // nodes without a style give undefined and are skipped.
  const arrow = row.findAll(
    (n: { props: { style?: StyleProp<ViewStyle> } }) =>
      StyleSheet.flatten(n.props.style)?.transform !== undefined,
  );
  // Asks for both the accessibility state and the drawn rotation, so the two can't drift apart
  // unnoticed.
  return row.props.accessibilityState?.expanded === true && arrow.length > 0;
};
const treeOpen = () => screen.queryByTestId('material-list') !== null;
const folderCalls = () => env.server.calls(FOLDER_PATH).map((r) => r.rawQuery);
const updateCalls = () => env.server.calls(UPDATE_PATH).map((r) => [r.method, r.form]);

/**
 * The helpers above use env only when called from a test, by which time it is set.
 */
const env = screenTests({ prefs: { token: 't' } });
beforeEach(() => {
  results = [];
});

describe('the tree', () => {
  it('asks for the top level once and lists it', async () => {
    serve();
    await openTree();
    expect(env.server.calls(TOP_PATH)).toHaveLength(1);
    expect(screen.getAllByTestId(/^material-top-/)).toHaveLength(3);
  });

  it('opens a folder inline, closes it on a second tap, and a second folder replaces the first', async () => {
    serve();
    await openTree();
    await press('少儿英语');
    expect(folderCalls()).toEqual(['pid=1&page=1&limit=50']);
    expect(screen.getByText('自然拼读')).toBeTruthy();
    expect([turned(0), turned(1)]).toEqual([true, false]);
    await press('少儿英语');
    expect(screen.queryByText('自然拼读')).toBeNull();
    expect(turned(0)).toBe(false);
    await press('少儿英语');
    await press('成人英语');
    expect(screen.queryByText('自然拼读')).toBeNull();
    expect(screen.getByText('成人体验课')).toBeTruthy();
    expect([turned(0), turned(1)]).toEqual([false, true]);
    // Open, reopen and the second folder make three requests: closing sends none, and reopening
    // asks again.
    expect(folderCalls()).toHaveLength(3);
  });

  it('drops the reply of a folder the learner has left', async () => {
    const waiting: ((r: FakeReply) => void)[] = [];
    serve({ [FOLDER_PATH]: () => new Promise<FakeReply>((r) => waiting.push(r)) });
    await openTree();
    await press('少儿英语');
    await press('成人英语');
    // The replies arrive in reverse order. Folder 2 shows its one entry first; if the late reply
    // for folder 1 were accepted, its two entries would replace it.
    waiting[1](ok(FOLDERS['2']));
    await flush(5);
    waiting[0](ok(FOLDERS['1']));
    await flush(5);
    expect(screen.getAllByTestId(/^material-child-/)).toHaveLength(1);
    expect(screen.queryByText('自然拼读')).toBeNull();
  });

  it.each([
    ['a failed', fail(500, '服务异常')],
    ['a malformed', malformed],
  ])('%s top level leaves the page empty', async (_, reply) => {
    serve({ [TOP_PATH]: reply });
    await openTree();
    expect(screen.queryAllByTestId(/^material-top-/)).toHaveLength(0);
    expect(treeOpen()).toBe(true);
  });

  it('a failed folder leaves it without entries and hides the overlay', async () => {
    serve({ [FOLDER_PATH]: fail(500, '服务异常') });
    await openTree();
    await press('少儿英语');
    expect(screen.queryAllByTestId(/^material-child-/)).toHaveLength(0);
    // Also passes when there is no overlay at all, as undefined differs from 'status'.
    expect(Loading.current()?.kind).not.toBe('status');
  });

  it('shows the first 50 entries of a larger folder on the third level', async () => {
    // The handler ignores the limit and returns all 60 entries, so the cut to 50 has to happen on
    // the app's side.
    serve({ [FOLDER_PATH]: (req) => ok(FOLDERS[req.query.pid === '101' ? '103' : req.query.pid] ?? []) });
    await openTree();
    await press('少儿英语');
    await press('自然拼读');
    expect(folderCalls().at(-1)).toBe('pid=101&page=1&limit=50');
    expect(screen.getByTestId('child-material-list').props.data).toHaveLength(50);
  });
});

describe('choose mode ("0")', () => {
  it('a top-level material closes the tree with its id and name', async () => {
    serve();
    await openTree();
    await press('自由会话');
    // The id stays a number here, whereas the change request below sends it as form text.
    expect(results).toEqual([{ mid: 31, name: '自由会话' }]);
    expect(treeOpen()).toBe(false);
    expect(updateCalls()).toEqual([]);
  });

  it('a second-level material closes the tree with its choice', async () => {
    serve();
    await openTree();
    await press('少儿英语');
    await press('少儿体验课');
    expect(results).toEqual([{ mid: 104, name: '少儿体验课' }]);
  });

  it('a third-level material closes both pages with the same choice', async () => {
    serve();
    await openTree();
    await press('少儿英语');
    await press('自然拼读');
    await press('Phonics Level 1 Unit 2');
    expect(results).toEqual([{ mid: 10102, name: 'Phonics Level 1 Unit 2' }]);
    expect(treeOpen()).toBe(false);
    expect(screen.getByTestId('open-tree')).toBeTruthy();
  });

  it('two quick taps on a folder open one deeper page', async () => {
    serve();
    await openTree();
    await press('少儿英语');
    const folder = screen.getByText('自然拼读');
    fireEvent.press(folder);
    // Both presses come before any flush, so the second one arrives before the first has settled;
    // the press helper would wait in between.
    fireEvent.press(folder);
    await flush(10);
    // Hidden elements are included so that a duplicate page covered by another would be counted
    // too.
    expect(screen.getAllByTestId('child-material-list', { includeHiddenElements: true })).toHaveLength(1);
    expect(folderCalls()).toEqual(['pid=1&page=1&limit=50', 'pid=101&page=1&limit=50']);
  });

  it('leaving the third level with the back button closes the tree too, with no choice', async () => {
    serve();
    await openTree();
    await press('少儿英语');
    await press('自然拼读');
    await back();
    // The tree closes with true and not with a choice, so a caller has to tell the two apart.
    expect(results).toEqual([true]);
    expect(screen.getByTestId('open-tree')).toBeTruthy();
  });

  it('a double tap on a material closes only the tree', async () => {
    serve();
    await openTree();
    const item = screen.getByText('自由会话');
    fireEvent.press(item);
    fireEvent.press(item);
    await flush(10);
    expect(results).toEqual([{ mid: 31, name: '自由会话' }]);
    // A second close would have removed the caller's page as well.
    expect(screen.getByTestId('open-tree')).toBeTruthy();
  });
});

describe('change mode (a lesson tmid)', () => {
  it('sends the change and closes with "1" once the server accepts', async () => {
    serve();
    await openTree('50001');
    await press('自由会话');
    // The tmid is sent as id and the chosen material as materialId.
    expect(updateCalls()).toEqual([['POST', { id: '50001', materialId: '31' }]]);
    expect(Loading.current()).toEqual({ kind: 'success', message: '修改成功' });
    expect(results).toEqual(['1']);
  });

  // A reply counts as accepted only with data 1: ok(0) succeeds as a request and still leaves the
  // tree open.
  it.each([
    ['another "data"', ok(0)],
    ['a refusal', fail(409, '该课程不能修改教材')],
    ['a malformed reply', malformed],
  ])('%s leaves the tree open for another choice', async (_, reply) => {
    serve({ [UPDATE_PATH]: reply });
    await openTree('50001');
    await press('自由会话');
    expect(treeOpen()).toBe(true);
    expect(results).toEqual([]);
    // The second choice goes through only if the failed attempt has released the lock against
    // double taps.
    env.server.on(UPDATE_PATH, ok(1));
    await press('少儿英语');
    await press('少儿体验课');
    expect(updateCalls().map(([, f]) => f)).toEqual([
      { id: '50001', materialId: '31' },
      { id: '50001', materialId: '104' },
    ]);
    expect(results).toEqual(['1']);
  });

  it('a third-level choice sends the change with that material', async () => {
    serve();
    await openTree('50001');
    await press('少儿英语');
    await press('自然拼读');
    await press('Phonics Level 1 Unit 1');
    expect(updateCalls()).toEqual([['POST', { id: '50001', materialId: '10101' }]]);
    expect(results).toEqual(['1']);
  });

  it('leaving the third level with the back button sends nothing and keeps the tree open', async () => {
    serve();
    await openTree('50001');
    await press('少儿英语');
    await press('自然拼读');
    await back();
    expect(updateCalls()).toEqual([]);
    // Unlike choose mode, where the same step closes the tree with true.
    expect(treeOpen()).toBe(true);
    expect(results).toEqual([]);
  });

  it('sends one change for two quick taps, closes once, and never after the tree was left', async () => {
    const waiting: ((r: FakeReply) => void)[] = [];
    serve({ [UPDATE_PATH]: () => new Promise<FakeReply>((r) => waiting.push(r)) });
    await openTree('50001');
    fireEvent.press(screen.getByText('自由会话'));
    fireEvent.press(screen.getByText('自由会话'));
    await flush(5);
    // waiting holds one entry per request, so a second request would show here before any reply is
    // given.
    expect(waiting).toHaveLength(1);
    waiting[0](ok(1));
    await flush(10);
    expect(updateCalls()).toHaveLength(1);
    expect(results).toEqual(['1']);
    expect(screen.getByTestId('open-tree')).toBeTruthy();

    // The press on the text reaches the Pressable around it, which opens a fresh tree.
    await press('caller');
    await press('自由会话');
    await back();
    // The reply arrives after the tree was left. Handling it as usual would close the caller's
    // page; results stays at '1' from the first tree and true from the back button.
    waiting[1](ok(1));
    await flush(10);
    expect(results).toEqual(['1', true]);
    expect(screen.getByTestId('open-tree')).toBeTruthy();
  });
});
