import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBackHandler } from '@/platform/navigator';
import { platform } from '@/platform/services';
import { ScreenLayout } from '@/shared/layouts';
import { ButtonText, CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { TopBar } from '@/shared/widgets/TopBar';
import { PaymentBloc, PaymentCheck } from '../blocs/paymentBloc';
import { PAYMENT_TITLE } from './PaymentScreen';
import styles from './PaymentScreen.module.css';

export interface WaitingScreenProps {
  summary: ReactNode;
  onBack: () => void;
}

/** What the customer is asked to do while the payment is made elsewhere. */
export function waitingText(installmentName: string | undefined): string {
  return installmentName === undefined
    ? 'Та төлбөрөө төлсөн бол төлбөр шалгах товч дээр дарж шалгана уу'
    : `Төлбөрийн нэхэмжлэх хэрэглэгч таны ${installmentName}-руу илгээсэн тул та эхний төлөлтөө төлсний дараа төлбөр шалгах товч дээр дарж шалгана уу`;
}

/**
 * The waiting step. The payment is checked when the step opens after a card charge (nothing is
 * left to do elsewhere), whenever the app comes back to the foreground, and on the button.
 */
export function WaitingScreen({ summary, onBack }: WaitingScreenProps) {
  const bloc = useBloc(PaymentBloc);
  const { isLoading, installmentName } = useBlocState(bloc);
  useBackHandler(onBack);

  // Once per step: a second mount of the same page (StrictMode) must not check again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (bloc.state.cardNumber !== undefined) bloc.add(new PaymentCheck());
  }, [bloc]);

  useEffect(
    () =>
      platform().lifecycle.onActiveChange((active) => {
        if (active) bloc.add(new PaymentCheck());
      }),
    [bloc],
  );

  return (
    <div className={styles.page} data-testid="waiting_screen">
      <div className={styles.content} inert={isLoading}>
        <ScreenLayout
          scrollable={false}
          header={
            <div className={styles.header}>
              <TopBar title={PAYMENT_TITLE} onBack={onBack} />
              <div className={styles.summary}>{summary}</div>
              <div className={styles.waitingInfo}>
                <QuickInfo text={waitingText(installmentName)} />
              </div>
            </div>
          }
          body={<div />}
          footer={
            <div className={styles.footer}>
              <CustomButtonGradientFilled onTap={() => bloc.add(new PaymentCheck())}>
                <ButtonText centered text="Төлбөр шалгах" />
              </CustomButtonGradientFilled>
            </div>
          }
        />
      </div>
      {isLoading && <CustomLoading />}
    </div>
  );
}
