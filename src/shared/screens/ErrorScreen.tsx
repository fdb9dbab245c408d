import { Icon } from '@/shared/theme/icons';
import { BoldText } from '@/shared/utils/boldMarkup';
import { GradientOutlinedButton } from './GradientOutlinedButton';
import styles from './ErrorScreen.module.css';

export interface ErrorScreenProps {
  /** The main text; "!!" marks bold parts. */
  message: string;
  /** A second, plain line. */
  subtitle?: string;
  /** With a label, a button is shown. */
  buttonLabel?: string;
  onPressed?: () => void;
}

const doNothing = () => undefined;

/** A page filled with a message and an optional way out. */
export function ErrorScreen({ message, subtitle, buttonLabel, onPressed }: ErrorScreenProps) {
  return (
    <div className={styles.page} role="alert">
      <div className={styles.content}>
        <div className={styles.badge}>
          <Icon code={0xf678} size={70} color="#054CFF" />
        </div>
        <p className={styles.message}>
          <BoldText text={message} />
        </p>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        {buttonLabel !== undefined && (
          <div className={styles.button}>
            <GradientOutlinedButton label={buttonLabel} borderWidth={1} onTap={onPressed ?? doNothing} />
          </div>
        )}
      </div>
    </div>
  );
}
