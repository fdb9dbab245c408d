/*
 * Renders the lease instalments it is given as a scrolling list of cards under a fixed title and
 * hint. It loads nothing itself: `pushLeasingScreen` passes the list in when it opens the page.
 */
import { Fragment } from 'react';
import { ScreenLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { TopBar } from '@/shared/widgets/TopBar';
import { SCHEDULE_TITLE, type LeasingModel } from '../models/leasingModel';
import { LeasingCard } from '../widgets/LeasingCard';
import styles from './LeasingScreen.module.css';

/** The whole leasing schedule, in the server's order. */
export function LeasingScreen({ leases }: { leases: readonly LeasingModel[] }) {
  // The index serves as key because an instalment carries no id. Dividers go before every card but
  // the first, so three instalments get two.
  return (
    <ScreenLayout
      scrollable
      testId="leasing-screen"
      header={
        <div className={styles.header}>
          <TopBar title={SCHEDULE_TITLE} onBack={() => CustomNavigator.pop()} />
          <QuickInfo title="Хэрэглэгч та" text="Гэрээний төлөлтийн хуваариа харах боломжтой" />
        </div>
      }
      body={
        <div className={styles.list}>
          {leases.map((lease, i) => (
            <Fragment key={i}>
              {i > 0 && <hr className={styles.divider} />}
              <LeasingCard lease={lease} />
            </Fragment>
          ))}
        </div>
      }
    />
  );
}

export function pushLeasingScreen(leases: readonly LeasingModel[]): Promise<unknown> {
  // The element is created once with this array, so the open page keeps showing the list it was
  // pushed with.
  return CustomNavigator.push(createSlideRoute(<LeasingScreen leases={leases} />, { name: 'leasing' }));
}
