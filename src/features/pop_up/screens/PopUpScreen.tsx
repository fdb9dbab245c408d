/*
 * Shows the pop-up posters as an overlay, with their state kept in a `PopUpBloc` that the exported
 * component creates and immediately asks for data. The overlay reads that state and renders a
 * spinner, the first poster of the list, or nothing. A tap on the picture or on the close button
 * sends the poster's id back to the bloc, and the next state decides what is shown. The frame's
 * proportions come from the loaded picture, through a CSS variable.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { processNotification } from '@/shared/utils/processNotification';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomButtonSquare } from '@/shared/widgets/CustomButton';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { Spinner } from '@/shared/widgets/Spinner';
import { PopUpBloc, PopUpClosePressed, PopUpDataRequested } from '../blocs/popUpBloc';
import type { PopUpModel } from '../models/popUpModel';
import styles from './PopUpScreen.module.css';

/** The picture's height to width, once it has loaded; square until then. */
function usePictureRatio(posterLink: string) {
  const frame = useRef<HTMLDivElement>(null);
  // The ratio is stored with the link it was measured for, so a measurement of an earlier picture
  // is ignored once `posterLink` changes.
  const [ratio, setRatio] = useState<{ link: string; value: number } | undefined>(undefined);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // A picture's load does not bubble; the capture phase still passes its ancestors.
    const onLoad = (event: Event) => {
      const img = event.target;
      // A width of 0 would make the division meaningless, so such a load is skipped. A picture 600
      // wide and 900 high gives 1.5.
      if (img instanceof HTMLImageElement && img.naturalWidth > 0) setRatio({ link: posterLink, value: img.naturalHeight / img.naturalWidth });
    };
    el.addEventListener('load', onLoad, true);
    // Removal has to repeat the capture flag, otherwise the listener stays attached.
    return () => el.removeEventListener('load', onLoad, true);
  }, [posterLink]);
  return { frame, ratio: ratio?.link === posterLink ? ratio.value : 1 };
}

function Poster({ poster }: { poster: PopUpModel }) {
  const bloc = useBloc(PopUpBloc);
  const { frame, ratio } = usePictureRatio(poster.posterLink);
  // Nothing is hidden here: the poster goes away when the bloc's list no longer starts with it.
  const close = () => bloc.add(new PopUpClosePressed(poster.id));
  return (
    <div className={styles.veil} data-testid="pop-up" data-poster-id={poster.id}>
      <div ref={frame} className={styles.frame} style={{ '--ratio': ratio } as CSSProperties}>
        <CustomInkWell
          radius={16}
          className={styles.tap}
          testId="pop-up-picture"
          onTap={() => {
            processNotification(poster.navi);
            close();
          }}
        >
          <CachedNetworkImageWrapper light url={poster.posterLink} fit="cover" radius={16} className={styles.picture} />
        </CustomInkWell>
      </div>
      <div className={styles.close}>
        <CustomButtonSquare border={`1px solid ${colors.white}`} onTap={close} label="Хаах" testId="pop-up-close">
          <Icon code={0xf36a} color={colors.white} />
        </CustomButtonSquare>
      </div>
    </div>
  );
}

function PopUpOverlay() {
  const bloc = useBloc(PopUpBloc);
  const { isLoading, popUpList } = useBlocState(bloc);
  if (isLoading) {
    return (
      <div className={styles.overlay}>
        <div className={styles.loading} data-testid="pop-up-loading">
          <Spinner />
        </div>
      </div>
    );
  }
  // A missing list and an empty one both give undefined, and the overlay then renders nothing.
  const first = popUpList?.[0];
  if (first === undefined) return null;
  return (
    <div className={styles.overlay}>
      <Poster key={`${first.id}:${first.posterLink}`} poster={first} />
    </div>
  );
}

/** The pop-up posters over the home shell: loaded once per shell, shown one at a time. */
export function PopUpScreen() {
  return (
    <BlocProvider create={() => new PopUpBloc()} onCreate={(bloc) => bloc.add(new PopUpDataRequested())}>
      <PopUpOverlay />
    </BlocProvider>
  );
}
