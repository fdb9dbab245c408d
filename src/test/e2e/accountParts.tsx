// The account parts of the profile, on one page for the signed-in customer, until the profile page
// hosts them: the remaining-days rows, the lease card, the saved cards with "ADD" and the renewal.
import { ProductBloc, createProductBloc } from '@/features/content';
import { LeasingInfo, ProductRemaining } from '@/features/profile';
import { AutoCharge, TokenList, showTokenNavigator } from '@/features/token';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { ScreenLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { TopBar } from '@/shared/widgets/TopBar';

/**
 * Needs two blocs above it in the tree: AppBloc from whoever renders the page, and ProductBloc
 * from the provider in `AccountParts`. A customer without a main service gives `main` as an empty
 * list, while one main service is wrapped as a list of one, so both `ProductRemaining` rows take
 * the same shape.
 */
function Parts() {
  const { customer } = useBlocState(useBloc(AppBloc));
  // `productBundle` can be undefined, in which case both rows get empty product lists along with
  // `isLoading`.
  const { isLoading, productBundle } = useBlocState(useBloc(ProductBloc));
  // This return has to stay below the hook calls, since React needs the same hooks in the same
  // order on every render.
  if (customer === undefined) return <p>Хэрэглэгчийн мэдээлэл татагдаагүй байна</p>;
  const services = customer.serviceInfo;
  const main = services.mainServiceInfo === undefined ? [] : [services.mainServiceInfo];
  const additional = services.additionalServiceInfo ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingBottom: 24 }}>
      <ProductRemaining isMain isLoading={isLoading} title="Үндсэн багц" products={productBundle?.mainProductInfoList ?? []} services={main} />
      <ProductRemaining
        isMain={false}
        isLoading={isLoading}
        title="Нэмэлт багц"
        products={productBundle?.additionalProductInfoList ?? []}
        services={additional}
      />
      <LeasingInfo />
      <TokenList onAdd={(context) => void showTokenNavigator(context, 'ADD')} />
      <AutoCharge autoChargeInfo={customer.autoChargeInfo} />
    </div>
  );
}

/**
 * `Parts` is a component of its own because `useBloc` finds only providers above the caller, and
 * ProductBloc is provided here.
 */
export function AccountParts() {
  const appBloc = useBloc(AppBloc);
  return (
    <BlocProvider {...createProductBloc(appBloc)}>
      <ScreenLayout scrollable testId="account-parts" header={<TopBar title="Профайл" onBack={() => CustomNavigator.pop()} />} body={<Parts />} />
    </BlocProvider>
  );
}
