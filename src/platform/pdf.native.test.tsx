/*
 * Renders the phones' PDF component with a mocked file module. The tests follow the bytes into a
 * base64 cache file and on to the PDF view, then fire that view's callbacks by hand to check
 * visibility, the single ready or error report, and the file's removal on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { StyleSheet } from 'react-native';

import { PdfPages } from './pdf';

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      writeFile: jest.fn(async () => undefined),
      unlink: jest.fn(async () => undefined),
    },
  },
}));

const fs = ReactNativeBlobUtil.fs as unknown as { writeFile: jest.Mock; unlink: jest.Mock };
const BYTES = new TextEncoder().encode('%PDF-1.4 three pages');

async function show(onReady = jest.fn(), onError = jest.fn()) {
  const view = render(
    <PdfPages data={BYTES} width={375} bottomSpace={54} onReady={onReady} onError={onError} testID="pages" />,
  );
  // Lets the pending write settle inside `act`, so the file state or the error report is in place
  // before a test looks.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

beforeEach(() => {
  // `mockReset` also drops implementations, so a rejection set by one test cannot reach the next;
  // the default success must then be set again.
  fs.writeFile.mockReset().mockResolvedValue(undefined);
  fs.unlink.mockReset().mockResolvedValue(undefined);
});

describe('PDF pages on phones', () => {
  it('writes the bytes to a cache file and shows it in the PDF view once it has loaded', async () => {
    const onReady = jest.fn();
    const view = await show(onReady);
    expect(fs.writeFile).toHaveBeenCalledTimes(1);
    const [path, text, encoding] = fs.writeFile.mock.calls[0];
    expect(path).toMatch(/^\/cache\/material-.+\.pdf$/);
    expect([text, encoding]).toEqual([Buffer.from(BYTES).toString('base64'), 'base64']);

    // `fitPolicy` is set on the PDF view and not on its wrapper, so it finds the element whose
    // callbacks are needed.
    const pdf = view.UNSAFE_getByProps({ fitPolicy: 0 });
    expect(pdf.props.source).toEqual({ uri: `file://${path}` });
    expect(pdf.props.trustAllCerts).toBe(false);
    // Hidden until every page can be shown.
    expect(StyleSheet.flatten(screen.getByTestId('pages').props.style).opacity).toBe(0);
    act(() => {
      pdf.props.onLoadComplete(12, path, { width: 842, height: 595 });
    });
    expect(onReady).toHaveBeenCalledWith(12);
    expect(StyleSheet.flatten(screen.getByTestId('pages').props.style)).toMatchObject({
      opacity: 1,
      paddingBottom: 54,
    });

    view.unmount();
    expect(fs.unlink).toHaveBeenCalledWith(path);
  });

  it('reports a document the view cannot open, once', async () => {
    const onReady = jest.fn();
    const onError = jest.fn();
    const view = await show(onReady, onError);
    const pdf = view.UNSAFE_getByProps({ fitPolicy: 0 });
    act(() => {
      pdf.props.onError(new Error('corrupt'));
    });
    // A load that completes after the error must be ignored, since the first outcome settles the
    // document.
    act(() => {
      pdf.props.onLoadComplete(1, '', { width: 1, height: 1 });
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
  });

  it('reports a cache file that cannot be written', async () => {
    fs.writeFile.mockRejectedValue(new Error('disk full'));
    const onError = jest.fn();
    const view = await show(jest.fn(), onError);
    expect(onError).toHaveBeenCalledTimes(1);
    // Without a written file the component renders nothing, so no PDF view is mounted.
    expect(view.UNSAFE_queryByProps({ fitPolicy: 0 })).toBeNull();
  });
});
