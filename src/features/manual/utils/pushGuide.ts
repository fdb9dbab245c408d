import { createElement } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import type { Guide } from './guides';

/** Pushes a guide's pager, its code (with the swiping library) loaded on first use. */
export async function pushGuide(guide: Guide): Promise<unknown> {
  const { CarouselScreen } = await import('../screens/CarouselScreen');
  return CustomNavigator.push(createSlideRoute(createElement(CarouselScreen, guide), { name: 'carousel_screen' }));
}
