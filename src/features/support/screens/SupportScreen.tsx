import { useBloc } from '@/platform/bloc';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { MainLayout } from '@/shared/layouts';
import { Header } from '@/shared/widgets/Header';
import { Help } from '../widgets/Help';
import { Manual } from '../widgets/Manual';
import { Refresh } from '../widgets/Refresh';
import styles from './SupportScreen.module.css';

/** The support tab: the set-up guides, the card refresh and the ways to branches, answers and devices. */
export function SupportScreen() {
  const customerBloc = useBloc(CustomerBloc);
  // Asks for the customer's record again and does not wait for it.
  const onRefresh = () => {
    customerBloc.add(new CustomerDataRequested());
    return Promise.resolve();
  };
  return (
    <MainLayout
      showQuickBar={false}
      header={<Header />}
      onRefresh={onRefresh}
      testId="tab-support"
      body={
        <div className={styles.body}>
          <Manual />
          <Refresh />
          <Help />
        </div>
      }
    />
  );
}
