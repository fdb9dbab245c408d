import { createElement } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';

let open: Promise<unknown> | undefined;

/** Opens the questions and answers; the page and its sanitiser load on first use. */
export function showFaqNavigator(): Promise<unknown> {
  open ??= import('./screens/FaqScreen')
    .then(({ FaqScreen }) => CustomNavigator.push(createSlideRoute(createElement(FaqScreen), { name: 'faq_screen' })))
    .finally(() => {
      open = undefined;
    });
  return open;
}
