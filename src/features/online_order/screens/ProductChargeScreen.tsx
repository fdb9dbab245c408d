/*
 * Shows the package tied to the lease option picked earlier and leads on to delivery once the
 * customer has confirmed. The choice comes from the order bloc and the package details from a
 * separate product bloc that the exported screen provides around the page. The two are joined by
 * the package's English name. Continuing runs in a fixed order: the lease's question, then the
 * DanZms navigator, then the delivery route.
 */
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { ButtonText, CustomButtonGradientFilled } from '@/shared/widgets';
import { OfferList, ProductBloc, ProductHeader, createProductBloc } from '@/features/content';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderSaleChanged } from '../blocs/onlineOrderEvents';
import { chosenDevice } from '../blocs/onlineOrderState';
import { showDanZmsNavigator } from './danZms/DanZmsNavigator';
import { closeFlow } from './closeFlow';
import { ASK_TITLE } from './PaymentOptionScreen';
import { DELIVERY_ROUTE } from './routeNames';
import { StepPage } from './StepPage';

function ProductCharge() {
  const bloc = useBloc(OnlineOrderBloc);
  const state = useBlocState(bloc);
  const { productBundle } = useBlocState(useBloc(ProductBloc));
  const flow = useFlowNavigator();
  // Looked up again on each render from the ids in the state, so the lease follows the bloc. It is
  // undefined when no device is chosen or no option has the held sub-sale id.
  const lease = chosenDevice(state)?.leaseInfo?.find((o) => o.subSaleId === state.subSaleId);
  // The names must match exactly, letter case included: "Gold" would not find "gold".
  const product = lease === undefined ? undefined : productBundle?.mainProductInfoList?.find((p) => p.pNameEng === lease.pNameEng);
  const onContinue = () => {
    if (lease === undefined) return;
    // The order bloc is handed over as an argument, and the delivery route is opened from the
    // callback, not right after the call.
    void showConfirmationDialog(lease.question, () => showDanZmsNavigator(bloc, () => void flow.pushReplacementNamed(DELIVERY_ROUTE)), ASK_TITLE);
  };
  return (
    <StepPage
      title="Сунгах багцын мэдээлэл"
      onBack={() => bloc.add(new OnlineOrderSaleChanged(state.saleId))}
      onAction={closeFlow}
      // Until the package is found (the catalogue loading, or no package of that name) the page waits.
      isLoading={product === undefined}
      testId="product_charge_screen"
      footer={
        <CustomButtonGradientFilled disabled={product === undefined} onTap={onContinue} testId="product-charge-continue">
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    >
      {product !== undefined && lease !== undefined && (
        <>
          <ProductHeader product={product} price={lease.monthlyPrice} />
          <OfferList details={product.descriptionDetail} />
        </>
      )}
    </StepPage>
  );
}

/** The package that comes with the chosen lease, on a catalogue of its own. */
export function ProductChargeScreen() {
  // ProductCharge is a separate component because it reads ProductBloc through useBloc, which
  // needs the provider above it in the tree.
  const appBloc = useBloc(AppBloc);
  return (
    <BlocProvider {...createProductBloc(appBloc)}>
      <ProductCharge />
    </BlocProvider>
  );
}
