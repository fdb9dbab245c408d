import type { ReactNode } from 'react';

/** Where the pager is asked to go: `jump` without an animation. A new object each time it is asked. */
export interface PagerTarget {
  index: number;
  jump: boolean;
}

export interface BranchPagerProps {
  pages: readonly { key: string; content: ReactNode }[];
  target: PagerTarget;
  /** The user brought this page to the middle (never sent for the pager's own moves). */
  onUserSelect: (index: number) => void;
}
