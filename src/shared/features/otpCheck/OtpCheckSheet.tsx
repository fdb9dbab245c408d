import { useState } from 'react';
import { useBackHandler } from '@/platform/navigator';
import { SheetLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { formatSecondsToMMSS } from '@/shared/utils/formatters';
import { ButtonText, CustomButtonGradientFilled, CustomInkWell } from '@/shared/widgets';
import { SheetLogo } from '@/shared/features/userCheck/widgets/SheetLogo';
import { useCountdown } from './useCountdown';
import { OTP_LENGTH, OtpCodeField } from './widgets/OtpCodeField';
import styles from './OtpCheckSheet.module.css';

export const OTP_ROUTE = 'otp_check_sheet';
export const RESEND_TEXT = 'Дахин код авах';

export interface OtpCheckSheetProps {
  /** The flow is waiting for the server: taps on check and resend do nothing meanwhile. */
  isLoading: boolean;
  showClose: boolean;
  /** The admin number the code went to; empty while none is known. */
  adminPhone: string;
  /** How many codes the flow has sent; a new count restarts the countdown. */
  sentCount: number;
  /** Back to the number sheet; without it there is no back button. */
  onBack?: () => void;
  onResend: () => void;
  onSubmit: (code: string) => void;
}

/** The sheet for the 4-digit code texted to the admin number, with its 60-second resend countdown. */
export function OtpCheckSheet({ isLoading, showClose, adminPhone, sentCount, onBack, onResend, onSubmit }: OtpCheckSheetProps) {
  const [code, setCode] = useState('');
  const secondsLeft = useCountdown(sentCount);

  // The veil keeps taps off the back button while loading; the system back is held off the same way.
  useBackHandler(onBack ? () => (isLoading ? undefined : onBack()) : undefined);

  const resend = () => {
    if (isLoading) return;
    onResend();
    setCode('');
  };
  const submit = () => {
    if (isLoading || code.length !== OTP_LENGTH) return;
    onSubmit(code);
  };

  return (
    <SheetLayout
      isLoading={isLoading}
      showDivider={false}
      title=""
      onBack={onBack}
      onClose={showClose ? () => CustomNavigator.pop() : undefined}
      testId={OTP_ROUTE}
      body={
        <div className={styles.body}>
          <SheetLogo />
          <p className={styles.prompt}>
            Таны <b>{adminPhone}</b> админ дугаарт мессежээр очих 4 оронтой кодыг оруулна уу
          </p>
          <OtpCodeField code={code} onChange={setCode} />
          <div className={styles.timer}>
            {secondsLeft > 0 ? (
              <span className={styles.countdown} data-testid="otp-countdown">
                {formatSecondsToMMSS(secondsLeft)}
              </span>
            ) : (
              <CustomInkWell onTap={resend} radius={4} className={styles.resend}>
                {RESEND_TEXT}
              </CustomInkWell>
            )}
          </div>
        </div>
      }
      footer={
        <div className={styles.footer}>
          <CustomButtonGradientFilled disabled={code.length !== OTP_LENGTH} onTap={submit}>
            <ButtonText centered text="Шалгах" />
          </CustomButtonGradientFilled>
        </div>
      }
    />
  );
}
