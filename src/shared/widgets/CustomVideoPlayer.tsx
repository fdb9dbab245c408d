import { lazy, Suspense } from 'react';
import { VideoPlaceholder } from './CustomVideoPlayerPlaceholder';

const View = lazy(() => import('./CustomVideoPlayerView'));

/** The video player, loaded on first use; its placeholder stands in meanwhile. */
export function CustomVideoPlayer({ url }: { url: string }) {
  return (
    <Suspense fallback={<VideoPlaceholder />}>
      <View url={url} />
    </Suspense>
  );
}
