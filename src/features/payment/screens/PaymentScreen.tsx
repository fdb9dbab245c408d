/*
 * Draws the payment step from two things in the bloc's state: the loading flag and the sources by
 * group. Each section looks up its own group and shows either its sources or placeholders, so the
 * page can be drawn before the bucket is registered. Leaving goes through the caller's onBack.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBackHandler } from '@/platform/navigator';
import { HeaderLayout, HeaderLayoutTitle, ScreenLayout, SectionLayout } from '@/shared/layouts';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import { TopBar } from '@/shared/widgets/TopBar';
import { PaymentBloc } from '../blocs/paymentBloc';
import { PAYMENT_GROUP, type PaymentMethodGroups } from '../models/paymentMethodModel';
import { SavedCards } from '../widgets/SavedCards';
import { QpayList, SpecialList } from '../widgets/SourceLists';
import styles from './PaymentScreen.module.css';

export const PAYMENT_TITLE = 'Төлбөр төлөх';

export interface PaymentScreenProps {
  /** What is being paid for, under the top bar. */
  summary: ReactNode;
  /**
   * Decides what leaving means; the page closes nothing itself.
   */
  onBack: () => void;
}

/** A group's sources, or none while they have not arrived or the server offers none of it. */
function group(groups: PaymentMethodGroups | undefined, id: string) {
  // The result is spread into the list as props. With only group "3" in the map, id "2" gives
  // isLoading true, and so does an empty list. These placeholders stay for as long as the group is
  // missing.
  const methods = groups?.get(id);
  return methods === undefined || methods.length === 0 ? { isLoading: true } : { isLoading: false, methods };
}

/** The payment step: saved cards, special sources, instalment services and bank apps. */
export function PaymentScreen({ summary, onBack }: PaymentScreenProps) {
  const bloc = useBloc(PaymentBloc);
  // This flag covers the whole page and is separate from each group's. While it is set the content
  // is inert, top bar included, which keeps a second source from being tapped.
  const { isLoading, paymentMethodGroups } = useBlocState(bloc);
  // Shares the top bar's callback, so both ways back do the same.
  useBackHandler(onBack);
  return (
    <div className={styles.page} data-testid="payment_screen">
      <div className={styles.content} inert={isLoading}>
        <ScreenLayout
          scrollable
          header={
            <div className={styles.header}>
              <TopBar title={PAYMENT_TITLE} onBack={onBack} />
              <div className={styles.summary}>{summary}</div>
            </div>
          }
          body={
            <div className={styles.body}>
              <SavedCards />
              <SpecialList {...group(paymentMethodGroups, PAYMENT_GROUP.special)} testId="special-sources" />
              <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Хувааж төлөх" />} />}>
                <SpecialList {...group(paymentMethodGroups, PAYMENT_GROUP.installment)} testId="installment-sources" />
              </SectionLayout>
              <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Банкны аппууд" />} />}>
                <QpayList {...group(paymentMethodGroups, PAYMENT_GROUP.bank)} testId="bank-sources" />
              </SectionLayout>
            </div>
          }
        />
      </div>
      {isLoading && <CustomLoading />}
    </div>
  );
}
