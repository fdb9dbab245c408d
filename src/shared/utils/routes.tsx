import type { ReactNode } from 'react';
import type { RouteOptions } from '@/platform/navigator';

/** See-through route for flows, sheets, dialogs and overlays: fades in over 200 ms, out over 100 ms. */
export function createFadeRoute(page: ReactNode, options: { backgroundColor?: string; name?: string } = {}): RouteOptions {
  return {
    page,
    transition: 'fade',
    opaque: false,
    backgroundColor: options.backgroundColor ?? 'transparent',
    name: options.name,
    enterMs: 200,
    exitMs: 100,
  };
}

/** The sliding page route of plain full pages, on white. */
export function createSlideRoute(page: ReactNode, options: { name?: string } = {}): RouteOptions {
  return {
    page,
    transition: 'slide',
    opaque: true,
    backgroundColor: '#FFFFFF',
    name: options.name,
    enterMs: 300,
    exitMs: 250,
  };
}
