import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocState } from '@/platform/bloc';
import { CustomTabBar } from '@/shared/widgets';
import { VodBloc, VodDataDateRequested } from '../blocs/vodBloc';
import { VodProduct } from '../models/vodProducts';
import { useOwnedBloc } from '../utils/useOwnedBloc';
import { CataloguePictureView } from './CataloguePictureView';
import { VodList } from './VodList';
import styles from './VodToday.module.css';

export interface VodTodayProps {
  /** The day to show ("YYYYMMDD"); a new `round` reloads both channels. */
  request: { date: string; round: number };
}

/** Today's films of channels 800 and 900 on the home tab, one channel at a time. */
export function VodToday({ request }: VodTodayProps) {
  // The tab's two lists live as long as the tab shows this part.
  const c800Bloc = useOwnedBloc(() => new VodBloc(VodProduct.c800));
  const c900Bloc = useOwnedBloc(() => new VodBloc(VodProduct.c900));
  const [tabIndex, setTabIndex] = useState(0);
  const loadedRound = useRef<number | undefined>(undefined);
  const { round, date } = request;

  // At start and at each new round, both channels load the round's day.
  useEffect(() => {
    if (loadedRound.current === round) return;
    loadedRound.current = round;
    c800Bloc.add(new VodDataDateRequested(date));
    c900Bloc.add(new VodDataDateRequested(date));
  }, [c800Bloc, c900Bloc, round, date]);

  const shown = tabIndex === 0 ? c800Bloc : c900Bloc;
  return (
    <div className={styles.today} data-testid="vod-today">
      <div className={styles.tabs}>
        <CustomTabBar
          index={tabIndex}
          onTap={setTabIndex}
          tabs={[<CataloguePictureView key="800" name="c800" height={20} />, <CataloguePictureView key="900" name="c900" height={20} />]}
        />
      </div>
      <BlocProvider key={tabIndex} value={shown}>
        <TodayList bloc={shown} />
      </BlocProvider>
    </div>
  );
}

function TodayList({ bloc }: { bloc: VodBloc }) {
  const state = useBlocState(bloc);
  return <VodList isArvod={false} isLoading={state.isLoading} items={state.vodList} testId="vod-today-list" />;
}
