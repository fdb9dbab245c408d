import type { ReactNode } from 'react';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomButtonSquare, OUTLINE_BORDER } from './CustomButton';
import styles from './TopBar.module.css';

/** An icon of the icon font by glyph code and style. */
export interface IconGlyph {
  code: number;
  filled?: boolean;
  mirrored?: boolean;
}

export const DISMISS_ICON: IconGlyph = { code: 0xf36a, filled: true };
const BACK_ICON: IconGlyph = { code: 0xf15c, filled: true, mirrored: true };

export interface TopBarButtonProps {
  light?: boolean;
  border?: string;
  icon: IconGlyph;
  /** Shown in a badge when given, 0 included. */
  count?: number;
  onTap: () => void;
  label?: string;
  testId?: string;
}

/** A 40 by 40 icon button of the top bar, never disabled, with an optional count badge. */
export function TopBarButton({ light = false, border, icon, count, onTap, label, testId }: TopBarButtonProps) {
  const edge = border ?? (light ? OUTLINE_BORDER : `1px solid ${colors.topBarBorder}`);
  return (
    <CustomButtonSquare border={edge} padding={0} onTap={onTap} className={styles.button} label={label} testId={testId}>
      <Icon code={icon.code} filled={icon.filled} mirrored={icon.mirrored} size={20} color={light ? colors.white : colors.text} />
      {count !== undefined && (
        <span className={styles.badge} data-testid="top-bar-badge">
          {count}
        </span>
      )}
    </CustomButtonSquare>
  );
}

export interface TopBarProps {
  light?: boolean;
  border?: string;
  title: ReactNode;
  actionIcon?: IconGlyph;
  badgeCount?: number;
  onBack?: () => void;
  onAction?: () => void;
  /** Accessible name of the action button ("Хаах" for the default dismiss icon). */
  actionLabel?: string;
  className?: string;
}

/** Back button, centred title, action button; an absent button keeps its 40 by 40 place. */
export function TopBar({ light = false, border, title, actionIcon = DISMISS_ICON, badgeCount, onBack, onAction, actionLabel, className }: TopBarProps) {
  return (
    <div className={[styles.bar, className].filter(Boolean).join(' ')}>
      {onBack ? (
        <TopBarButton light={light} border={border} icon={BACK_ICON} onTap={onBack} label="Буцах" testId="top-bar-back" />
      ) : (
        <span className={styles.place} />
      )}
      <div className={styles.title}>
        {typeof title === 'string' ? <span className={[styles.text, light ? styles.light : undefined].filter(Boolean).join(' ')}>{title}</span> : title}
      </div>
      {onAction ? (
        <TopBarButton
          light={light}
          border={border}
          icon={actionIcon}
          count={badgeCount}
          onTap={onAction}
          label={actionLabel ?? (actionIcon === DISMISS_ICON ? 'Хаах' : undefined)}
          testId="top-bar-action"
        />
      ) : (
        <span className={styles.place} />
      )}
    </div>
  );
}
