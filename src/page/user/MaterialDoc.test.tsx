/*
 * Exercises the lesson material page with pictures, PDF documents and missing addresses.
 * Orientation calls are mocked, and PDF drawing is replaced by `FakePages`, which hands its props
 * and two triggers to the shared `renderer` object. A test can therefore hold a document between
 * downloaded and drawn, then finish or fail it. The fake server supplies the PDF bytes, while
 * pictures are driven by firing image events. The checks cover the progress circle, the loading
 * overlay and the cleanup on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { allowAllOrientations, lockPortrait } from '../../platform/orientation';
import { setPdfPagesForTest, type PdfPagesProps } from '../../platform/pdf';
import { MyRouter } from '../../router/router';
import type { Handler } from '../../test/fakeServer';
import { flush, openOver } from '../../test/renderApp';
import { screenTests } from '../../test/screenTest';
import { Adapt } from '../../util/adapt';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import { Text } from '../../util/ui';
import { LOAD_FAILED_TEXT, MaterialDoc } from './MaterialDoc';

jest.mock('../../platform/orientation', () => ({
  allowAllOrientations: jest.fn(async () => undefined),
  lockPortrait: jest.fn(async () => undefined),
}));

const PDF_URL = 'http://127.0.0.1:9/media/lesson-material/10205.pdf';
/**
 * Need not be a real document, as `FakePages` does not parse it; the text just has to come through
 * the download unchanged.
 */
const PDF_TEXT = '%PDF-1.4 twelve pages';

/** A renderer that shows its pages only once the test says they are all drawn. */
const renderer: { props: PdfPagesProps | null; finish(pages: number): void; fail(): void } = {
  props: null,
  // Does nothing until `FakePages` has mounted and put the working triggers in place.
  finish: () => undefined,
  fail: () => undefined,
};

function FakePages(props: PdfPagesProps) {
  const [pages, setPages] = useState(0);
  // Without a dependency list the effect runs after every render, so the triggers use the latest
  // callbacks.
  useEffect(() => {
    renderer.props = props;
    renderer.finish = (n) => {
      setPages(n);
      props.onReady(n);
    };
    renderer.fail = () => props.onError(new Error('cannot open'));
  });
  // Draws nothing until `finish` gives a page count, like a renderer still at work.
  if (pages === 0) return null;
  return createElement(
    View,
    { testID: 'fake-pages' },
    ...Array.from({ length: pages }, (_, i) => createElement(Text, { key: i }, `page ${i + 1}`)),
  );
}

const env = screenTests({ prefs: { token: 'secret-token' } });

function serve(pdf: Handler = { text: PDF_TEXT, contentType: 'application/pdf' }) {
  env.serve({ '/media/lesson-material/10205.pdf': pdf });
}

const open = (args: Record<string, unknown>) => openOver(() => <MaterialDoc arguments={args} />);

const progressValue = () => screen.getByTestId('material-progress').props.accessibilityValue;

beforeEach(() => {
  // The object outlives a test, so old props are cleared; otherwise a check that no renderer was
  // mounted could see those of an earlier test.
  renderer.props = null;
  setPdfPagesForTest(FakePages);
});

describe('orientation', () => {
  it('allows every orientation while open and holds portrait again once closed', async () => {
    serve();
    await open({ link: 'http://127.0.0.1:9/media/png/750x1060/6eb2fd.png' });
    expect(screen.getByText('上课教材')).toBeTruthy();
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
    // Portrait must not be locked while the page is open, as that would undo the permission just
    // given.
    expect(lockPortrait).not.toHaveBeenCalled();
    act(() => MyRouter.pop());
    await flush();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });
});

describe('a picture', () => {
  // The last address ends in upper-case PDF and still counts as a picture: the ending is matched
  // by case.
  it.each([
    'http://127.0.0.1:9/media/png/750x1060/6eb2fd.png',
    'http://127.0.0.1:9/media/page.jpg',
    'http://127.0.0.1:9/media/upper.PDF',
  ])('%s is shown as a picture that loads itself, without the overlay', async (link) => {
    serve();
    await open({ link });
    const image = screen.getByTestId('material-picture');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: link })]);
    // The picture address goes to the image component itself, so the fake server sees no request
    // and no overlay is raised.
    expect(env.server.requests).toHaveLength(0);
    expect(Loading.current()).toBeNull();
    expect(screen.getByTestId('material-progress')).toBeTruthy();

    // 30 of 120 is a quarter, which the circle reports as 25 on its scale of 0 to 100.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(progressValue()).toEqual({ min: 0, max: 100, now: 25 });
    // A picture of 750 by 1500 is twice as high as wide, so its height must become twice the
    // screen width.
    fireEvent(image, 'load', { nativeEvent: { source: { width: 750, height: 1500, url: link } } });
    expect(screen.queryByTestId('material-progress')).toBeNull();
    // As wide as the screen, as high as its shape makes it.
    expect(StyleSheet.flatten(screen.getByTestId('material-picture').props.style)).toMatchObject({
      width: Adapt.screenW(),
      height: Adapt.screenW() * 2,
    });
  });

  it('spins without a value while the size to expect is unknown', async () => {
    serve();
    await open({ link: 'http://127.0.0.1:9/media/page.jpg' });
    // A total of 0 gives no ratio, so the circle has no value to report instead of a division by
    // zero.
    fireEvent(screen.getByTestId('material-picture'), 'progress', { nativeEvent: { loaded: 30, total: 0 } });
    expect(progressValue()).toBeUndefined();
  });
});

describe('a PDF document', () => {
  // The second address shows that a query after the ending does not hide that the link is a PDF.
  it.each([PDF_URL, `${PDF_URL}?v=2`])(
    '%s is downloaded plainly and shown once every page is drawn',
    async (link) => {
      serve();
      await open({ link });
      const [req] = env.server.requests;
      expect(env.server.requests).toHaveLength(1);
      expect(req.url).toBe(link);
      // No token, no wrapper headers.
      expect(req.headers).toEqual({});
      expect(new TextDecoder().decode(renderer.props?.data)).toBe(PDF_TEXT);
      expect(renderer.props?.width).toBe(Adapt.screenW());
      // The room below the last page is the bottom inset of the screen plus 20.
      expect(renderer.props?.bottomSpace).toBe(Adapt.padBotH() + 20);
      // Downloaded, not yet drawn: the circle and the overlay stay.
      expect(screen.getByTestId('material-pdf-waiting')).toBeTruthy();
      expect(screen.getByTestId('material-progress')).toBeTruthy();
      expect(Loading.current()).toEqual({ kind: 'status', message: 'loading...' });

      // Reports twelve drawn pages, which ends the waiting box and the overlay together.
      act(() => renderer.finish(12));
      await flush();
      expect(screen.queryByTestId('material-pdf-waiting')).toBeNull();
      expect(screen.getByText('page 1')).toBeTruthy();
      expect(screen.getByText('page 12')).toBeTruthy();
      expect(Loading.current()).toBeNull();
    },
  );

  it('shows the circle at 0 until the first bytes arrive', async () => {
    // Holds the download open, so the circle can be read before the first bytes.
    let answer: () => void = () => undefined;
    serve(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ text: PDF_TEXT });
        }),
    );
    await open({ link: PDF_URL });
    // The page starts with 0 received of an assumed 100, which gives a value of 0 and not an
    // unknown one.
    expect(progressValue()).toEqual({ min: 0, max: 100, now: 0 });
    expect(Loading.current()?.kind).toBe('status');
    // Lets the pending download end inside the test, so it does not run on into the next one.
    answer();
    await flush();
  });

  it.each([
    ['a reply status of 404', { status: 404, text: 'gone' }],
    ['a server error', { status: 500, text: 'oops' }],
  ])('after %s says so and leaves no overlay', async (_, reply) => {
    serve(reply);
    await open({ link: PDF_URL });
    expect(Loading.current()).toBeNull();
    expect(MToast.current()).toBe(LOAD_FAILED_TEXT);
    expect(screen.getByTestId('material-failed').props.children).toBe(LOAD_FAILED_TEXT);
    // No bytes arrived, so the renderer was not mounted at all; the message comes from the
    // download alone.
    expect(renderer.props).toBeNull();
  });

  it('says so when the document cannot be drawn', async () => {
    serve();
    await open({ link: PDF_URL });
    // Here the download succeeded and the drawing fails, which must end in the same message and
    // without pages.
    act(() => renderer.fail());
    await flush();
    expect(Loading.current()).toBeNull();
    expect(MToast.current()).toBe(LOAD_FAILED_TEXT);
    expect(screen.getByTestId('material-failed')).toBeTruthy();
    expect(screen.queryByTestId('fake-pages')).toBeNull();
  });

  it('closing during the download stops it and takes the overlay away', async () => {
    let signal: AbortSignal | undefined;
    const original = global.fetch;
    // A fetch that stays pending leaves closing the page as the one thing that can stop it. The
    // signal is kept to see whether it was aborted.
    global.fetch = jest.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    try {
      await open({ link: PDF_URL });
      expect(Loading.current()?.kind).toBe('status');
      act(() => MyRouter.pop());
      await flush();
      expect(signal?.aborted).toBe(true);
      expect(Loading.current()).toBeNull();
      expect(lockPortrait).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, so later tests do not inherit the fetch that hangs.
      global.fetch = original;
    }
  });
});

describe('without an address', () => {
  // A missing link, one that is not a string and an empty one all count as no address.
  it.each([[{}], [{ link: 3 }], [{ link: '' }]])(
    '%j loads nothing and shows the empty circle',
    async (args) => {
      serve();
      await open(args);
      expect(env.server.requests).toHaveLength(0);
      expect(progressValue()).toEqual({ min: 0, max: 100, now: 0 });
      expect(Loading.current()).toBeNull();
    },
  );
});
