import { createElement } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';

let loading: Promise<unknown> | undefined;

/** Opens the notice centre (its own chunk) in a slide route; it checks nothing itself. */
export function showNotificationNavigator(): Promise<unknown> {
  // A second tap while the page's code loads opens nothing more.
  loading ??= import('./screens/NotificationScreen')
    .then(({ NotificationScreen }) => {
      loading = undefined;
      return CustomNavigator.push(createSlideRoute(createElement(NotificationScreen)));
    })
    .finally(() => {
      loading = undefined;
    });
  return loading;
}
