export { AuthApi } from './services/authApi';

let open: Promise<unknown> | undefined;

/**
 * Opens the sign-in flow. Its code loads on first use; a second call while the flow is open (a
 * double tap on the sign-in button) opens nothing more.
 */
export function showLoginNavigator(): Promise<unknown> {
  open ??= import('./screens/LoginNavigator')
    .then((flow) => flow.pushLoginFlow())
    .finally(() => {
      open = undefined;
    });
  return open;
}
