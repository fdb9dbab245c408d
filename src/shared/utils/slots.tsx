import { Suspense, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { afterNextPaint } from './idle';

/**
 * A place in a screen that another feature fills. The host renders the slot like a component; the
 * composition root fills it with the component that owns the place (a lazy one is fine). Until then
 * the slot shows its fallback, which is nothing unless given.
 */
export interface Slot<P extends object> {
  (props: P): ReactNode;
  readonly slotName: string;
  /** Puts the component in the place; a second fill replaces the first. */
  fill(component: ComponentType<P>): void;
  readonly isFilled: boolean;
  /** Tests: back to the fallback. */
  clear(): void;
}

export function createSlot<P extends object>(name: string, fallback?: ComponentType<P>): Slot<P> {
  let filler: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const set = (component: ComponentType<P> | undefined) => {
    filler = component;
    for (const listener of [...listeners]) listener();
  };

  function SlotView(props: P): ReactNode {
    const Filler = useSyncExternalStore(subscribe, () => filler);
    const Shown = Filler ?? fallback;
    if (!Shown) return null;
    // A filler may be lazy: its code loads when the place first shows, without holding up the host.
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  SlotView.displayName = `Slot(${name})`;

  return Object.defineProperties(SlotView as unknown as Slot<P>, {
    slotName: { value: name },
    fill: { value: (component: ComponentType<P>) => set(component) },
    clear: { value: () => set(undefined) },
    isFilled: { get: () => filler !== undefined },
  });
}

/** A filler whose code is its own chunk (see `lazyFiller`). */
export interface LazyFiller<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code without showing anything; never fails. */
  preload(): void;
}

/**
 * A filler whose code comes in its own chunk, fetched when the place first shows (or at `preload`).
 * Until it is there the place shows nothing. A fetch that fails leaves the place empty, never the
 * host broken, and the place tries again when it next shows.
 */
export function lazyFiller<P extends object>(load: () => Promise<ComponentType<P>>): LazyFiller<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyView(props: P): ReactNode {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      const show = () =>
        void fetchCode().then(
          (component) => live && setLoaded(() => component),
          () => undefined,
        );
      // Adding the code's links while the host's first frame is being built would hold that frame
      // up: a fetch not yet under way starts just after it.
      if (loading) show();
      else afterNextPaint(() => live && show());
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  LazyView.displayName = 'LazyFiller';

  return Object.assign(LazyView, { preload: () => void fetchCode().catch(() => undefined) });
}
