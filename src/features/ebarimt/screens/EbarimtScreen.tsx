/*
 * Shows one e-receipt as a full page, drawn wholly from the model it is handed, with nothing
 * fetched here. The amount is formatted once for the screen, while the copy rows go back to the
 * model's raw values and pass them through the helpers of receiptText. The page does not decide
 * how it is left: the footer button and the back button call the owner's callbacks and hand them a
 * context whose closePage closes this page. A receipt without a buyer's name shows EMPTY_NAME in
 * its place.
 */
import { QRCodeSVG } from 'qrcode.react';
import { ScreenLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { Icon } from '@/shared/theme/icons';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { copyToClipboard } from '@/shared/utils/launchers';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { CustomScrollbar } from '@/shared/widgets/CustomScrollbar';
import { GradientMask } from '@/shared/widgets/GradientMask';
import { ShadowWrapper } from '@/shared/widgets/ShadowWrapper';
import { TopBar } from '@/shared/widgets/TopBar';
import type { EbarimtModel } from '../models/ebarimtModel';
import { EMPTY_NAME, amountToCopy, lotteryNumberToCopy } from '../utils/receiptText';
import styles from './EbarimtScreen.module.css';

/**
 * The two parts are joined without a slash between them, so the base path has to end in one:
 * "/app/" gives "/app/assets/images/EBARIMT.png". Taking the base from the build settings keeps
 * the picture reachable when the app is served from a sub-folder.
 */
const RECEIPT_PICTURE = `${import.meta.env.BASE_URL}assets/images/EBARIMT.png`;

/** What the page's actions get. */
export interface EbarimtScreenContext {
  /** Closes this page (the route it stands in). */
  closePage: () => void;
}

/**
 * Neither callback has a default action: an onClose that does not call closePage, or navigate in
 * some other way, leaves the page open.
 */
export interface EbarimtScreenProps {
  model: EbarimtModel;
  /** The footer's "Хаах". */
  onClose: (context: EbarimtScreenContext) => void;
  /** The top bar's back button; without it there is none. */
  onBack?: (context: EbarimtScreenContext) => void;
}

/**
 * The row shows `text` but never copies it itself; onTap decides what goes to the clipboard, so
 * the two may differ. A lottery number shown as "AB 12345678" is copied as "AB12345678".
 */
function CopyRow({ text, label, onTap, testId }: { text: string; label: string; onTap: () => void; testId: string }) {
  return (
    <CustomInkWell radius="8px" onTap={onTap} label={label} testId={testId} className={styles.copyRow}>
      <span className={styles.copyText}>{text}</span>
      <GradientMask>
        <Icon code={0xf32c} size={20} />
      </GradientMask>
    </CustomInkWell>
  );
}

/** One e-receipt: its QR code, lottery number and amount, each number copyable. */
export function EbarimtScreen({ model, onClose, onBack }: EbarimtScreenProps) {
  // A hook can run only while a component renders, so the page calls it here and passes the result
  // on through the context. Callers can then close the page from a plain callback, without a hook
  // of their own.
  const closePage = useClosePage();
  const context: EbarimtScreenContext = { closePage };
  // The same string serves the name row, the total row and the copy row, so they cannot disagree.
  // Copying starts from model.amount instead, so 25000 reaches the clipboard as "25000" whatever
  // the display format adds.
  const amount = formatRateToMNT3(model.amount);
  return (
    <div className={styles.page} data-testid="ebarimt-screen">
      <div className={styles.gradient} aria-hidden />
      <ScreenLayout
        scrollable={false}
        header={
          <div className={styles.padded}>
            <TopBar light title="ebarimt" onBack={onBack ? () => onBack(context) : undefined} />
          </div>
        }
        body={
          <div className={styles.cardFrame}>
            <ShadowWrapper colour="#FFFFFF" radius={16} className={styles.card}>
              <CustomScrollbar className={styles.cardContent} testId="ebarimt-card">
                <img src={RECEIPT_PICTURE} alt="ebarimt" className={styles.picture} draggable={false} />
                <h1 className={styles.title}>Төлбөрийн баримт</h1>
                <span className={styles.when}>{`${model.date}, ${model.time}`}</span>
                <div className={styles.divider} role="separator" />
                <div className={styles.row}>
                  <span className={styles.name} data-testid="ebarimt-name" title={model.name || EMPTY_NAME}>
                    {model.name === '' ? EMPTY_NAME : model.name}
                  </span>
                  <span className={styles.amount}>{amount}</span>
                </div>
                <div className={styles.dotted} role="separator" />
                <div className={styles.row}>
                  <span className={styles.totalLabel}>Нийт</span>
                  <span className={styles.total}>{amount}</span>
                </div>
                <div className={styles.qr} data-testid="ebarimt-qr">
                  <QRCodeSVG value={model.qrCode} size={200} level="M" marginSize={4} title="QR" />
                </div>
                <CopyRow
                  text={model.lotteryNo}
                  label="Сугалааны дугаар хуулах"
                  testId="ebarimt-lottery"
                  onTap={() => void copyToClipboard(lotteryNumberToCopy(model.lotteryNo))}
                />
                <CopyRow text={amount} label="Дүн хуулах" testId="ebarimt-amount" onTap={() => void copyToClipboard(amountToCopy(model.amount))} />
              </CustomScrollbar>
            </ShadowWrapper>
          </div>
        }
        footer={
          <div className={styles.padded}>
            <CustomButtonGradientFilled onTap={() => onClose(context)} testId="ebarimt-close">
              <span className={styles.closeLabel}>Хаах</span>
            </CustomButtonGradientFilled>
          </div>
        }
      />
    </div>
  );
}
