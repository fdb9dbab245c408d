/*
 * Drives the contract page inside a bloc and a navigator while the test itself holds the download,
 * so progress, success and failure happen when a case asks for them. show() first lets the
 * contract address reach the bloc's state, then mounts the page and hands back the controls over
 * the pending download. The cases read the outcome from the page, from the toasts gathered by a
 * subscription and from the file cache.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import { downloadDocument } from '@/shared/screens/pdfDownload';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { Toast, type ToastMessage } from '@/shared/utils/toast';
import { deferred } from '@/test/states';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import { OnlineOrderContractDataRequested } from '@/features/online_order/blocs/onlineOrderEvents';
import { OnlineOrderApi } from '@/features/online_order/services/onlineOrderApi';
import { CONTRACT_FAILED, ContractScreen } from './ContractScreen';

// Vitest lifts these mocks above the imports, so ContractScreen and the hooks under it get the
// replacements: no transfer runs and no PDF is drawn.
vi.mock('@/shared/screens/pdfDownload', () => ({ downloadDocument: vi.fn() }));
vi.mock('@/shared/screens/PdfPages', () => ({ PdfPages: () => <div data-testid="pdf-pages" /> }));

const URL_ = 'https://contract.example.mn/files/K7P2M9QA.pdf';
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
let t: TestSetUp;
let toasts: Array<Pick<ToastMessage, 'text' | 'type'>>;
let stopToasts: () => void;

beforeEach(() => {
  t = setUpTest();
  toasts = [];
  // The subscriber can be called without a message, which the guard leaves out. Keeping text and
  // type alone lets the cases compare whole lists with toEqual.
  stopToasts = Toast.subscribe((m) => void (m && toasts.push({ text: m.text, type: m.type })));
  vi.spyOn(OnlineOrderApi, 'getTurContract').mockResolvedValue({ isSuccess: true, resultMessage: 'Амжилттай', url: URL_ });
});

async function show(): Promise<{ bloc: OnlineOrderBloc; progress: (p: number) => void; finish: () => Promise<void>; failDownload: () => Promise<void> }> {
  const bloc = new OnlineOrderBloc('2', 'K7P2M9QA');
  bloc.add(new OnlineOrderContractDataRequested());
  // The address has to be in the state before the page mounts, because the page takes it once, at
  // its first render.
  await bloc.settle();
  const download = deferred<Uint8Array>();
  // Does nothing until the page starts the download; the mock then puts the page's own callback
  // here. The progress control reads the variable at call time, so it reaches that callback.
  let report: (p: number) => void = () => undefined;
  vi.mocked(downloadDocument).mockImplementation((_url, onProgress) => {
    report = onProgress;
    return download.promise;
  });
  t.showOnRoot(
    <BlocProvider value={bloc}>
      <CustomNavigator
        initialRoute="contract_screen"
        routes={{
          contract_screen: () => <ContractScreen />,
          // The two destinations are bare texts, and finding one of them is how a case knows where
          // the page went.
          checkout_screen: () => <p>checkout</p>,
          signature_screen: () => <p>signature</p>,
        }}
      />
    </BlocProvider>,
  );
  await screen.findByTestId('contract-progress');
  return {
    bloc,
    progress: (p) => act(() => report(p)),
    finish: () =>
      act(async () => {
        // Resolving and then awaiting the same promise inside act lets the page's follow-up work
        // and its state updates run before the case goes on.
        download.resolve(PDF);
        await download.promise;
      }),
    failDownload: () =>
      act(async () => {
        download.reject(new Error('404'));
        // The page deals with the rejection on its own; this catch keeps the same rejection from
        // failing the test while it waits.
        await download.promise.catch(() => undefined);
      }),
  };
}

afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

describe('ContractScreen', () => {
  it('shows the progress from 0 to 100, then the document from the temporary file', async () => {
    const page = await show();
    expect(vi.mocked(downloadDocument).mock.calls[0]?.[0]).toBe(URL_);
    expect(screen.getByTestId('contract-progress')).toHaveTextContent('0%');
    page.progress(37);
    expect(screen.getByTestId('contract-progress')).toHaveTextContent('37%');
    page.progress(100);
    expect(screen.getByTestId('contract-progress')).toHaveTextContent('100%');
    await page.finish();
    expect(await screen.findByTestId('pdf-pages')).toBeInTheDocument();
    // The name at the end of the path is CONTRACT_FILE, and the bytes must be the ones the
    // download gave.
    expect(t.cache.read('memory://cache/temp.pdf')).toEqual(PDF);
  });

  it('stays at 0% until the document shows when the server gives no length', async () => {
    const page = await show();
    // No progress is reported in this case, so the figure has nothing to move it from its start.
    expect(screen.getByTestId('contract-progress')).toHaveTextContent('0%');
    await page.finish();
    expect(await screen.findByTestId('pdf-pages')).toBeInTheDocument();
    expect(screen.queryByTestId('contract-progress')).toBeNull();
  });

  it('a failed download gives the toast and goes back to the confirmation page', async () => {
    const page = await show();
    await page.failDownload();
    expect(await screen.findByText('checkout')).toBeInTheDocument();
    expect(toasts).toEqual([{ text: CONTRACT_FAILED, type: 'error' }]);
  });

  it('a download that fails after the page was left says nothing', async () => {
    const page = await show();
    // With the page gone before the error, isShown answers false inside fail, which returns ahead
    // of both the toast and the move to the checkout.
    act(() => CustomNavigator.pop());
    await page.failDownload();
    expect(toasts).toEqual([]);
    expect(screen.queryByText('checkout')).toBeNull();
  });

  it('two taps on the agreement send true, then false; continuing needs it ticked', async () => {
    const page = await show();
    const row = screen.getByTestId('contract-agree');
    const continueButton = () => screen.getByTestId('contract-continue');
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(row);
    // The row sends the opposite of the value it last rendered, so the first tap has to reach the
    // state before the second one can mean false.
    await page.bloc.settle();
    expect(page.bloc.state.isContractAgreed).toBe(true);
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(continueButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(row);
    await page.bloc.settle();
    expect(page.bloc.state.isContractAgreed).toBe(false);
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    // The third tap turns false into true again, which the button needs before it lets the page
    // move on.
    fireEvent.click(row);
    await page.bloc.settle();
    fireEvent.click(continueButton());
    expect(await screen.findByText('signature')).toBeInTheDocument();
  });
});
