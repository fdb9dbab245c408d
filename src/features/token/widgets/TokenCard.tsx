import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import type { TokenModel } from '../models/tokenModel';
import styles from './TokenCard.module.css';

export interface TokenCardProps {
  token: TokenModel;
  /** px. */
  height: number;
  onTap?: () => void;
}

/** A dark bank-card face: the bank at the top, the number and the card type along the bottom. */
export function TokenCard({ token, height, onTap }: TokenCardProps) {
  return (
    <CustomInkWell onTap={onTap} radius={16} className={styles.card} style={{ height }} testId="token-card">
      <div className={styles.face}>
        <span className={styles.issuer}>{token.issuer}</span>
        <div className={styles.bottom}>
          <span className={styles.number}>{token.cardNumber}</span>
          <span className={styles.type}>{token.cardType}</span>
        </div>
      </div>
    </CustomInkWell>
  );
}
