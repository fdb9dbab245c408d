import type { ReactNode } from 'react';
import { createSlot } from '@/shared/utils/slots';

/** The home shell's tabs, in the bottom bar's order. */
export const TAB_NAMES = ['home', 'content', 'support'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Each tab's page, filled by the composition root; a tab nobody filled shows an empty page. */
export const tabScreens = {
  home: createSlot<object>('homeTab'),
  content: createSlot<object>('contentTab'),
  support: createSlot<object>('supportTab'),
} as const satisfies Record<TabName, unknown>;

export interface BlockSlotProps {
  onBlockingChange?: (blocking: boolean) => void;
}

/** The places in the shell that features fill, filled by the composition root. */
export const shellSlots = {
  /** Stands in front of the whole application (the first-launch video); without it the app shows at once. */
  splash: createSlot<{ children: ReactNode }>('splash', ({ children }) => children),
  /** The pop-up posters above the tabs. */
  popUps: createSlot<object>('popUps'),
  /** The blocking overlay (offline, outdated) above everything in the shell; it says when it covers the shell. */
  block: createSlot<BlockSlotProps>('block'),
};
