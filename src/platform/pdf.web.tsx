import { useEffect, useState, type ComponentType } from 'react';
import { FlatList, Image, View } from 'react-native';

import { useLatest } from '../util/lifecycle';
import { injectable } from './inject';
import type { PdfPagesProps } from './pdf.types';

export type { PdfPagesProps } from './pdf.types';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | null = null;

/**
 * Where the export keeps pdf.js's worker: copied there from the installed package by
 * scripts/export-web.mjs, under the same version, so the page and the worker always match.
 */
function workerAddress(version: string): string {
  return `/pdfjs/pdf.worker-${version}.min.mjs`;
}

/**
 * pdf.js loads on first use, so it stays out of the start-up bundle. Its parser runs in a worker
 * served from the app's own origin, so a long document never holds up touches on the page.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = new URL(workerAddress(lib.version), window.location.origin).href;
    return lib;
  });
  pdfjs.catch(() => {
    pdfjs = null;
  });
  return pdfjs;
}

interface PageImage {
  uri: string;
  width: number;
  height: number;
}

function release(pages: PageImage[]): void {
  for (const p of pages) URL.revokeObjectURL(p.uri);
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('page could not be encoded'))), 'image/png'),
  );
}

/**
 * Opens the document and renders its pages strictly one after another, each at its own size, closing
 * each page once its picture is taken. `stopped` ends the work early when the view has gone.
 */
async function renderPages(data: Uint8Array, stopped: () => boolean): Promise<PageImage[]> {
  const lib = await loadPdfJs();
  // pdf.js takes the buffer over; the caller keeps its own copy.
  const task = lib.getDocument({ data: data.slice(), isEvalSupported: false });
  const out: PageImage[] = [];
  try {
    const doc = await task.promise;
    for (let n = 1; n <= doc.numPages && !stopped(); n++) {
      const page = await doc.getPage(n);
      try {
        const viewport = page.getViewport({ scale: 1 });
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.ceil(viewport.width));
        canvas.height = Math.max(1, Math.ceil(viewport.height));
        await page.render({ canvas, viewport }).promise;
        const blob = await canvasBlob(canvas);
        out.push({ uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height });
      } finally {
        page.cleanup();
      }
    }
  } catch (e) {
    release(out);
    throw e;
  } finally {
    await task.destroy();
  }
  return out;
}

/** Browser stand-in: pdf.js draws each page to a picture, and the pictures are listed once all exist. */
function WebPdfPages({ data, width, bottomSpace, onReady, onError, testID }: PdfPagesProps) {
  const [pages, setPages] = useState<{ data: Uint8Array; list: PageImage[] } | null>(null);
  const handlers = useLatest({ onReady, onError });

  useEffect(() => {
    let live = true;
    let made: PageImage[] = [];
    renderPages(data, () => !live).then(
      (list) => {
        if (!live) return release(list);
        made = list;
        setPages({ data, list });
        handlers.current.onReady(list.length);
      },
      (e: unknown) => {
        if (live) handlers.current.onError(e);
      },
    );
    return () => {
      live = false;
      release(made);
    };
  }, [data, handlers]);

  if (!pages || pages.data !== data) return null;
  return (
    <FlatList
      testID={testID}
      data={pages.list}
      keyExtractor={(_, i) => `page-${i + 1}`}
      renderItem={({ item, index }) => (
        <Image
          testID={`pdf-page-${index + 1}`}
          accessibilityLabel={`第${index + 1}页`}
          source={{ uri: item.uri }}
          style={{ width, height: (width * item.height) / item.width }}
          resizeMode="contain"
        />
      )}
      ListFooterComponent={<View style={{ height: bottomSpace }} />}
    />
  );
}

const renderer = injectable<{ Pages: ComponentType<PdfPagesProps> }>({ Pages: WebPdfPages });

/** The pages of a downloaded PDF document. */
export function PdfPages(props: PdfPagesProps) {
  const Impl = renderer.api.Pages;
  return <Impl {...props} />;
}

/** Tests put a fake renderer in; null brings the real one back. */
export function setPdfPagesForTest(fake: ComponentType<PdfPagesProps> | null): void {
  renderer.setForTest(fake ? { Pages: fake } : null);
}
