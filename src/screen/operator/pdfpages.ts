import type { PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { canvasRatio } from './pdfzoom';

/*
 * pdf.js, loaded the first time a document opens. It draws pages onto canvases; no script of the
 * document runs (no scripting, no eval, no XFA forms) and no link in it is followed.
 */

type PdfJs = typeof import('pdfjs-dist');
type Loaded = { readonly pdfjs: PdfJs; readonly worker: InstanceType<PdfJs['PDFWorker']> };

let library: Promise<Loaded> | undefined;

/** pdf.js and its worker, started once; the worker boots while the document downloads. */
export function loadPdfJs(): Promise<Loaded> {
  library ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  });
  library.catch(() => {
    library = undefined;
  });
  return library;
}

export interface OpenDocument {
  readonly pages: number;
  /** The size of page `number` (from 1) in PDF points. */
  size(number: number): Promise<{ width: number; height: number }>;
  /**
   * Draws page `number` onto the canvas, as wide as `cssWidth`, sharp on this screen. An abort
   * stops the drawing; the promise then rejects.
   */
  draw(number: number, canvas: HTMLCanvasElement, cssWidth: number, signal?: AbortSignal): Promise<void>;
  close(): void;
}

export async function openPdf(bytes: Uint8Array): Promise<OpenDocument> {
  const { pdfjs, worker } = await loadPdfJs();
  const task = pdfjs.getDocument({
    data: bytes,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  let document: PDFDocumentProxy;
  try {
    document = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  return {
    pages: document.numPages,
    async size(number) {
      const { width, height } = (await document.getPage(number)).getViewport({ scale: 1 });
      return { width, height };
    },
    async draw(number, canvas, cssWidth, signal) {
      signal?.throwIfAborted();
      const page = await document.getPage(number);
      signal?.throwIfAborted();
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: cssWidth / unscaled.width });
      const ratio = canvasRatio(viewport.width, viewport.height, globalThis.devicePixelRatio);
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      const task = page.render({
        canvasContext: context,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        annotationMode: pdfjs.AnnotationMode.ENABLE,
      });
      const stop = () => task.cancel();
      signal?.addEventListener('abort', stop);
      try {
        await task.promise;
      } finally {
        signal?.removeEventListener('abort', stop);
      }
      page.cleanup();
    },
    close() {
      void task.destroy();
    },
  };
}
