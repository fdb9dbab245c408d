import type { CSSProperties, ReactNode } from 'react';
import { colors } from '@/shared/theme/tokens';

export interface ShadowWrapperProps {
  children?: ReactNode;
  colour?: string;
  shadowColour?: string;
  radius?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** A filled box that clips its child to its corners and casts one soft shadow (5 by 5, blur 10). */
export function ShadowWrapper({
  children,
  colour = colors.shadowWrapperFill,
  shadowColour = colors.brandShadow,
  radius = 0,
  className,
  style,
}: ShadowWrapperProps) {
  return (
    <div className={className} style={{ boxShadow: `5px 5px 10px ${shadowColour}`, borderRadius: radius, ...style }}>
      <div style={{ background: colour, borderRadius: radius, overflow: 'hidden', height: '100%' }}>{children}</div>
    </div>
  );
}
