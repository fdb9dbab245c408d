/*
 * Reads the width through useSyncExternalStore, so a resize re-renders the caller only when
 * innerWidth has changed.
 */
import { useSyncExternalStore } from 'react';

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

const width = () => window.innerWidth;

/** The screen's width, following every resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
