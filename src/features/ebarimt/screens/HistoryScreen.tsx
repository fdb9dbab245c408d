/*
 * Shows the customer's e-receipts under a header that holds either the linked user code or a
 * button to link one. `HistoryScreen` creates one `HistoryBloc` and sends it the first
 * `HistoryDataRequested`; the header's code area and the receipt list both read that bloc's state,
 * so one answer fills both. Pulling the list down sends the same event again. Nothing here fetches
 * or keeps receipts itself.
 */
import { useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { ScreenLayout } from '@/shared/layouts';
import { RefreshIndicator } from '@/shared/layouts/RefreshIndicator';
import { usePullToRefresh } from '@/shared/layouts/usePullToRefresh';
import { useClosePage } from '@/shared/screens/closePage';
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';
import { ButtonArrow, ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import { FormTextfield } from '@/shared/widgets/FormFields';
import { NoResult } from '@/shared/widgets/NoResult';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { ShimmerCard } from '@/shared/widgets/ShimmerCard';
import { TopBar } from '@/shared/widgets/TopBar';
import { HistoryBloc, HistoryDataRequested } from '../blocs/historyBloc';
import { EbarimtCard } from '../widgets/EbarimtCard';
import { CODE_LABEL, EBARIMT_INFO } from './ebarimtTexts';
import { RegisterScreen } from './RegisterScreen';
import styles from './HistoryScreen.module.css';

const TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

function UserCodeField({ userCode }: { userCode: string }) {
  const form = useForm<{ userCode: string }>({ defaultValues: { userCode } });
  return (
    <FormProvider {...form}>
      <FormTextfield<{ userCode: string }> enabled={false} name="userCode" label={CODE_LABEL} initialValue={userCode} />
    </FormProvider>
  );
}

function CodeArea() {
  const bloc = useBloc(HistoryBloc);
  const { isLoading, userCode } = useBlocState(bloc);
  // This check has to come first: while loading, an undefined code does not yet mean that none is
  // linked, and the register button would be offered too early.
  if (isLoading) return null;
  if (userCode === undefined) {
    return (
      <CustomButtonFilled testId="ebarimt-register" onTap={() => void CustomNavigator.push(createSlideRoute(<RegisterScreen />))}>
        <ButtonContent text="Хялбар бүртгэл" style={TITLE} spacing={4} subtitle="Бүртгүүлэх" trailing={<ButtonArrow />} />
      </CustomButtonFilled>
    );
  }
  // The key remounts the field when the code changes. `useForm` takes its default values on the
  // first render only, so without the key the form would keep the old code.
  return <UserCodeField key={userCode} userCode={userCode} />;
}

function Receipts() {
  const bloc = useBloc(HistoryBloc);
  const { isLoading, ebarimts } = useBlocState(bloc);
  if (isLoading) {
    return (
      <div className={styles.placeholders} data-testid="ebarimt-loading">
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerCard key={i} light height={75} radius={12} />
        ))}
      </div>
    );
  }
  // A list that is not there and a list with no receipts look the same to the customer.
  if (ebarimts === undefined || ebarimts.length === 0) return <NoResult />;
  // The index in each key keeps keys unique when two receipts share an id: 'TXN-0001' twice gives
  // '0-TXN-0001' and '1-TXN-0001'.
  return (
    <div className={styles.list} data-testid="ebarimt-list">
      {ebarimts.map((model, i) => (
        <EbarimtCard key={`${i}-${model.txnMainId}`} model={model} />
      ))}
    </div>
  );
}

function HistoryPage() {
  const bloc = useBloc(HistoryBloc);
  const closePage = useClosePage();
  // `area` wraps the indicator and the list, `scroller` the list alone. The hook needs both
  // elements, and `ScreenLayout` is told not to scroll because the list has its own scroller.
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The promise resolves at once, so the pull does not wait for the receipts; the reload reaches
  // the page through the bloc's state.
  const pull = usePullToRefresh(area, scroller, () => {
    bloc.add(new HistoryDataRequested());
    return Promise.resolve();
  });
  return (
    <ScreenLayout
      scrollable={false}
      testId="ebarimt-history"
      header={
        <div className={styles.header}>
          <TopBar title="ebarimt" onBack={closePage} />
          <QuickInfo text={EBARIMT_INFO} />
          <CodeArea />
        </div>
      }
      body={
        <div ref={area} className={styles.body}>
          <RefreshIndicator state={pull} />
          <div ref={scroller} className={styles.scroll}>
            <Receipts />
          </div>
        </div>
      }
    />
  );
}

/** The signed-in customer's e-receipts, with the linked user code or the way to link one. */
export function HistoryScreen() {
  // The page is a component of its own because `useBloc` has to run below the provider that holds
  // the bloc.
  return (
    <BlocProvider create={() => new HistoryBloc()} onCreate={(bloc) => bloc.add(new HistoryDataRequested())}>
      <HistoryPage />
    </BlocProvider>
  );
}
