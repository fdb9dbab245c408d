/** pdf.js, loaded on first use so that it stays out of every other chunk. */

export interface OpenedDocument {
  readonly pageCount: number;
  /** Draws a page (from 1) into the canvas, fitted to `cssWidth`. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([
    // The legacy build also runs in the older web views of the phones the app supports.
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

export async function openDocument(data: Uint8Array): Promise<OpenedDocument> {
  const pdfjs = await loadPdfJs();
  // pdf.js hands the buffer to its worker, so it gets a copy of its own.
  const task = pdfjs.getDocument({ data: data.slice(), enableXfa: false, stopAtErrors: false });
  const doc = await task.promise;
  return {
    pageCount: doc.numPages,
    async renderPage(pageNumber, canvas, cssWidth) {
      const page = await doc.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const ratio = Math.min(window.devicePixelRatio || 1, 3);
      const viewport = page.getViewport({ scale: (cssWidth / natural.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.aspectRatio = `${natural.width} / ${natural.height}`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() {
      void task.destroy();
    },
  };
}
