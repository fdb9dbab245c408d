import { createElement } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { dishAligningGuide, dishAssemblyGuide } from './utils/guides';
import { pushGuide } from './utils/pushGuide';

export type { Guide, GuideKind } from './utils/guides';

const open = new Map<string, Promise<unknown>>();

/** While a guide page is open (or still loading) a second tap opens nothing more. */
function once(name: string, show: () => Promise<unknown>): Promise<unknown> {
  let running = open.get(name);
  if (running === undefined) {
    running = show().finally(() => open.delete(name));
    open.set(name, running);
  }
  return running;
}

/** "Суваг хайлгах": the receiver models. */
export function showChannelSearchSelect(): Promise<unknown> {
  return once('channel_search', async () => {
    const { ChannelSearchSelect } = await import('./screens/ChannelSearchSelect');
    return CustomNavigator.push(createSlideRoute(createElement(ChannelSearchSelect), { name: 'channel_search_select' }));
  });
}

/** "Антен тохируулах": the dish alignment in pictures. */
export function showDishAligning(): Promise<unknown> {
  return once('dish_aligning', () => pushGuide(dishAligningGuide()));
}

/** "Антен угсрах": the dish assembly in videos. */
export function showDishAssembly(): Promise<unknown> {
  return once('dish_assembly', () => pushGuide(dishAssemblyGuide()));
}
