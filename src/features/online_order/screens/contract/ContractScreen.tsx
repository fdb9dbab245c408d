/*
 * Shows the contract of an order and lets the customer go on to the signature once the agreement
 * is ticked. The address read at the first render goes to useDownloadedDocument, whose progress,
 * path and data decide between the spinner and the pages. The tick is kept in the bloc, so the
 * page only sends toggles and renders what comes back. Download and drawing errors share one exit,
 * which leads to the checkout page.
 */
import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { PdfPages } from '@/shared/screens/PdfPages';
import { useDownloadedDocument } from '@/shared/screens/useDownloadedDocument';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { Toast } from '@/shared/utils/toast';
import { ButtonText, CustomButtonGradientFilled, CustomCheckbox, CustomInkWell, Spinner } from '@/shared/widgets';
import { OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import { OnlineOrderContractTogglePressed } from '@/features/online_order/blocs/onlineOrderEvents';
import { useGuardedExit } from '../guardedExit';
import { OrderPage } from './OrderPage';
import { usePageShown } from './pageShown';
import styles from './ContractScreen.module.css';

/** Every contract goes to the same file, so each download replaces the last. */
export const CONTRACT_FILE = 'temp.pdf';
export const CONTRACT_FAILED = 'Гэрээ-г татах явцад алдаа гарлаа';

/** The contract of the registered order: downloaded, shown, and agreed to before the signature. */
export function ContractScreen() {
  const onClose = useGuardedExit();
  const bloc = useBloc(OnlineOrderBloc);
  const { contractUrl, isContractAgreed } = useBlocState(bloc);
  const flow = useFlowNavigator();
  // The address the page was opened for: a later change of the state does not start another download.
  const [url] = useState(contractUrl);
  // Sits on the element around both the progress and the document, so usePageShown can look up the
  // tree from it in either phase.
  const box = useRef<HTMLDivElement>(null);
  const isShown = usePageShown(box);
  // A ref changes at once, without waiting for a render, so a second error arriving straight after
  // the first already sees it.
  const failed = useRef(false);

  const fail = useCallback(() => {
    // A failure after the customer has left must not raise a toast or change the route, and a
    // second error must not push the checkout page twice.
    if (!isShown() || failed.current) return;
    failed.current = true;
    Toast.show(CONTRACT_FAILED, { type: 'error' });
    // Replacing takes this page off the stack, so going back from the checkout does not return to
    // a failed contract.
    void flow.pushReplacementNamed('checkout_screen');
  }, [flow, isShown]);

  const { progress, localPath, data } = useDownloadedDocument(url, CONTRACT_FILE, fail);

  // A state that holds no answer yet counts as not agreed: the button is disabled, and the first
  // tap sends true.
  const agreed = isContractAgreed === true;
  return (
    <OrderPage
      title="Гэрээ"
      onClose={onClose}
      scrollable={false}
      testId="contract_screen"
      footer={
        <CustomButtonGradientFilled disabled={!agreed} onTap={() => void flow.pushReplacementNamed('signature_screen')} testId="contract-continue">
          <ButtonText centered text="Үргэлжлүүлэх" />
        </CustomButtonGradientFilled>
      }
    >
      <div className={styles.document} ref={box}>
        {localPath !== undefined && data !== undefined ? (
          <div className={styles.scroll} data-local-path={localPath}>
            <PdfPages data={data} onError={fail} />
          </div>
        ) : (
          <div className={styles.progress} data-testid="contract-progress">
            <Spinner />
            <span>{progress}%</span>
          </div>
        )}
      </div>
      <CustomInkWell role="checkbox" selected={agreed} onTap={() => bloc.add(new OnlineOrderContractTogglePressed(!agreed))} testId="contract-agree">
        <div className={styles.agree}>
          <CustomCheckbox isChecked={agreed} />
          <span>Гэрээг зөвшөөрөв</span>
        </div>
      </CustomInkWell>
    </OrderPage>
  );
}
