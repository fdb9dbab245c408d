import { useOptionalRoute, type NavigatorState } from '@/platform/navigator';
import { ScreenLayout } from '@/shared/layouts';
import { BoldText } from '@/shared/utils/boldMarkup';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { ClipboardItem } from '@/shared/widgets/ClipboardItem';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { GradientOutlinedButton } from './GradientOutlinedButton';
import { SuccessAnimation } from './SuccessAnimation';
import styles from './SuccessScreen.module.css';

/** What the screen's actions get: where the page stands and how to end its flow. */
export interface SuccessScreenContext {
  /** The navigator that holds the page (a flow's own, as a rule), if any. */
  navigator: NavigatorState | undefined;
  /** Pops the root navigator, which ends the whole flow. */
  closeFlow: () => void;
}

export interface SuccessScreenProps {
  /** The success text; "!!" marks bold parts. */
  message: string;
  /** A notice under the button, titled "Хэрэглэгч та". */
  warning?: string;
  /** Label of the action button ("Хаах" by default). */
  actionLabel?: string;
  /** Label to value; only the first entry is shown, as a copyable line. */
  copy?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  /** What "Хаах" does; by default the root navigator is popped. */
  onClose?: (context: SuccessScreenContext) => void;
  /** When given, the page's one button calls it instead of closing. */
  onAction?: (context: SuccessScreenContext) => void;
}

function firstEntry(copy: SuccessScreenProps['copy']): [string, string] | undefined {
  if (copy === undefined) return undefined;
  const entries = copy instanceof Map ? [...copy.entries()] : Object.entries(copy);
  return entries[0] as [string, string] | undefined;
}

/** The page that ends a flow that succeeded. */
export function SuccessScreen({ message, warning, actionLabel, copy, onClose, onAction }: SuccessScreenProps) {
  const route = useOptionalRoute();
  const context: SuccessScreenContext = { navigator: route?.navigator, closeFlow: () => CustomNavigator.pop() };
  const line = firstEntry(copy);
  const button = onAction ? (
    <GradientOutlinedButton label={actionLabel ?? 'Хаах'} borderWidth={1.5} onTap={() => onAction(context)} testId="success-action" />
  ) : (
    <CustomButtonGradientFilled onTap={() => (onClose ? onClose(context) : CustomNavigator.pop())} testId="success-close">
      <span className={styles.closeLabel}>Хаах</span>
    </CustomButtonGradientFilled>
  );
  return (
    <ScreenLayout
      scrollable
      testId="success-screen"
      body={
        <div className={styles.body}>
          <div className={styles.animationBox}>
            <SuccessAnimation />
          </div>
          <h1 className={styles.title}>Амжилттай</h1>
          <p className={styles.message}>
            <BoldText text={message} />
          </p>
          {line !== undefined && (
            <div className={styles.copy}>
              <ClipboardItem label={line[0]} value={line[1]} />
            </div>
          )}
        </div>
      }
      footer={
        <div className={styles.footer}>
          {button}
          {warning !== undefined && (
            <div className={styles.warning}>
              <QuickInfo title="Хэрэглэгч та" text={warning} />
            </div>
          )}
        </div>
      }
    />
  );
}
