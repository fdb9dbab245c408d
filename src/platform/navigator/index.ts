export { NavigatorState } from './navigatorState';
export type { RouteOptions, RouteEntry, RouteStatus, Transition } from './navigatorState';
export { Navigator, MissingRoutePage, useRoute, useOptionalRoute, useNavigator, useBackHandler } from './Navigator';
export type { RouteContextValue } from './Navigator';
export { dispatchBack, registerNavigator } from './backDispatcher';
