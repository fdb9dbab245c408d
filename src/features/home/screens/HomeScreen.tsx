import { useState } from 'react';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { MainLayout } from '@/shared/layouts';
import { formatDateToYYYYMMDD } from '@/shared/utils/formatters';
import { HomeHeader } from '../widgets/HomeHeader';
import { Promo, UpdateInfoCard, VodToday, type TodayFilmsRequest } from '../widgets/hostedSlots';
import styles from './HomeScreen.module.css';

const today = () => formatDateToYYYYMMDD(new Date());

/**
 * The home tab: the header with the invitation or the customer's account, the quick bar, and the
 * update invitation, promotions and today's films below. Pulling the page down reloads all of it.
 */
export function HomeScreen() {
  const appBloc = useBloc(AppBloc);
  const customerBloc = useBloc(CustomerBloc);
  const [films, setFilms] = useState<TodayFilmsRequest>(() => ({ date: today(), round: 0 }));
  const [promoRound, setPromoRound] = useState(0);
  const reloadFilms = () => setFilms((previous) => ({ date: today(), round: previous.round + 1 }));

  useBlocListener(appBloc, (previous, current) => !previous.isLogged && current.isLogged, reloadFilms);

  // Asks for everything and does not wait for the answers.
  const onRefresh = () => {
    customerBloc.add(new CustomerDataRequested());
    setPromoRound((round) => round + 1);
    reloadFilms();
    return Promise.resolve();
  };

  return (
    <MainLayout
      showQuickBar
      header={<HomeHeader />}
      onRefresh={onRefresh}
      testId="tab-home"
      body={
        <div className={styles.body}>
          <div className={styles.padded}>
            <UpdateInfoCard />
          </div>
          <Promo refreshRound={promoRound} />
          <VodToday request={films} />
        </div>
      }
    />
  );
}
