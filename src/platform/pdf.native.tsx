import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { debugLog } from '../util/debugLog';
import { useLatest } from '../util/lifecycle';
import { toBase64 } from './pdf.base64';
import { injectable } from './inject';
import type { PdfPagesProps } from './pdf.types';
import { theme } from '../util/theme';

export type { PdfPagesProps } from './pdf.types';

let fileSeq = 0;

/**
 * Phones: the bytes go to a cache file that lives as long as the view, and the platform's own PDF view
 * shows the pages one below the other at the column's width.
 */
function NativePdfPages({ data, width, bottomSpace, onReady, onError, testID }: PdfPagesProps) {
  // Each file belongs to the bytes it was written from; so does the view's readiness.
  const [file, setFile] = useState<{ data: Uint8Array; path: string } | null>(null);
  const [readyPath, setReadyPath] = useState<string | null>(null);
  // The latest callbacks, so that a re-render of the screen does not write the file again.
  const handlers = useLatest({ onReady, onError });
  const settled = useRef(false);

  useEffect(() => {
    let live = true;
    settled.current = false;
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/material-${Date.now()}-${++fileSeq}.pdf`;
    ReactNativeBlobUtil.fs.writeFile(path, toBase64(data), 'base64').then(
      () => {
        if (live) setFile({ data, path });
      },
      (e: unknown) => {
        if (live && !settled.current) {
          settled.current = true;
          handlers.current.onError(e);
        }
      },
    );
    return () => {
      live = false;
      ReactNativeBlobUtil.fs.unlink(path).catch((e: unknown) => debugLog('pdf cache file', e));
    };
  }, [data, handlers]);

  if (!file || file.data !== data) return null;
  const ready = readyPath === file.path;
  return (
    <View style={[styles.wrap, { paddingBottom: bottomSpace, opacity: ready ? 1 : 0 }]} testID={testID}>
      <Pdf
        source={{ uri: `file://${file.path}` }}
        style={[styles.pdf, { width }]}
        fitPolicy={0}
        spacing={0}
        trustAllCerts={false}
        enablePaging={false}
        // The screen shows its own progress; the view's percentage text would only flash.
        renderActivityIndicator={() => <View />}
        onLoadComplete={(pages) => {
          if (settled.current) return;
          settled.current = true;
          setReadyPath(file.path);
          handlers.current.onReady(pages);
        }}
        onError={(e) => {
          if (settled.current) return;
          settled.current = true;
          handlers.current.onError(e);
        }}
      />
    </View>
  );
}

const renderer = injectable<{ Pages: ComponentType<PdfPagesProps> }>({ Pages: NativePdfPages });

/** The pages of a downloaded PDF document. */
export function PdfPages(props: PdfPagesProps) {
  const Impl = renderer.api.Pages;
  return <Impl {...props} />;
}

/** Tests put a fake renderer in; null brings the real one back. */
export function setPdfPagesForTest(fake: ComponentType<PdfPagesProps> | null): void {
  renderer.setForTest(fake ? { Pages: fake } : null);
}
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  pdf: { flex: 1, backgroundColor: theme.white },
});
