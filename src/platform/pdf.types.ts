/** What the material viewer needs of a PDF renderer: the pages of a downloaded document, one below the other. */
export interface PdfPagesProps {
  /** The document as downloaded. */
  data: Uint8Array;
  /** Width of the column; each page is scaled to it and keeps its shape. */
  width: number;
  /** Blank below the last page. */
  bottomSpace: number;
  /** Every page can be shown; called once. Nothing is visible before. */
  onReady: (pageCount: number) => void;
  /** The document could not be opened or a page could not be drawn. */
  onError: (error: unknown) => void;
  testID?: string;
}
