/*
 * Shows a guide as a pager with a dot row and previous and next buttons. The screen owns the
 * current index, which drives the dots, the disabled buttons and the choice of the page that gets
 * a video player. A button tap updates the index and also hands the pager a new target; a swipe
 * comes back from the pager through `onIndexChange` and updates the index alone.
 */
import { useCallback, useState } from 'react';
import { ScreenLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { Icon } from '@/shared/theme/icons';
import { showImageViewerScreen } from '@/shared/utils/launchers';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CarouselIndicator } from '@/shared/widgets/CarouselIndicator';
import { CustomButtonSquare } from '@/shared/widgets/CustomButton';
import { CustomVideoPlayer } from '@/shared/widgets/CustomVideoPlayer';
import { VideoPlaceholder } from '@/shared/widgets/CustomVideoPlayerPlaceholder';
import { TopBar } from '@/shared/widgets/TopBar';
import type { Guide } from '../utils/guides';
import { GuidePager } from '../widgets/GuidePager';
import styles from './CarouselScreen.module.css';

const ARROW_COLOUR = '#054CFF';
const ARROW_BORDER = `1px solid ${ARROW_COLOUR}`;

/**
 * A guide's pictures or videos, one page at a time, with the page dots between the previous and
 * next buttons. A video page holds its player only while it is the page shown, so a page swiped
 * away stops and lets the screen sleep again.
 */
export function CarouselScreen({ kind, title, urls }: Guide) {
  const close = useClosePage();
  const [index, setIndex] = useState(0);
  // Kept apart from `index` because a swipe must not command the pager. Say the button asks for
  // page 1 and the user swipes back to 0: the target still says 1, and the next tap makes a new
  // object with 1, which the pager acts on because the object differs.
  const [target, setTarget] = useState({ index: 0 });
  const onIndexChange = useCallback((next: number) => setIndex(next), []);
  // Sets the index at once, so dots and buttons do not wait for the scroll. It does not check the
  // range; the disabled buttons at both ends keep `next` within the pages.
  const go = (next: number) => {
    setIndex(next);
    setTarget({ index: next });
  };
  const pictures = kind === 'image';
  // The position in the key keeps keys unique even when a guide lists the same address twice.
  // Pages are rebuilt on each render, so a change of `index` swaps player and placeholder.
  const pages = urls.map((url, i) => ({
    key: `${i}-${url}`,
    video: !pictures,
    content: pictures ? (
      // A plain tap, without the haptic of the app's buttons.
      <button type="button" className={styles.pictureButton} onClick={() => void showImageViewerScreen(url)} aria-label={`${title} ${i + 1}`}>
        <CachedNetworkImageWrapper light url={url} fit="contain" alignment="top center" radius={0} className={styles.picture} />
      </button>
    ) : i === index ? (
      <CustomVideoPlayer url={url} />
    ) : (
      <VideoPlaceholder />
    ),
  }));
  // For an empty guide this is -1; the `>=` in the footer then still disables the next button at
  // index 0, where `===` would not.
  const last = urls.length - 1;
  return (
    <ScreenLayout
      scrollable
      testId="carousel-screen"
      header={
        <div className={styles.header}>
          <TopBar title={title} onAction={close} actionLabel="Хаах" />
        </div>
      }
      body={<GuidePager pages={pages} target={target} onIndexChange={onIndexChange} />}
      footer={
        <div className={styles.footer}>
          <CustomButtonSquare border={ARROW_BORDER} disabled={index === 0} onTap={() => go(index - 1)} label="Өмнөх" testId="guide-previous">
            <Icon code={0xf2ab} filled mirrored size={20} color={ARROW_COLOUR} />
          </CustomButtonSquare>
          <CarouselIndicator index={index} count={urls.length} />
          <CustomButtonSquare border={ARROW_BORDER} disabled={index >= last} onTap={() => go(index + 1)} label="Дараах" testId="guide-next">
            <Icon code={0xf2b1} filled mirrored size={20} color={ARROW_COLOUR} />
          </CustomButtonSquare>
        </div>
      }
    />
  );
}
