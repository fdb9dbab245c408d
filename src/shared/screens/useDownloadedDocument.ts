import { useEffect, useState } from 'react';
import { cacheDir } from '@/platform/cacheDir';
import { downloadDocument } from './pdfDownload';

export interface DownloadedDocument {
  /** 0 to 100 while it downloads. */
  progress: number;
  localPath: string | undefined;
  data: Uint8Array | undefined;
}

/**
 * Downloads a document into the cache folder under `fileName` (each download replaces the last) and
 * reports its progress; a missing address or any failure calls `fail`. A page that goes away aborts
 * its download, and what that download does later is ignored.
 */
export function useDownloadedDocument(url: string | undefined, fileName: string, fail: () => void): DownloadedDocument {
  const [progress, setProgress] = useState(0);
  const [localPath, setLocalPath] = useState<string>();
  const [data, setData] = useState<Uint8Array>();

  useEffect(() => {
    // Each run has its own flag: a download that a closed page left behind reports nothing.
    let active = true;
    const abort = new AbortController();
    void (async () => {
      try {
        if (url === undefined) throw new Error('No document address');
        const bytes = await downloadDocument(url, (p) => active && setProgress(p), abort.signal);
        const path = await cacheDir().write(fileName, bytes);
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
  }, [url, fileName, fail]);

  return { progress, localPath, data };
}
