import { useEffect, useState } from 'react';
import { pictureCache, PictureLoadError, type PictureFailure } from './pictureCache';

export type PictureState =
  | { status: 'loading' }
  | { status: 'ready'; src: string }
  /** The cache could not fetch it (no answer at all): the picture may still load directly. */
  | { status: 'direct'; src: string }
  | { status: 'failed'; reason: PictureFailure };

/** Loads a picture through the cache and hands out an address for an <img> while mounted. */
export function usePicture(url: string | undefined): PictureState {
  const [state, setState] = useState<{ url: string | undefined; value: PictureState }>({ url, value: { status: 'loading' } });
  const current = state.url === url ? state.value : ({ status: 'loading' } as const);

  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    let objectUrl: string | undefined;
    pictureCache()
      .load(url)
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ url, value: { status: 'ready', src: objectUrl } });
        },
        (error: unknown) => {
          if (!live) return;
          const reason = error instanceof PictureLoadError ? error.kind : 'network';
          // A server that answers the picture but not to scripts (no CORS) is still shown, just not kept.
          setState({ url, value: reason === 'network' ? { status: 'direct', src: url } : { status: 'failed', reason } });
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return current;
}
