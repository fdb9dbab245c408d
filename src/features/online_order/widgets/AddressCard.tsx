/*
 * Draws the recipient and delivery address of an order as labelled rows, leaving out the rows
 * whose optional values were not given.
 */
import styles from './OrderCards.module.css';

export interface AddressCardProps {
  /**
   * The name row needs both names and puts the last name first. Only undefined hides it; an empty
   * string counts as given.
   */
  firstName?: string;
  lastName?: string;
  registrationNo?: string;
  /**
   * One ready-made text for both numbers, such as "99112233, 88119922"; the card does not split or
   * format it.
   */
  phones: string;
  address: string;
}

/** Who receives the order and where. */
export function AddressCard({ firstName, lastName, registrationNo, phones, address }: AddressCardProps) {
  return (
    <div className={styles.box} data-testid="address-card">
      {firstName !== undefined && lastName !== undefined && (
        <div className={styles.row}>
          <span className={styles.rowLabel}>Овог, нэр:</span>
          <span className={styles.value}>{`${lastName} ${firstName}`}</span>
        </div>
      )}
      {registrationNo !== undefined && (
        <div className={styles.row}>
          <span className={styles.rowLabel}>РД:</span>
          <span className={styles.value}>{registrationNo}</span>
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.rowLabel}>Утас 1, 2:</span>
        <span className={styles.value}>{phones}</span>
      </div>
      <span className={styles.rowLabel}>Хүргэлтийн хаяг:</span>
      <span className={styles.address}>{address}</span>
    </div>
  );
}
