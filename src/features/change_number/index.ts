import { signedInWithRecord } from '@/shared/blocs/app';

let open: Promise<unknown> | undefined;

/**
 * Opens the change of the signed-in customer's admin number; refuses with a toast when nobody is
 * signed in or the record has not loaded. The flow's code loads on first use; a second call while
 * the flow is open opens nothing more.
 */
export function showChangeNumberNavigator(): Promise<unknown> {
  if (!signedInWithRecord()) return Promise.resolve();
  open ??= import('./screens/ChangeNumberNavigator')
    .then((flow) => flow.pushChangeNumberFlow())
    .finally(() => {
      open = undefined;
    });
  return open;
}
