import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useEffectEvent,
  useMemo,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { registerNavigator } from './backDispatcher';
import type { NavigatorState, RouteEntry } from './navigatorState';
import styles from './Navigator.module.css';

export interface RouteContextValue {
  navigator: NavigatorState;
  entryKey: number;
  depth: number;
  /** Whether this route is on top of its navigator and every navigator above it. */
  isVisible: () => boolean;
  /** Route settings name, if any. */
  name: string | undefined;
}

const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** The route this component stands in (its navigator, its key). */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('Not inside a navigator route');
  return value;
}

export function useOptionalRoute(): RouteContextValue | undefined {
  return useContext(RouteContext);
}

/** The navigator that holds the current route. */
export function useNavigator(): NavigatorState {
  return useRoute().navigator;
}

/** Replaces what the back button does while this route is on top (instead of popping it). */
export function useBackHandler(handler: (() => void) | undefined): void {
  const route = useOptionalRoute();
  const onBack = useEffectEvent(() => handler?.());
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    route.navigator.setBackHandler(route.entryKey, () => onBack());
    return () => route.navigator.setBackHandler(route.entryKey, undefined);
  }, [route, enabled]);
}

function routeClass(entry: RouteEntry, covered: boolean): string {
  const { transition } = entry.options;
  const classes = [styles.route];
  if (covered) classes.push(styles.covered);
  if (entry.status === 'exiting') {
    classes.push(styles.exiting);
    if (entry.exitKind === 'replace') return classes.join(' ');
    if (transition === 'fade') classes.push(styles.fadeExiting);
    if (transition === 'slide') classes.push(styles.slideExiting);
  } else if (entry.status === 'entering') {
    if (transition === 'fade') classes.push(styles.fadeEntering);
    if (transition === 'slide') classes.push(styles.slideEntering);
  }
  return classes.join(' ');
}

/**
 * Renders a navigator's stack. Only the top route takes taps; routes under an opaque one are hidden
 * but stay mounted, so their state survives.
 */
export function Navigator({ state, testId }: { state: NavigatorState; testId?: string }) {
  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const parent = useOptionalRoute();
  const depth = parent ? parent.depth + 1 : 0;
  const parentVisible = parent?.isVisible;
  const isVisible = useMemo(() => () => (parentVisible ? parentVisible() : true), [parentVisible]);

  useLayoutEffect(() => registerNavigator(state, depth, isVisible), [state, depth, isVisible]);

  const active = entries.filter((e) => e.status !== 'exiting');
  const top = active[active.length - 1];
  // Routes below the highest opaque active route that has finished entering are hidden.
  let coverIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e?.status === 'active' && e.options.opaque) {
      coverIndex = i;
      break;
    }
  }

  return (
    <div className={styles.stack} data-testid={testId}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.key}
          entry={entry}
          navigator={state}
          depth={depth}
          covered={index < coverIndex}
          interactive={entry === top}
          parentVisible={isVisible}
        />
      ))}
    </div>
  );
}

function RouteView(props: {
  entry: RouteEntry;
  navigator: NavigatorState;
  depth: number;
  covered: boolean;
  interactive: boolean;
  parentVisible: () => boolean;
}) {
  const { entry, navigator, depth, covered, interactive, parentVisible } = props;
  const context = useMemo<RouteContextValue>(
    () => ({
      navigator,
      entryKey: entry.key,
      depth,
      name: entry.options.name,
      isVisible: () => navigator.top?.key === entry.key && parentVisible(),
    }),
    [navigator, entry.key, entry.options.name, depth, parentVisible],
  );
  // Checked on the live route, not the last render: a second tap that lands before the re-render of
  // a pop must not reach a route that is already leaving, nor one that another route now covers.
  const guard = (event: SyntheticEvent) => {
    if (entry.status === 'exiting' || navigator.top?.key !== entry.key) {
      event.stopPropagation();
      event.preventDefault();
    }
  };
  const style = {
    '--enter-ms': `${entry.options.enterMs}ms`,
    '--exit-ms': `${entry.options.exitMs}ms`,
    background: entry.options.backgroundColor ?? 'transparent',
  } as CSSProperties;
  return (
    <div
      className={routeClass(entry, covered)}
      style={style}
      inert={!interactive}
      aria-hidden={covered || undefined}
      data-route-name={entry.options.name}
      data-route-status={entry.status}
      onClickCapture={guard}
      onKeyDownCapture={guard}
      onSubmitCapture={guard}
    >
      <RouteContext.Provider value={context}>{entry.options.page}</RouteContext.Provider>
    </div>
  );
}

/** The red page for a route name that a flow does not hold. */
export function MissingRoutePage(): ReactNode {
  return <div className={styles.missing}>Хуудас олдсонгүй</div>;
}
