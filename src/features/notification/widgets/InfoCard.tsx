/*
 * Draws one notice as a tappable card inside a swipe frame. The notice's `navi` code is used
 * twice, independently: it picks the icon here, and on a tap it goes to `processNotification`.
 */
import { Icon } from '@/shared/theme/icons';
import { colors, gradients } from '@/shared/theme/tokens';
import { processNotification } from '@/shared/utils/processNotification';
import { ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import type { NotificationModel } from '../models/notificationModel';
import { SwipeAction } from './SwipeAction';
import styles from './InfoCard.module.css';

interface Glyph {
  code: number;
  filled?: boolean;
}

/**
 * Keys match exactly, including case. Two of the codes share one glyph, and only one entry sets
 * `filled`; for the others it stays undefined.
 */
const ICONS: ReadonlyMap<string, Glyph> = new Map([
  ['BAGTS', { code: 0xedc3 }],
  ['DANS', { code: 0xee2d }],
  ['PROFILE', { code: 0xf5be }],
  ['MEDEELEL', { code: 0xf5be }],
  ['REFRESH', { code: 0xf140, filled: true }],
  ['SALBAR', { code: 0xf52e }],
  ['TOHOOROMJ', { code: 0xe22f }],
  ['ASUULT', { code: 0xef5d }],
]);
const OTHER: Glyph = { code: 0xf287 };

/** The icon of a card by its navigation code. */
export function noticeIcon(navi: string): Glyph {
  // An unlisted code still gets an icon through `OTHER`, so a new code from the server does not
  // break the card.
  return ICONS.get(navi) ?? OTHER;
}

const TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

export interface InfoCardProps {
  notification: NotificationModel;
  /**
   * The parent owns this state. The card only asks for a change through `onOpenChange`, and stays
   * as it is if the parent ignores the call.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called after `onOpenChange(false)`, so the swipe is already closing when the deletion is
   * requested.
   */
  onDelete: () => void;
}

/** One notice: a tap runs its code; a swipe toward the start edge uncovers its delete action. */
export function InfoCard({ notification, open, onOpenChange, onDelete }: InfoCardProps) {
  const icon = noticeIcon(notification.navi);
  return (
    <SwipeAction open={open} onOpenChange={onOpenChange} onDelete={onDelete} testId={`notification-${notification.id}`}>
      <CustomButtonFilled colour="transparent" radius={0} padding={16} onTap={() => processNotification(notification.navi)} testId="notification-card">
        <ButtonContent
          leading={<Icon code={icon.code} filled={icon.filled} gradient={gradients.brandHorizontal} />}
          text={notification.title}
          style={TITLE}
          subtitle={notification.detailDescription}
          trailing={<span className={styles.time}>{notification.time}</span>}
        />
      </CustomButtonFilled>
    </SwipeAction>
  );
}
