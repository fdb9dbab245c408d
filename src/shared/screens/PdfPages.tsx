/*
 * Opens a PDF from its bytes and draws its pages onto canvases in two steps. The first effect
 * opens the document and stores it in state; that render creates one canvas per page, and the
 * second effect then fills them in order. Each effect has its own live flag, so results that
 * arrive after its cleanup are ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { openDocument, type OpenedDocument } from './pdfRenderer';
import styles from './PdfViewScreen.module.css';

export interface PdfPagesProps {
  data: Uint8Array;
  /** The document could not be read. */
  onError: () => void;
}

/** Every page of the document, one under the other, each as wide as the page. */
export function PdfPages({ data, onError }: PdfPagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<OpenedDocument>();
  // Holds the latest callback, so a parent that passes a new onError on each render does not make
  // the document open again.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    let live = true;
    let opened: OpenedDocument | undefined;
    openDocument(data).then(
      (d) => {
        opened = d;
        if (live) setDoc(d);
        else d.destroy();
      },
      () => {
        if (live) onErrorRef.current();
      },
    );
    // A document already open is destroyed here; one that finishes opening later is destroyed in
    // the handler above. Either way it is released once.
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [data]);

  useEffect(() => {
    const container = box.current;
    if (doc === undefined || container === null) return;
    let live = true;
    // A container that has no layout yet reports a width of 0, and the window width is used
    // instead.
    const width = container.clientWidth || window.innerWidth;
    const canvases = Array.from(container.querySelectorAll('canvas'));
    void (async () => {
      try {
        // In order, so the first page shows first.
        for (const [i, canvas] of canvases.entries()) {
          // Checked before each page, so cleanup stops the loop after the page in progress. Page
          // numbers start at 1, hence i + 1.
          if (!live) return;
          await doc.renderPage(i + 1, canvas, width);
        }
      } catch {
        if (live) onErrorRef.current();
      }
    })();
    return () => {
      live = false;
    };
  }, [doc]);

  return (
    <div ref={box} className={styles.pages} data-testid="pdf-pages">
      {doc !== undefined &&
        Array.from({ length: doc.pageCount }, (_, i) => <canvas key={i} className={styles.page} data-testid="pdf-page" aria-label={`${i + 1}`} />)}
    </div>
  );
}
