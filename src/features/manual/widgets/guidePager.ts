import type { ReactNode } from 'react';

export interface GuidePagerProps {
  pages: readonly { key: string; content: ReactNode; video: boolean }[];
  /** The page asked for; a new object each time, so the same page can be asked for again. */
  target: { index: number };
  /** Every change of page, by swipe or by the buttons. */
  onIndexChange: (index: number) => void;
}
