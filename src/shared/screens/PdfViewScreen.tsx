import { useCallback, useEffect, useRef, useState } from 'react';
import { cacheDir } from '@/platform/cacheDir';
import { ScreenLayout } from '@/shared/layouts';
import { launchApp } from '@/shared/utils/launchers';
import { Toast } from '@/shared/utils/toast';
import { Spinner } from '@/shared/widgets/Spinner';
import { TopBar } from '@/shared/widgets/TopBar';
import { useClosePage } from './closePage';
import { PdfPages } from './PdfPages';
import { downloadDocument } from './pdfDownload';
import styles from './PdfViewScreen.module.css';

export interface PdfViewScreenProps {
  /** The document's name, used in the failure message. */
  title: string;
  /** Address of the document; only https: and http: addresses are fetched. */
  url: string;
}

/** Every download goes to the same file, so each replaces the last. */
const FILE_NAME = 'temp.pdf';

/** Downloads a PDF document and shows all its pages. */
export function PdfViewScreen({ title, url }: PdfViewScreenProps) {
  const closePage = useClosePage();
  const [progress, setProgress] = useState(0);
  const [localPath, setLocalPath] = useState<string>();
  const [data, setData] = useState<Uint8Array>();
  const failed = useRef(false);
  const closeRef = useRef(closePage);
  useEffect(() => {
    closeRef.current = closePage;
  });

  /** Tells the user once and closes the page. */
  const fail = useCallback(() => {
    if (failed.current) return;
    failed.current = true;
    Toast.show(`${title}-г татах явцад алдаа гарлаа`, { type: 'error' });
    closeRef.current();
  }, [title]);

  useEffect(() => {
    // Each run has its own flag: a download that a closed page left behind reports nothing.
    let active = true;
    const abort = new AbortController();
    void (async () => {
      try {
        const bytes = await downloadDocument(url, (p) => active && setProgress(p), abort.signal);
        const path = await cacheDir().write(FILE_NAME, bytes);
        if (!active) return;
        setData(bytes);
        setLocalPath(path);
      } catch {
        if (active) fail();
      }
    })();
    return () => {
      active = false;
      abort.abort();
    };
  }, [url, fail]);

  return (
    <ScreenLayout
      scrollable={false}
      testId="pdf-view-screen"
      header={
        <div className={styles.bar}>
          <TopBar
            light={false}
            title="Цахим гэрээ"
            onBack={closePage}
            actionIcon={{ code: 0xf150, filled: true }}
            actionLabel="Гадна нээх"
            onAction={() => void launchApp(url)}
          />
        </div>
      }
      body={
        localPath !== undefined && data !== undefined ? (
          <div className={styles.scroll} data-local-path={localPath}>
            <PdfPages data={data} onError={fail} />
          </div>
        ) : (
          <div className={styles.progress} data-testid="pdf-progress">
            <Spinner />
            <span>{progress}%</span>
          </div>
        )
      }
    />
  );
}
