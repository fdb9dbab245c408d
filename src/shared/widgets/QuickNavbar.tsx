/*
 * Draws a fixed row of shortcuts from the `ITEMS` table, each a picture over a label with its own
 * tap action. Three of them open a flow by name through `entryFunctions`; the upgrade item shows
 * an info toast instead. Adding or reordering shortcuts means editing only the table.
 */
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { Toast } from '@/shared/utils/toast';
import { CustomInkWell } from './CustomInkWell';
import arrowUpSquare from './assets/IC_Arrow_Up_Square.svg';
import refreshSquare from './assets/IC_Refresh_Square.svg';
import tickSquare from './assets/IC_Tick_Square.svg';
import wallet from './assets/IC_Wallet.svg';
import styles from './QuickNavbar.module.css';

export const UPGRADE_NOT_READY = 'Цэс хөгжүүлэгдэж байна. Тун удахгүй ашиглагдах болно оо';

export interface QuickNavbarItemProps {
  image: string;
  /**
   * Also used in the test id and, inside `QuickNavbar`, as the React key, so it must be unique
   * within the bar; changing the wording changes the test id.
   */
  label: string;
  onTap: () => void;
}

export function QuickNavbarItem({ image, label, onTap }: QuickNavbarItemProps) {
  return (
    <CustomInkWell radius={4} onTap={onTap} className={styles.item} testId={`quick-${label}`}>
      <img src={image} alt="" className={styles.picture} draggable={false} />
      <span className={styles.label}>{label}</span>
    </CustomInkWell>
  );
}

/**
 * Built once when the module loads; the arrow functions put off the lookup of a flow until the
 * tap.
 */
const ITEMS: readonly QuickNavbarItemProps[] = [
  { label: 'Сунгах', image: tickSquare, onTap: () => entryFunctions.open('showExtendNavigator') },
  { label: 'Ахиулах', image: arrowUpSquare, onTap: () => Toast.show(UPGRADE_NOT_READY, { type: 'info' }) },
  { label: 'Цэнэглэх', image: wallet, onTap: () => entryFunctions.open('showRechargeNavigator') },
  { label: 'Сэргээх', image: refreshSquare, onTap: () => entryFunctions.open('showRefreshNavigator') },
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
