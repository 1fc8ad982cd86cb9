// pdf.js ships its worker without types; importing it registers the worker's handler on globalThis.
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
