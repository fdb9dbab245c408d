/*
 * Draws the bottom row of the signed-in header: the balance and the admin number, both passed
 * through the home formatters, and a button that opens the number change through `entryFunctions`.
 */
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { CustomButtonSquare } from '@/shared/widgets';
import { formatAdminNumber, formatBalance } from '../utils/homeFormat';
import styles from './HomeHeader.module.css';

/** The account balance and the admin number, with the way to change the admin number. */
export function HomeQuickInfo({ adminNumber, accountBalance }: { adminNumber: string; accountBalance: string }) {
  // Both formatters hand back text they cannot format, so this row needs no checks of its own: an
  // admin number "991" appears as it is, and an empty one leaves its span empty but present.
  return (
    <div className={`${styles.apart} ${styles.quickInfo}`}>
      <div className={styles.balance}>
        <span>ВЕЛТО дансанд</span>
        <span className={`${styles.badge} ${styles.balanceBadge}`} data-testid="home-balance">
          {formatBalance(accountBalance)}
        </span>
      </div>
      <div className={styles.admin}>
        <div className={styles.adminText}>
          <span>Админ</span>
          <span className={styles.adminNumber} data-testid="home-admin-number">
            {formatAdminNumber(adminNumber)}
          </span>
        </div>
        <CustomButtonSquare onTap={() => entryFunctions.open('showChangeNumberNavigator')} label="Админ дугаар солих">
          <Icon code={0xf2b1} filled size={20} color={colors.white} />
        </CustomButtonSquare>
      </div>
    </div>
  );
}
