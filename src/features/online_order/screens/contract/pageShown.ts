import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useOptionalRoute } from '@/platform/navigator';

/**
 * Whether the page is still shown: mounted, the current page of its navigator, and not inside a
 * route on its way out (a closed flow keeps its pages on the screen while it slides away).
 */
export function usePageShown(element: RefObject<HTMLElement | null>): () => boolean {
  const route = useOptionalRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    if (route !== undefined && route.navigator.top?.key !== route.entryKey) return false;
    return element.current?.closest('[data-route-status="exiting"]') == null;
  }, [route, element]);
}
