/*
 * Puts the branch map, its area tabs, filter chips and card strip on one page, around a BranchBloc
 * made for that page. User actions go to the bloc as events; its states come back to redraw the
 * markers and to drive two listeners, one that asks for a new filtering and one that moves the
 * camera. Camera moves wait on a promise that settles when the map is ready, so a branch selected
 * earlier is still shown. The chain runs: choice, filtering, first branch selected, camera, pause,
 * info window.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import type { MapFactory, MapView } from '@/platform/map';
import { createLeafletMap } from '@/platform/map/leafletMap';
import { settings } from '@/platform/settings';
import { AppBloc } from '@/shared/blocs/app';
import { ScreenLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { CustomTabBar } from '@/shared/widgets/CustomTabBar';
import { TopBar } from '@/shared/widgets/TopBar';
import {
  AREA_CAPITAL,
  AREA_COUNTRYSIDE,
  BranchAreaChanged,
  BranchBloc,
  BranchDataRequested,
  BranchFilterRequested,
  BranchFilterToggled,
  BranchSelected,
} from '../blocs/branchBloc';
import type { BranchModel } from '../models/branchModel';
import { branchPosition, cameraTarget, FALLBACK_POSITION } from '../utils/coordinates';
import { BranchCarousel } from '../widgets/BranchCarousel';
import { ChipFilter } from '../widgets/ChipFilter';
import kestalIcon from '../assets/IC_MAP_KESTAL.png';
import veltoIcon from '../assets/IC_MAP_VELTO.png';
import styles from './BranchScreen.module.css';

export const BRANCH_TITLE = 'Салбарын байршил';
const CAPITAL_ZOOM = 11.3;
const COUNTRYSIDE_ZOOM = 5;
const MARKER_HEIGHT = 35;
const MARKER_WIDTH = 28;
const INFO_WINDOW_DELAY_MS = 100;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BranchScreenProps {
  /** The map to draw on; the Leaflet map unless a test gives another. */
  createMap?: MapFactory;
  now?: () => Date;
  /** The pause between the camera's arrival and the info window. */
  wait?: (ms: number) => Promise<void>;
}

interface E2eMapHook {
  camera: () => ReturnType<MapView['camera']>;
  openInfoWindow: () => string | undefined;
}

/** The map's readiness, which the camera moves wait for: the view once made and ready. */
function mapWaiter() {
  // A promise runs its executor at once, so resolve is assigned before the return.
  let resolve!: (view: MapView) => void;
  const promise = new Promise<MapView>((r) => (resolve = r));
  return { promise, resolve };
}

function BranchPage({ createMap, wait }: { createMap: MapFactory; wait: (ms: number) => Promise<void> }) {
  const bloc = useBloc(BranchBloc);
  const state = useBlocState(bloc);
  const element = useRef<HTMLDivElement>(null);
  // Made once per mounted page by the lazy initialiser, so the map effect and the camera listener
  // share the same promise across renders.
  const [waiter] = useState(mapWaiter);
  const view = useRef<MapView | undefined>(undefined);

  useEffect(() => {
    if (!element.current) return undefined;
    let live = true;
    const made = createMap(element.current, {
      center: FALLBACK_POSITION,
      zoom: CAPITAL_ZOOM,
      tileUrl: settings.mapTileUrl,
      attribution: settings.mapAttribution,
    });
    view.current = made;
    // A view disposed before it was ready must not settle the waiter: a promise settles once, so a
    // view made after it could no longer take its place.
    void made.ready.then(() => {
      if (live) waiter.resolve(made);
    });
    const hooks = window as { __veltoMap?: E2eMapHook };
    if (__TEST_BRIDGE__) hooks.__veltoMap = { camera: () => made.camera(), openInfoWindow: () => made.openInfoWindow() };
    return () => {
      live = false;
      if (__TEST_BRIDGE__ && hooks.__veltoMap?.camera !== undefined) delete hooks.__veltoMap;
      made.dispose();
      view.current = undefined;
    };
  }, [createMap, waiter]);

  // One marker per listed branch that has a readable position.
  useEffect(() => {
    // The view is there on the first run because effects run in the order they are declared, and
    // the one above makes it.
    view.current?.setMarkers(
      state.filteredBranches.flatMap((branch) => {
        const position = branchPosition(branch);
        if (position === undefined) return [];
        return [
          {
            id: branch.id,
            position,
            iconUrl: branch.type === '1' ? veltoIcon : kestalIcon,
            iconHeight: MARKER_HEIGHT,
            iconWidth: MARKER_WIDTH,
            title: branch.name,
            // Passes the very record of the list, since the selection is compared and looked up by
            // identity.
            onTap: () => bloc.add(new BranchSelected(branch)),
          },
        ];
      }),
    );
  }, [bloc, state.filteredBranches]);

  // Refilters on a changed list, area or filter set. A filtering itself changes only isLoading,
  // filteredBranches and selectedBranch, so its states do not trigger this again and there is no
  // loop.
  useBlocListener(
    bloc,
    (previous, current) => previous.branches !== current.branches || previous.area !== current.area || previous.filters !== current.filters,
    () => bloc.add(new BranchFilterRequested()),
  );

  // Runs only when another record is selected. A filtering that leaves the same first branch, or
  // none, moves no camera.
  useBlocListener(
    bloc,
    (previous, current) => previous.selectedBranch !== current.selectedBranch && current.selectedBranch !== undefined,
    (current) => {
      const branch = current.selectedBranch as BranchModel;
      const zoom = current.area === AREA_CAPITAL ? CAPITAL_ZOOM : COUNTRYSIDE_ZOOM;
      void (async () => {
        const map = await waiter.promise;
        await map.animateCamera(cameraTarget(branch), zoom);
        await wait(INFO_WINDOW_DELAY_MS);
        // The page may have closed during the pause; the cleanup clears view.current, so the info
        // window is not asked of a disposed map.
        if (view.current === map) map.showInfoWindow(branch.id);
      })();
    },
  );

  // Counts the whole list, not the filtered one, so the tabs and chips stay when the filters hide
  // every branch and can be turned back on.
  const hasBranches = state.branches.length > 0;
  return (
    <div className={styles.page} data-testid="branch-screen">
      <div ref={element} className={styles.map} data-testid="branch-map" />
      <div className={styles.overlay}>
        <ScreenLayout
          scrollable={false}
          header={
            <div className={styles.header}>
              <div className={styles.padded}>
                <TopBar title={BRANCH_TITLE} onBack={() => CustomNavigator.pop()} />
              </div>
              {hasBranches && (
                <>
                  <div className={styles.padded}>
                    <CustomTabBar
                      testId="branch-areas"
                      index={state.area === AREA_CAPITAL ? 0 : 1}
                      tabs={[<b key="capital">{AREA_CAPITAL}</b>, <b key="countryside">{AREA_COUNTRYSIDE}</b>]}
                      onTap={(i) => bloc.add(new BranchAreaChanged(i === 0 ? AREA_CAPITAL : AREA_COUNTRYSIDE))}
                    />
                  </div>
                  <ChipFilter filters={state.filters} onToggle={(filter) => bloc.add(new BranchFilterToggled(filter))} />
                </>
              )}
            </div>
          }
          body={<div className={styles.open} />}
          footer={<BranchCarousel />}
        />
      </div>
    </div>
  );
}

/** The branch map: the run's cached list (filtered at once), else loaded on opening. */
export function BranchScreen({ createMap = createLeafletMap, now, wait = sleep }: BranchScreenProps) {
  // An undefined list means nothing is cached and starts a load; an empty cached list is only
  // filtered.
  const app = useBloc(AppBloc);
  return (
    <BlocProvider
      create={() => new BranchBloc(app.state.branches, now)}
      onCreate={(bloc) => bloc.add(app.state.branches === undefined ? new BranchDataRequested() : new BranchFilterRequested())}
    >
      <BranchPage createMap={createMap} wait={wait} />
    </BlocProvider>
  );
}
