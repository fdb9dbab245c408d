import { useEffect, useRef, useState } from 'react';
import type { VodBloc } from '../blocs/vodBloc';

/**
 * A list owned by the calling screen: built once, `start` run once when first mounted, closed when
 * the screen goes. The close waits a tick, so React's check-mount in development (mount, unmount,
 * mount again) neither builds a second list nor closes the first.
 */
export function useOwnedBloc(create: () => VodBloc, start?: (bloc: VodBloc) => void): VodBloc {
  const [bloc] = useState(create);
  const life = useRef<{ started: boolean; closeTimer: ReturnType<typeof setTimeout> | undefined }>({ started: false, closeTimer: undefined });
  const startRef = useRef(start);
  useEffect(() => {
    const l = life.current;
    if (l.closeTimer !== undefined) {
      clearTimeout(l.closeTimer);
      l.closeTimer = undefined;
    }
    if (!l.started) {
      l.started = true;
      startRef.current?.(bloc);
    }
    return () => {
      l.closeTimer = setTimeout(() => bloc.close(), 0);
    };
  }, [bloc]);
  return bloc;
}
