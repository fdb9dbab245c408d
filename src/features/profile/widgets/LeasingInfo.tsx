/*
 * Shows the customer's lease as one card on the profile and opens the full schedule on a tap.
 * LeasingInfo makes a LeasingBloc and asks it for data at once; Card, below that provider, redraws
 * from the bloc's state. The loaded list feeds both the next-payment line and the schedule screen,
 * so opening the schedule from here starts no request of its own.
 */
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import { ButtonArrow } from '@/shared/widgets/CustomButton';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { Spinner } from '@/shared/widgets/Spinner';
import { LeasingBloc, LeasingDataRequested } from '../blocs/leasingBloc';
import { datePart, SCHEDULE_TITLE, UNPAID, type LeasingModel } from '../models/leasingModel';
import styles from './LeasingInfo.module.css';

/** "Дараагийн төлөлт " and the due date of the first unpaid instalment; none once all are paid. */
export function nextPaymentLine(leases: readonly LeasingModel[]): string | undefined {
  // Takes the first match in list order and compares no dates, so the line names the nearest
  // payment when the list runs by due date.
  const next = leases.find((l) => l.status === UNPAID);
  return next === undefined ? undefined : `Дараагийн төлөлт ${datePart(next.dueDate)}`;
}

function openSchedule(leases: readonly LeasingModel[]): void {
  // The screen's module is loaded on the tap. A failed import or push ends as a console warning,
  // and the card stays usable.
  import('../screens/LeasingScreen')
    .then(({ pushLeasingScreen }) => pushLeasingScreen(leases))
    .catch((error: unknown) => console.warn('Leasing schedule failed to open', error));
}

function Card() {
  const { isLoading, leases } = useBlocState(useBloc(LeasingBloc));
  // An empty list hides the card once loading is over; during a load the card stays, to carry the
  // spinner.
  if (!isLoading && leases.length === 0) return null;
  const next = nextPaymentLine(leases);
  // The tap tests the list's length, not `isLoading`, so a tap on the first load's spinner does
  // nothing.
  return (
    <div className={styles.area}>
      <CustomInkWell onTap={() => leases.length > 0 && openSchedule(leases)} radius={16} className={styles.card} testId="leasing-info">
        {isLoading ? (
          <div className={styles.loading}>
            <Spinner size={24} stroke={3} />
          </div>
        ) : (
          <div className={styles.row}>
            <Icon code={0xe24f} gradient={gradients.brandHorizontal} />
            <div className={styles.texts}>
              {next !== undefined && <span className={styles.next}>{next}</span>}
              <span className={styles.title}>{SCHEDULE_TITLE}</span>
            </div>
            <ButtonArrow />
          </div>
        )}
      </CustomInkWell>
    </div>
  );
}

/** The profile's lease card, with its own schedule loaded once when it is made. */
export function LeasingInfo() {
  return (
    <BlocProvider create={() => new LeasingBloc()} onCreate={(bloc) => bloc.add(new LeasingDataRequested())}>
      <Card />
    </BlocProvider>
  );
}
