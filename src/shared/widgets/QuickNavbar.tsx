/*
 * Draws the bar of quick actions from a fixed table. QuickNavbar turns each entry of ITEMS into a
 * QuickNavbarItem, whose tap surface gives the haptic feedback before it runs the entry's own
 * onTap. Three entries open a flow by name through entryFunctions; the other only shows a toast.
 */
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { Toast } from '@/shared/utils/toast';
import { CustomInkWell } from './CustomInkWell';
import { QuickIcon, type QuickGlyph } from './ShellArt';
import styles from './QuickNavbar.module.css';

export const UPGRADE_NOT_READY = 'Цэс хөгжүүлэгдэж байна. Тун удахгүй ашиглагдах болно оо';

export interface QuickNavbarItemProps {
  glyph: QuickGlyph;
  label: string;
  onTap: () => void;
}

export function QuickNavbarItem({ glyph, label, onTap }: QuickNavbarItemProps) {
  return (
    <CustomInkWell radius={4} onTap={onTap} className={styles.item} testId={`quick-${label}`}>
      <QuickIcon glyph={glyph} className={styles.picture} />
      <span className={styles.label}>{label}</span>
    </CustomInkWell>
  );
}

/**
 * A label is also the React key and the end of the test id (quick- plus the label), so two entries
 * must not share one.
 */
const ITEMS: readonly QuickNavbarItemProps[] = [
  { label: 'Сунгах', glyph: 'tick', onTap: () => entryFunctions.open('showExtendNavigator') },
  { label: 'Ахиулах', glyph: 'arrowUp', onTap: () => Toast.show(UPGRADE_NOT_READY, { type: 'info' }) },
  { label: 'Цэнэглэх', glyph: 'wallet', onTap: () => entryFunctions.open('showRechargeNavigator') },
  { label: 'Сэргээх', glyph: 'refresh', onTap: () => entryFunctions.open('showRefreshNavigator') },
];

/** The home tab's quick bar: extend, upgrade (not ready yet), top up, card refresh. */
export function QuickNavbar() {
  return (
    <nav className={styles.card} data-testid="quick-navbar">
      {ITEMS.map((item) => (
        <QuickNavbarItem key={item.label} {...item} />
      ))}
    </nav>
  );
}
