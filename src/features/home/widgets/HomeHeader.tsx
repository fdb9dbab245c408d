import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import { AppBloc } from '@/shared/blocs/app';
import { CustomerBloc } from '@/shared/blocs/customer';
import { entryFunctions } from '@/shared/utils/entryFunctions';
import { whenIdle } from '@/shared/utils/idle';
import { Header, HeaderLogged as GreetingRow } from '@/shared/widgets/Header';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { HomeQuickInfo } from './HomeQuickInfo';
import { MainService } from './MainService';
import styles from './HomeHeader.module.css';

/** Placeholders in the header's shape while the customer record loads. */
export function HeaderLoggedLoading() {
  return (
    <div className={styles.loading} data-testid="home-header-loading">
      <ShimmerCard height={45} />
      <ShimmerCard height={45} />
      <ShimmerCard height={70} />
    </div>
  );
}

/** The invitation to sign in; once the home is idle, the sign-in flow's code is fetched ahead of the tap. */
export function HeaderNotLogged() {
  useEffect(() => whenIdle(() => entryFunctions.preload('showLoginNavigator')), []);
  return (
    <div data-testid="home-header-guest">
      <Header />
      <p className={styles.invitation}>
        <b>ВЕЛТО смарт картаа холбоод</b>
        багцаа хялбар сунгаж, ebarimt-аа автоматаар бүртгүүлээрэй. 😊
      </p>
    </div>
  );
}

/** The signed-in customer: greeting, main package, balance and admin number. */
export function HeaderLogged({ customer }: { customer: CustomerModel }) {
  const main = customer.serviceInfo.mainServiceInfo;
  return (
    <div data-testid="home-header-customer">
      <GreetingRow customer={customer} />
      {main && (
        <div className={styles.service}>
          <MainService service={main} />
        </div>
      )}
      <div className={styles.divider} role="separator" />
      <HomeQuickInfo adminNumber={customer.adminNumber} accountBalance={customer.accountBalance} />
    </div>
  );
}

/** The home tab's header: placeholders while the record loads, else the invitation or the customer. */
export function HomeHeader() {
  const { isLoading } = useBlocState(useBloc(CustomerBloc));
  const { customer } = useBlocState(useBloc(AppBloc));
  if (isLoading) return <HeaderLoggedLoading />;
  if (!customer) return <HeaderNotLogged />;
  return <HeaderLogged customer={customer} />;
}
