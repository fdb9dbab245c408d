import { useState, type ReactNode } from 'react';
import { locatorKey, serviceLocator } from '@/platform/serviceLocator';
import { MissingRoutePage, Navigator, NavigatorState, useNavigator, type RouteOptions } from '@/platform/navigator';
import { createFadeRoute } from './routes';

export const rootNavigatorKey = locatorKey<NavigatorState>('rootNavigator');

let root: NavigatorState | undefined;

function rootNavigator(): NavigatorState {
  root ??= serviceLocator.get(rootNavigatorKey);
  return root;
}

interface NamedRoutesProps {
  /** Name of the first route. */
  initialRoute: string;
  /** Route name to page. */
  routes: Record<string, () => ReactNode>;
  backgroundColor?: string;
}

interface GivenNavigatorProps {
  /** A flow navigator made with `createFlowNavigator`, for a flow that moves it from above its pages. */
  navigator: NavigatorState;
  backgroundColor?: string;
}

export type CustomNavigatorProps = NamedRoutesProps | GivenNavigatorProps;

/** A flow's nested navigator over named pages, standing on its first route. */
export function createFlowNavigator(initialRoute: string, routes: Record<string, () => ReactNode>): NavigatorState {
  const nav = new NavigatorState('flow', (name) => {
    const build = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
    return createFadeRoute(build ? build() : <MissingRoutePage />, { name });
  });
  nav.setInitialNamed(initialRoute);
  return nav;
}

function FlowContainer(props: CustomNavigatorProps) {
  const { backgroundColor } = props;
  const [state] = useState(() => ('navigator' in props ? props.navigator : createFlowNavigator(props.initialRoute, props.routes)));
  return (
    <div style={{ background: backgroundColor ?? 'transparent', width: '100%', height: '100%' }}>
      <Navigator state={state} />
    </div>
  );
}

/**
 * The flow container: as an element, a nested navigator over named pages; as static operations, the
 * root navigator's push, pushReplacement and pop.
 */
export function CustomNavigator(props: CustomNavigatorProps) {
  return <FlowContainer {...props} />;
}

CustomNavigator.push = function push<T = unknown>(route: RouteOptions): Promise<T | undefined> {
  return rootNavigator().push<T>(route);
};

CustomNavigator.pushReplacement = function pushReplacement<T = unknown>(route: RouteOptions): Promise<T | undefined> {
  return rootNavigator().pushReplacement<T>(route);
};

/** Pops the root navigator's top route without a result: this closes a whole flow. */
CustomNavigator.pop = function pop(): void {
  rootNavigator().pop();
};

/** Tests: forget the cached root so the next call reads the locator again. */
CustomNavigator.resetForTests = function resetForTests(): void {
  root = undefined;
};

/** The nested navigator of the flow that this page stands in. */
export function useFlowNavigator(): NavigatorState {
  return useNavigator();
}
