export { AuthApi } from './services/authApi';

let open: Promise<unknown> | undefined;

const loadFlow = () => import('./screens/LoginNavigator');

/** Fetches the sign-in flow's code ahead of the first tap. */
export function preloadLoginNavigator(): Promise<void> {
  return loadFlow().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Opens the sign-in flow. Its code loads on first use; a second call while the flow is open (a
 * double tap on the sign-in button) opens nothing more.
 */
export function showLoginNavigator(): Promise<unknown> {
  open ??= loadFlow()
    .then((flow) => flow.pushLoginFlow())
    .finally(() => {
      open = undefined;
    });
  return open;
}
