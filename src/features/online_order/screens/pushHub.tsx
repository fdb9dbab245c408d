/*
 * Opens the hub screen on a slide route and discards what the push returns.
 */
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { HubScreen } from './HubScreen';

export function pushHub(): void {
  void CustomNavigator.push(createSlideRoute(<HubScreen />, { name: 'online_order_hub' }));
}
