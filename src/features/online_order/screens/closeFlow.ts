import { CustomNavigator } from '@/shared/utils/customNavigator';

/** Removes the whole order flow from the root navigator. */
export function closeFlow(): void {
  CustomNavigator.pop();
}
