import { useEffect } from 'react';

/**
 * Disposes the object when the component goes for good. Deferred by a tick, so that StrictMode's
 * immediate unmount and remount does not dispose what the remounted component still uses.
 */
export function useDisposeOnUnmount(target: { dispose(): void }): void {
  useEffect(() => {
    const pending = pendingDisposals.get(target);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(target);
    }
    return () => {
      pendingDisposals.set(
        target,
        setTimeout(() => {
          pendingDisposals.delete(target);
          target.dispose();
        }, 0),
      );
    };
  }, [target]);
}

const pendingDisposals = new Map<object, ReturnType<typeof setTimeout>>();
