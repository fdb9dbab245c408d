import { createElement } from 'react';
import { signedInWithRecord } from '@/shared/blocs/app';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';

let open: Promise<unknown> | undefined;

/**
 * Opens the signed-in customer's profile; refuses with a toast when nobody is signed in or the
 * record has not loaded. The page's code loads on first use; a second call while it loads opens
 * nothing more.
 */
export function showProfileNavigator(): Promise<unknown> {
  if (!signedInWithRecord()) return Promise.resolve();
  open ??= import('./screens/ProfileScreen')
    .then(({ ProfileScreen }) => {
      open = undefined;
      return CustomNavigator.push(createSlideRoute(createElement(ProfileScreen), { name: 'profile' }));
    })
    .finally(() => {
      open = undefined;
    });
  return open;
}
