import { useCallback, useEffect, useRef } from 'react';
import { ScreenLayout } from '@/shared/layouts';
import { launchApp } from '@/shared/utils/launchers';
import { Toast } from '@/shared/utils/toast';
import { Spinner } from '@/shared/widgets/Spinner';
import { TopBar } from '@/shared/widgets/TopBar';
import { useClosePage } from './closePage';
import { PdfPages } from './PdfPages';
import { useDownloadedDocument } from './useDownloadedDocument';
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

  const { progress, localPath, data } = useDownloadedDocument(url, FILE_NAME, fail);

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
