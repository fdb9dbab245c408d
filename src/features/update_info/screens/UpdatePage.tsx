import type { ReactNode } from 'react';
import { useBackHandler } from '@/platform/navigator';
import { ScreenLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { ButtonText, CustomButtonGradientFilled, CustomLoading, TopBar } from '@/shared/widgets';
import { StepperIndicator } from '../widgets/StepperIndicator';
import styles from './UpdateScreens.module.css';

export interface UpdatePageProps {
  title: string;
  /** The step of the indicator under the bar (1 to 4), when the page is one of the numbered steps. */
  step?: number;
  /** The bar's back button; the system back does the same. */
  onBack?: () => void;
  isLoading?: boolean;
  footer?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/**
 * A white page of the update flow: the bar with its close button (which ends the whole flow), the
 * step indicator, the scrolling body and the footer; a veil covers it while it waits.
 */
export function UpdatePage({ title, step, onBack, isLoading = false, footer, children, testId }: UpdatePageProps) {
  useBackHandler(onBack);
  return (
    <div className={styles.page} data-testid={testId}>
      <ScreenLayout
        scrollable
        header={
          <div className={styles.bar}>
            <TopBar title={title} onBack={onBack} onAction={() => CustomNavigator.pop()} />
            {step !== undefined && (
              <div className={styles.stepper}>
                <StepperIndicator step={step} />
              </div>
            )}
          </div>
        }
        body={<div className={styles.body}>{children}</div>}
        footer={footer === undefined ? undefined : <div className={styles.footer}>{footer}</div>}
      />
      {isLoading && <CustomLoading />}
    </div>
  );
}

/** The gradient "Үргэлжлүүлэх" button of the steps. */
export function ContinueButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <CustomButtonGradientFilled disabled={!enabled} onTap={onTap} testId="update-continue">
      <ButtonText centered text="Үргэлжлүүлэх" />
    </CustomButtonGradientFilled>
  );
}

/** Moves the keyboard on to the next field of the form, as its "next" key says. */
export function focusField(name: string): void {
  document.querySelector<HTMLElement>(`[name="${name}"]`)?.focus();
}
