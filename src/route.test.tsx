/*
 * Checks the route table and the router that opens its pages. The first group calls
 * `onGenerateRoute` directly and inspects the elements it returns without rendering them. The
 * second renders an app, pushes and pops pages through `MyRouter`, and follows the promise each
 * push returns until its page goes away.
 */
import { act, screen } from '@testing-library/react-native';

import { flush, renderApp } from './test/renderApp';
import { screenTests } from './test/screenTest';
import { onGenerateRoute, routes } from './route';
import { MyRouter } from './router/router';
import { Text } from './util/ui';

const Label = ({ title }: { title: string }) => <Text>{title}</Text>;

/**
 * Compared with the table's keys in order, so adding, removing or moving a route means changing
 * this list too.
 */
const NAMES = [
  '/indexPage',
  '/guidePage',
  '/routePage',
  '/loginPage',
  '/hotNewsPage',
  '/ieltsPage',
  '/illustrationPage',
  '/unstartedPage',
  '/historyOrder',
  '/assistant',
  '/auditionCard',
  '/finishedClass',
  '/tutorFeedback',
  '/agreement',
  '/question',
  '/howStudy',
  '/feedback',
  '/setting',
  '/order',
  '/bindPhone',
  '/infoEdit',
  '/teacherPage',
  '/webView',
  '/shareList',
  '/orderList',
  '/myStuList',
  '/lessonOver',
  '/flowerIn',
  '/share',
];

describe('route table', () => {
  it('holds exactly the app route names, in order', () => {
    expect(Object.keys(routes)).toEqual(NAMES);
  });

  it.each(NAMES)('%s builds a new page object on every call', (name) => {
    const a = onGenerateRoute({ name });
    const b = onGenerateRoute({ name });
    expect(a).not.toBeNull();
    // `toBe` compares identity: a shared element would still pass a comparison by content.
    expect(a!()).not.toBe(b!());
  });

  // Matching is exact in case and slashes. The last two names exist on every plain object by
  // inheritance, so a bare lookup in the table would find something.
  it.each(['/user', '/routePage/', 'routePage', '/ROUTEPAGE', 'toString', '__proto__'])(
    '%s opens nothing',
    (name) => {
      expect(onGenerateRoute({ name })).toBeNull();
    },
  );

  // Bad values are dropped rather than refused: "x" falls back to type 1, and tab 4 or the string
  // "3" leaves `startTab` out, as the tabs are 0 to 3. A passed `index` never reaches the shell.
  it.each([
    ['/bindPhone', { type: 2 }, { type: 2 }],
    ['/bindPhone', undefined, { type: 1 }],
    ['/bindPhone', { type: 'x' }, { type: 1 }],
    [
      '/webView',
      { url: 'http://127.0.0.1/a.html', title: '隐私政策' },
      { arguments: { url: 'http://127.0.0.1/a.html', title: '隐私政策' } },
    ],
    [
      '/webView',
      { url: 'http://127.0.0.1/a.html' },
      { arguments: { url: 'http://127.0.0.1/a.html', title: undefined } },
    ],
    ['/infoEdit', { type: 3, text: 'Leo' }, { arguments: { type: 3, text: 'Leo' } }],
    ['/myStuList', { num: 7 }, { arguments: { num: 7 } }],
    ['/routePage', undefined, { index: 0 }],
    ['/routePage', { startTab: 3 }, { index: 0, startTab: 3 }],
    ['/routePage', { index: 2 }, { index: 0 }],
    ['/routePage', { startTab: 4 }, { index: 0 }],
    ['/routePage', { startTab: '3' }, { index: 0 }],
  ])('%s passes its arguments %j to the page', (name, args, props) => {
    const el = onGenerateRoute({ name, arguments: args })!();
    expect(el.props).toEqual(props);
  });

  it('opens the same pages for the paired names', () => {
    // The elements differ at each build, so their component types are compared.
    expect(onGenerateRoute({ name: '/historyOrder' })!().type).toBe(
      onGenerateRoute({ name: '/orderList' })!().type,
    );
    expect(onGenerateRoute({ name: '/finishedClass' })!().type).toBe(
      onGenerateRoute({ name: '/lessonOver' })!().type,
    );
  });
});

/** Navigation from a test runs inside act, as a tap's would. */
function nav<T>(run: () => T): T {
  let out!: T;
  // The block body returns nothing to `act`. Handing it the promise of a push would make it wait
  // for a page that is still open.
  act(() => {
    out = run();
  });
  return out;
}

describe('MyRouter', () => {
  // The pages opened here load their data; a fake server answers them (404) so no call leaves the test.
  const env = screenTests({ prefs: { token: 't' } });
  beforeEach(() => {
    env.serve();
  });

  it('yields the popped value, or nothing for another way out', async () => {
    renderApp(() => <Label title="root" />);
    await flush();
    const withValue = nav(() => MyRouter.push(() => <Label title="second" />));
    await flush();
    expect(screen.getByText('second')).toBeTruthy();
    nav(() => MyRouter.pop('1'));
    await flush();
    // The promise settles with the value given to `pop`, here a string and below a boolean,
    // unchanged.
    await expect(withValue).resolves.toBe('1');

    const header = nav(() => MyRouter.push(() => <Label title="third" />));
    await flush();
    nav(() => MyRouter.pop(true));
    await expect(header).resolves.toBe(true);

    const reset = nav(() => MyRouter.push(() => <Label title="fourth" />));
    await flush();
    // Clearing the stack removes the fourth page without a pop, and its promise must still settle,
    // or its caller would wait forever.
    void nav(() => MyRouter.pushNamedAndRemoveAll('/loginPage'));
    await flush();
    await expect(reset).resolves.toBeUndefined();
  });

  it('does not open unknown names', async () => {
    renderApp(() => <Label title="root" />);
    await flush();
    // Resolves instead of rejecting, so callers need no handler for an unknown name.
    await expect(MyRouter.pushNamed('/user')).resolves.toBeUndefined();
    expect(MyRouter.canPop()).toBe(false);
  });

  // Pops must come off in reverse order: first the web page, leaving the dialog open, then the
  // dialog with its value.
  it('lands a page pushed from a dialog above the dialog', async () => {
    renderApp(() => <Label title="root" />);
    await flush();
    const dialog = nav(() =>
      MyRouter.showDialog(() => <Label title="dialog" />, { barrierDismissible: false }),
    );
    await flush();
    // `void` drops the promise, which nothing here waits for.
    nav(() => void MyRouter.pushNamed('/webView', { url: 'about:blank', title: '用户协议' }));
    await flush();
    expect(screen.getAllByText('用户协议').length).toBeGreaterThan(0);
    nav(() => MyRouter.pop());
    await flush();
    expect(screen.getByText('dialog')).toBeTruthy();
    nav(() => MyRouter.pop('ok'));
    await expect(dialog).resolves.toBe('ok');
  });
});
