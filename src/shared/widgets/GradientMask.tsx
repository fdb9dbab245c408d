import type { ReactNode } from 'react';
import { IconPaintContext } from '@/shared/theme/icons';
import { cssGradient, gradients, type Gradient } from '@/shared/theme/tokens';
import styles from './GradientMask.module.css';

export interface GradientMaskProps {
  gradient?: Gradient;
  children?: ReactNode;
}

/** Paints its text or icon with a gradient over the child's own bounds, keeping only its shape. */
export function GradientMask({ gradient = gradients.brandHorizontal, children }: GradientMaskProps) {
  return (
    <span className={styles.mask} style={{ backgroundImage: cssGradient(gradient) }}>
      <IconPaintContext.Provider value={gradient}>{children}</IconPaintContext.Provider>
    </span>
  );
}
