import { useOptionalRoute } from '@/platform/navigator';
import { CustomNavigator } from '@/shared/utils/customNavigator';

/**
 * Closes the page that calls it: its own route when it stands in one (the root navigator's, for the
 * pages pushed there), else the top of the root navigator. A second call does nothing.
 */
export function useClosePage(): () => void {
  const route = useOptionalRoute();
  return () => {
    if (route) route.navigator.popRoute(route.entryKey);
    else CustomNavigator.pop();
  };
}
