import type { NavigatorState } from './navigatorState';

/**
 * The back button goes to the innermost navigator that can take it. Navigators register while
 * mounted, each with its depth (root 0, a flow's nested navigator 1, ...).
 */
interface Registered {
  navigator: NavigatorState;
  depth: number;
  order: number;
  /** The key of the route that holds this navigator, in its parent; only on top routes may it act. */
  isVisible: () => boolean;
}

const registered: Registered[] = [];
let order = 0;

export function registerNavigator(navigator: NavigatorState, depth: number, isVisible: () => boolean): () => void {
  const item: Registered = { navigator, depth, order: order++, isVisible };
  registered.push(item);
  return () => {
    const i = registered.indexOf(item);
    if (i >= 0) registered.splice(i, 1);
  };
}

/** Handles one back press; false when even the root had nothing to close (leave the app). */
export function dispatchBack(): boolean {
  const candidates = registered.filter((r) => r.isVisible()).sort((a, b) => b.depth - a.depth || b.order - a.order);
  for (const candidate of candidates) {
    const nav = candidate.navigator;
    const top = nav.top;
    if (top?.backHandler) {
      top.backHandler();
      return true;
    }
    if (nav.canPop) {
      nav.pop();
      return true;
    }
  }
  return false;
}
