/*
 * Opens the how-to-attend page over a fake server and checks what is on it while the reply is
 * pending, after a good reply, after bad ones and after the back button. `open` registers the
 * reply before it opens the route, because the page sends its request on opening. The tests then
 * look elements up by test ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, malformed, ok, type FakeReply, type Handler } from '../../test/fakeServer';
import { flush, openOver } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/reset';
import { screenTests } from '../../test/screenTest';
import { HOW_STUDY_PATH } from './helpModel';

const PICTURE = 'http://127.0.0.1/media/png/750x2400/eef6ff.png';
const env = screenTests({ prefs: SIGNED_IN });

async function open(reply: Handler = ok(PICTURE)) {
  env.serve({ [HOW_STUDY_PATH]: reply });
  await openOver('/howStudy');
}

/**
 * The image may hold its source as one object or as a list, so both are flattened into a list and
 * the first entry is read.
 */
const pictureUri = (): unknown => [screen.getByTestId('how-study-image').props.source].flat()[0]?.uri;

describe('how to attend', () => {
  it('shows only the back button until the address arrives, then the picture with a spinner until it loads', async () => {
    // Holds the reply back: the request stays pending until the test calls `answer`, which leaves
    // time to look at the page without an address.
    let answer: (r: FakeReply) => void = () => undefined;
    await open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    expect(screen.getByTestId('how-study-back')).toBeTruthy();
    expect(screen.queryByTestId('how-study-image')).toBeNull();
    await act(async () => answer(ok(PICTURE)));
    await flush();
    expect(pictureUri()).toBe(PICTURE);
    expect(screen.getByTestId('how-study-spinner')).toBeTruthy();
    act(() => {
      fireEvent(screen.getByTestId('how-study-image'), 'load', {
        nativeEvent: { source: { width: 750, height: 2400, url: PICTURE } },
      });
    });
    expect(screen.queryByTestId('how-study-spinner')).toBeNull();
    // An empty query shows that the page sends no parameters, and the single entry that loading
    // the picture causes no second request.
    expect(env.server.calls(HOW_STUDY_PATH).map((r) => r.rawQuery)).toEqual(['']);
  });

  it.each([
    ['a reply without a text', ok({ url: PICTURE })],
    ['a refusal', fail(500, '服务异常')],
    ['a malformed reply', malformed],
  ] as [string, FakeReply][])('after %s shows only the back button', async (_, reply) => {
    await open(reply);
    expect(screen.queryByTestId('how-study-image')).toBeNull();
    expect(screen.getByTestId('how-study-back')).toBeTruthy();
  });

  it('the back button closes the page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('how-study-back'));
    await flush();
    expect(screen.queryByTestId('how-study-page')).toBeNull();
  });
});
