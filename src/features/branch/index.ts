import { createElement } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';

let open: Promise<unknown> | undefined;

/** Opens the branch map; the page with its map library loads on first use. */
export function showBranchNavigator(): Promise<unknown> {
  open ??= import('./screens/BranchScreen')
    .then(({ BranchScreen }) => CustomNavigator.push(createSlideRoute(createElement(BranchScreen), { name: 'branch_screen' })))
    .finally(() => {
      open = undefined;
    });
  return open;
}
