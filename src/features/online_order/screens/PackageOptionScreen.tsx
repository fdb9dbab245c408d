/*
 * Lists the cash or lease options of the chosen device and puts the tapped one into the shared
 * order bloc. The payment type held in the bloc decides which list is drawn, and a tap sends the
 * current sale id together with the option's sub-sale id. Going back sends a payment type event
 * with no value. On mounting, the page also sends one event about the customer, chosen by the
 * order type.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { QuickInfo } from '@/shared/widgets';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderContactChanged, OnlineOrderPaymentTypeChanged, OnlineOrderSaleChanged, OnlineOrderUserDataRequested } from '../blocs/onlineOrderEvents';
import { chosenDevice } from '../blocs/onlineOrderState';
import { CashCard } from '../widgets/CashCard';
import { DeviceCard } from '../widgets/DeviceCard';
import { LeaseCard } from '../widgets/LeaseCard';
import { closeFlow } from './closeFlow';
import { ASK_TITLE } from './PaymentOptionScreen';
import { Divider, StepPage } from './StepPage';
import styles from './Pages.module.css';

/** The cash or lease options of the chosen device. */
export function PackageOptionScreen() {
  const bloc = useBloc(OnlineOrderBloc);
  const state = useBlocState(bloc);
  const isJoin = state.orderMainType === '2';

  // Once per build of the page: a join forgets the contact held so far, an upgrade loads the customer's.
  const sent = useRef(false);
  // The ref outlives re-renders and repeated effect runs, so the event goes out once per mounted
  // page. The effect reads bloc.state rather than the rendered state, which keeps later state
  // changes out of its dependencies.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    if (bloc.state.orderMainType === '2') bloc.add(new OnlineOrderContactChanged());
    else bloc.add(new OnlineOrderUserDataRequested(bloc.state.userValue));
  }, [bloc]);

  const device = chosenDevice(state);
  // The early return must stay below the hooks, since React needs the same hooks in the same order
  // on each render.
  if (state.paymentType === undefined || device === undefined) return <div className={styles.page} data-testid="package_option_screen" />;
  const take = (subSaleId: number) => bloc.add(new OnlineOrderSaleChanged(state.saleId, subSaleId));
  // Any set payment type other than '1' is shown as a lease.
  const isLease = state.paymentType !== '1';
  return (
    <StepPage
      title={device.saleName}
      onBack={() => bloc.add(new OnlineOrderPaymentTypeChanged())}
      onAction={closeFlow}
      isLoading={state.isLoading}
      testId="package_option_screen"
      header={
        <>
          <DeviceCard device={device} large />
          <Divider />
          {isLease && <QuickInfo title={ASK_TITLE} text="Лизингийн нөхцөлтэй танилцаж, гэрээ байгуулах багцын төрлийг сонгоно уу" />}
        </>
      }
    >
      <div className={`${styles.body} ${styles.wide}`} style={{ padding: 0 }}>
        {isLease
          ? device.leaseInfo?.map((option) => <LeaseCard key={option.subSaleId} option={option} onTap={() => take(option.subSaleId)} />)
          : device.cashInfo?.map((option) => (
              <CashCard
                key={option.subSaleId}
                option={option}
                onTap={() => (isJoin ? take(option.subSaleId) : void showConfirmationDialog(option.question, () => take(option.subSaleId), ASK_TITLE))}
              />
            ))}
      </div>
    </StepPage>
  );
}
