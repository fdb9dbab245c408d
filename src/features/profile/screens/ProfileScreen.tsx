import { ProductBloc, ProductDataRequested, createProductBloc } from '@/features/content';
import { showEbarimtNavigator } from '@/features/ebarimt';
import { AutoCharge, TokenList, showTokenNavigator } from '@/features/token';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc, AppLogout } from '@/shared/blocs/app';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { MainLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { colors } from '@/shared/theme/tokens';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import type { CustomerModel, CustomerServiceDetailModel } from '../models/customerModel';
import { LeasingInfo } from '../widgets/LeasingInfo';
import { ProductRemaining } from '../widgets/ProductRemaining';
import { Clipboard, EbarimtButton, EcontractCard, Header, LogoutButton, MirvexBalance, ProfileLinks, PromoBalance } from './ProfileParts';
import styles from './ProfileScreen.module.css';

/** The customer's services as the remaining-days rows take them: main, additional, then preserved. */
export function servicesOf(customer: CustomerModel): CustomerServiceDetailModel[] {
  const { mainServiceInfo, additionalServiceInfo, preserveServiceInfo } = customer.serviceInfo;
  return [...(mainServiceInfo === undefined ? [] : [mainServiceInfo]), ...(additionalServiceInfo ?? []), ...(preserveServiceInfo ?? [])];
}

function ProfileBody({ customer }: { customer: CustomerModel }) {
  const { isLoading, productBundle } = useBlocState(useBloc(ProductBloc));
  const services = servicesOf(customer);
  const promos = customer.promotionBalance ?? [];
  return (
    <div className={styles.body}>
      <Clipboard customer={customer} />
      {/* A member whose points the record leaves out has none yet. */}
      {customer.isMirvex && <MirvexBalance balance={formatRateToMNT3(customer.mirvexBalance ?? '0')} />}
      {promos.length > 0 && (
        <>
          <div className={styles.divider} data-testid="profile-divider" />
          <PromoBalance balances={promos} />
          <div className={styles.divider} data-testid="profile-divider" />
        </>
      )}
      <EbarimtButton onTap={() => void showEbarimtNavigator()} />
      <LeasingInfo />
      <EcontractCard contractUrl={customer.contractUrl} />
      {/* A row gets no packages while the catalogue or its list is absent. */}
      <ProductRemaining isMain isLoading={isLoading} title="Үндсэн багц" products={productBundle?.mainProductInfoList ?? []} services={services} />
      <ProductRemaining
        isMain={false}
        isLoading={isLoading}
        title="Нэмэлт багц"
        products={productBundle?.additionalProductInfoList ?? []}
        services={services}
      />
      <TokenList onAdd={(context) => void showTokenNavigator(context, 'ADD')} />
      <AutoCharge autoChargeInfo={customer.autoChargeInfo} />
      <ProfileLinks />
    </div>
  );
}

function ProfilePage() {
  const customerBloc = useBloc(CustomerBloc);
  const productBloc = useBloc(ProductBloc);
  const appBloc = useBloc(AppBloc);
  const { customer } = useBlocState(customerBloc);
  const closePage = useClosePage();

  if (customer === undefined) {
    return (
      <div className={styles.loading} data-testid="profile-screen">
        <CustomLoading colour={colors.white} />
      </div>
    );
  }

  // Asks for both again and lets go at once; the page redraws as the answers come. The lease is
  // left as it is.
  const onRefresh = () => {
    customerBloc.add(new CustomerDataRequested());
    productBloc.add(new ProductDataRequested());
    return Promise.resolve();
  };
  // The page goes first, then the session: nothing of the signed-out customer stays on the screen.
  const logout = () => {
    closePage();
    appBloc.add(new AppLogout());
  };

  return (
    <MainLayout
      showQuickBar={false}
      testId="profile-screen"
      onRefresh={onRefresh}
      header={<Header customer={customer} onBack={closePage} />}
      body={
        <>
          <ProfileBody customer={customer} />
          <LogoutButton onTap={logout} />
        </>
      }
    />
  );
}

/** The signed-in customer's account page, with its own catalogue for the remaining-days rows. */
export function ProfileScreen() {
  const appBloc = useBloc(AppBloc);
  return (
    <BlocProvider {...createProductBloc(appBloc)}>
      <ProfilePage />
    </BlocProvider>
  );
}
