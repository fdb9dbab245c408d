/*
 * Shows the payment sources as two kinds of tile rows and turns a tap into an event for the
 * PaymentBloc above them. Both lists draw shimmer placeholders until they have methods, then one
 * card per method. Most taps send `PaymentSourcePressed` at once; an instalment service opens the
 * phone number sheet first, and that sheet sends the event.
 */
import { BlocProvider, useBloc } from '@/platform/bloc';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { PaymentBloc, PaymentSourcePressed } from '../blocs/paymentBloc';
import { PAYMENT_GROUP, type PaymentMethodModel } from '../models/paymentMethodModel';
import { PhoneNumberSheet } from '../sheets/PhoneNumberSheet';
import styles from './SourceLists.module.css';

/**
 * Only the length matters: five shimmer tiles, with the values as their keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];

export interface SourceListProps {
  /** Placeholders instead of sources: the groups have not arrived, or this one is absent or empty. */
  isLoading: boolean;
  /**
   * Left out, the row keeps its placeholders even when `isLoading` is false; an empty list with
   * `isLoading` false draws an empty row.
   */
  methods?: readonly PaymentMethodModel[];
  testId?: string;
}

/** The special sources and the instalment services: logo tiles in a row. */
export function SpecialList({ isLoading, methods, testId }: SourceListProps) {
  // The key joins type and sub-type because methods sharing a `paymentTypeId` would otherwise
  // collide; a missing sub-type counts as empty text.
  return (
    <div className={`${styles.row} ${styles.special}`} data-testid={testId} data-loading={isLoading}>
      {isLoading || methods === undefined
        ? PLACEHOLDERS.map((i) => <ShimmerCard key={i} light width={120} height={50} radius={12} className={styles.fixed} />)
        : methods.map((method) => <SpecialCard key={`${method.paymentTypeId}:${method.paymentSubTypeId ?? ''}`} method={method} />)}
    </div>
  );
}

/** An instalment service first asks for the phone number of the customer's account with it. */
export function SpecialCard({ method }: { method: PaymentMethodModel }) {
  const bloc = useBloc(PaymentBloc);
  const onTap = () => {
    if (method.paymentGroupId === PAYMENT_GROUP.installment) {
      // The sheet looks up PaymentBloc itself, so this same instance is provided again around the
      // pushed route. Its event then reaches the checkout that opened it.
      void CustomNavigator.push(
        createFadeRoute(
          <BlocProvider value={bloc}>
            <PhoneNumberSheet installmentName={method.paymentTypeName} paymentTypeId={method.paymentTypeId} />
          </BlocProvider>,
          { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
        ),
      );
      // Without this return the source would be sent at once, before a phone number is known.
      return;
    }
    // Carries the display name along as `installmentName` for the special sources too, though no
    // phone number.
    bloc.add(
      new PaymentSourcePressed(method.paymentTypeId, {
        paymentSubTypeId: method.paymentSubTypeId,
        installmentName: method.paymentTypeName,
      }),
    );
  };
  return (
    <CustomInkWell radius="12px" onTap={onTap} className={styles.specialCard} label={method.paymentTypeName} testId="special-card">
      <CachedNetworkImageWrapper light url={method.logoUrl} fit="cover" radius={12} alt={method.paymentTypeName} className={styles.fill} />
    </CustomInkWell>
  );
}

/** The bank apps: logo and name; the server answers with the app's link. */
export function QpayList({ isLoading, methods, testId }: SourceListProps) {
  return (
    <div className={`${styles.row} ${styles.bank}`} data-testid={testId} data-loading={isLoading}>
      {isLoading || methods === undefined
        ? PLACEHOLDERS.map((i) => <ShimmerCard key={i} light width={70} height={80} radius={12} className={styles.fixed} />)
        : methods.map((method) => <QpayCard key={`${method.paymentTypeId}:${method.paymentSubTypeId ?? ''}`} method={method} />)}
    </div>
  );
}

/**
 * Sends type and sub-type only, without the name that `SpecialCard` adds, and has no sheet in
 * between.
 */
export function QpayCard({ method }: { method: PaymentMethodModel }) {
  const bloc = useBloc(PaymentBloc);
  return (
    <CustomInkWell
      radius="12px"
      onTap={() => bloc.add(new PaymentSourcePressed(method.paymentTypeId, { paymentSubTypeId: method.paymentSubTypeId }))}
      className={styles.qpayCard}
      label={method.paymentTypeName}
      testId="qpay-card"
    >
      <CachedNetworkImageWrapper light url={method.logoUrl} fit="cover" radius={12} className={styles.bankLogo} />
      <span className={styles.bankName}>{method.paymentTypeName}</span>
    </CustomInkWell>
  );
}
