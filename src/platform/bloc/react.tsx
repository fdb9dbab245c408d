/* eslint-disable react-hooks/refs, react-hooks/immutability -- these bindings bridge an external store; the latest callbacks live in refs on purpose */
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;
// Read from `state`: a bloc whose events have fields is not assignable to Bloc<object, S>.
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

interface Scope {
  blocs: readonly AnyBloc[];
  parent: Scope | undefined;
}

const BlocScope = createContext<Scope | undefined>(undefined);

function useScope(blocs: readonly AnyBloc[], children: ReactNode) {
  const parent = useContext(BlocScope);
  const [scope] = useState<Scope>(() => ({ blocs, parent }));
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

interface CreateProps<B extends AnyBloc> {
  create: () => B;
  /** Runs once after the bloc is first mounted (e.g. the initial load). */
  onCreate?: (bloc: B) => void;
  children: ReactNode;
}

interface ValueProps<B extends AnyBloc> {
  value: B;
  children: ReactNode;
}

/**
 * Provides a bloc to everything below. With `create` the provider owns it: built once, closed when
 * the provider goes. StrictMode's extra mount/unmount neither builds a second one nor closes it.
 */
export function BlocProvider<B extends AnyBloc>(props: CreateProps<B> | ValueProps<B>) {
  return 'value' in props ? <ValueProvider {...props} /> : <OwningProvider {...props} />;
}

function ValueProvider<B extends AnyBloc>({ value, children }: ValueProps<B>) {
  return useScope([value], children);
}

function OwningProvider<B extends AnyBloc>({ create, onCreate, children }: CreateProps<B>) {
  const bloc = useOwnedBloc(create, onCreate);
  return useScope([bloc], children);
}

/**
 * A bloc owned by the calling component: built once, `onCreate` run once when first mounted, closed
 * when the component goes. The close is deferred, so StrictMode's immediate remount neither builds a
 * second bloc nor closes the first.
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B, onCreate?: (bloc: B) => void): B {
  const [bloc] = useState(create);
  const life = useRef<{ started: boolean; closeTimer: ReturnType<typeof setTimeout> | undefined }>({
    started: false,
    closeTimer: undefined,
  });
  const onCreateRef = useRef(onCreate);
  useEffect(() => {
    const l = life.current;
    if (l.closeTimer !== undefined) {
      clearTimeout(l.closeTimer);
      l.closeTimer = undefined;
    }
    if (!l.started) {
      l.started = true;
      onCreateRef.current?.(bloc);
    }
    return () => {
      l.closeTimer = setTimeout(() => bloc.close(), 0);
    };
  }, [bloc]);
  return bloc;
}

/** The nearest provided bloc of the given class. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  let scope = useContext(BlocScope);
  while (scope) {
    const found = scope.blocs.find((b) => b instanceof blocClass);
    if (found) return found as B;
    scope = scope.parent;
  }
  throw new Error(`No ${blocClass.name} provided above this component`);
}

/**
 * The bloc's state, rebuilding on every change or only when `buildWhen(previous, current)` says so.
 */
export function useBlocState<B extends AnyBloc>(bloc: B, buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean): StateOf<B> {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const store = useMemo(() => {
    let accepted = bloc.state as StateOf<B>;
    return {
      subscribe: (notify: () => void) =>
        bloc.subscribe((state: StateOf<B>) => {
          const cond = buildWhenRef.current;
          if (!cond || cond(accepted, state)) {
            accepted = state;
            notify();
          }
        }),
      getSnapshot: () => (buildWhenRef.current ? accepted : (bloc.state as StateOf<B>)),
    };
  }, [bloc]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Reads the nearest bloc of a class together with its state. */
export function useBlocOf<B extends AnyBloc>(blocClass: BlocClass<B>): [B, StateOf<B>] {
  const bloc = useBloc(blocClass);
  return [bloc, useBlocState(bloc)];
}

/**
 * Calls `listener` for every emitted state for which `listenWhen(previous, current)` holds. Fed from
 * the bloc's stream, not from renders, so no edge is lost when two states are emitted in one tick.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listenWhen: (previous: StateOf<B>, current: StateOf<B>) => boolean,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
): void {
  const ref = useRef({ listenWhen, listener });
  ref.current = { listenWhen, listener };
  useLayoutEffect(
    () =>
      bloc.subscribe((state: StateOf<B>, previous: StateOf<B>) => {
        if (ref.current.listenWhen(previous, state)) ref.current.listener(state, previous);
      }),
    [bloc],
  );
}

export function BlocBuilder<B extends AnyBloc>(props: {
  bloc: B;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children: (state: StateOf<B>) => ReactNode;
}) {
  const state = useBlocState(props.bloc, props.buildWhen);
  return <>{props.children(state)}</>;
}

export function BlocListener<B extends AnyBloc>(props: {
  bloc: B;
  listenWhen: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  listener: (state: StateOf<B>, previous: StateOf<B>) => void;
  children?: ReactNode;
}) {
  useBlocListener(props.bloc, props.listenWhen, props.listener);
  return <>{props.children}</>;
}
