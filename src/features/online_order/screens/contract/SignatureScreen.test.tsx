/*
 * Checks the signature page from the first stroke to the upload, in a DOM that does not draw. The
 * pad class is replaced by one that records its canvas, options and points, and whose stroke()
 * acts as the pen. Pads enter a shared list as they are created, so the first is the one on the
 * screen and the second is the copy made for the export. The picture is judged by the size of its
 * canvas and by the bytes that reach the service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { Toast, type ToastMessage } from '@/shared/utils/toast';
import { captureFailures } from '@/test/failures';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { deferred } from '@/test/states';
import { OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import { OnlineOrderApi } from '@/features/online_order/services/onlineOrderApi';
import { SignatureScreen } from './SignatureScreen';

// The test DOM draws nothing: a stand-in pad keeps the point data and the canvas it was given.
const pads = vi.hoisted(() => [] as Array<{ canvas: HTMLCanvasElement; options: unknown; data: unknown[]; cleared: number; stroke: () => void }>);
// This factory runs before the imports of the file; it can use pads because vi.hoisted creates
// that array earlier still.
vi.mock('signature_pad', () => ({
  default: class {
    canvas: HTMLCanvasElement;
    options: unknown;
    data: unknown[] = [];
    cleared = 0;
    private begin = new Set<() => void>();
    constructor(canvas: HTMLCanvasElement, options: unknown) {
      this.canvas = canvas;
      this.options = options;
      pads.push(this);
    }
    /**
     * The event type is ignored, since beginStroke is the one event the page listens to.
     */
    addEventListener(_type: string, fn: () => void) {
      this.begin.add(fn);
    }
    removeEventListener(_type: string, fn: () => void) {
      this.begin.delete(fn);
    }
    /**
     * There are no pointer handlers to remove here, but the method must exist: the export and the
     * page's cleanup both call it.
     */
    off() {}
    clear() {
      this.data = [];
      this.cleared++;
    }
    toData() {
      return this.data;
    }
    fromData(data: unknown[]) {
      // A new array keeps the copy apart from the screen's pad, so a later stroke or clear on one
      // does not show in the other.
      this.data = [...data];
    }
    stroke() {
      // The listeners run before the point is stored, in keeping with an event that marks the
      // beginning of a stroke.
      for (const fn of this.begin) fn();
      this.data.push({ points: [{ x: 10, y: 10, time: 1, pressure: 0.5 }] });
    }
  },
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const reported = captureFailures();
let t: TestSetUp;
let toasts: Array<Pick<ToastMessage, 'text' | 'type'>>;
let stopToasts: () => void;
let pictures: Array<{ width: number; height: number }>;

beforeEach(() => {
  t = setUpTest();
  // The array is shared by all the cases and must be emptied in place; otherwise pads[0] would be
  // a pad from an earlier case.
  pads.length = 0;
  toasts = [];
  pictures = [];
  stopToasts = Toast.subscribe((m) => void (m && toasts.push({ text: m.text, type: m.type })));
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
  // The test DOM has no layout and would report a width of 0. With 342 and the ratio of 3, the
  // screen's canvas becomes 1026 by 1050 pixels.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(342);
  // Without a context the page skips its scaling call, which it makes through optional chaining.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // A plain function rather than an arrow, because the canvas being exported arrives as this.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback) {
    pictures.push({ width: this.width, height: this.height });
    done(new Blob([PNG], { type: 'image/png' }));
  });
});
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

async function show() {
  const bloc = new OnlineOrderBloc('2', 'K7P2M9QA');
  t.showOnRoot(
    <BlocProvider value={bloc}>
      <CustomNavigator initialRoute="signature_screen" routes={{ signature_screen: () => <SignatureScreen /> }} />
    </BlocProvider>,
  );
  await screen.findByTestId('signature-pad');
  const pad = pads[0]!;
  return { bloc, pad, continueButton: () => screen.getByTestId('signature-continue') };
}

describe('SignatureScreen', () => {
  it('draws at the device ratio with the pen of 0.8 to 1.0, and is enabled from a stroke until cleared', async () => {
    const { pad, continueButton } = await show();
    expect([pad.canvas.width, pad.canvas.height]).toEqual([342 * 3, 350 * 3]);
    expect(pad.options).toMatchObject({ minWidth: 0.8, maxWidth: 1.0 });
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    // The stroke sets React state from outside a React event, so act is needed for the button to
    // be up to date on the next line.
    act(() => pad.stroke());
    expect(continueButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByTestId('signature-clear'));
    expect(pad.cleared).toBe(1);
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    // Clearing leaves the listener in place, so the next stroke enables the button again.
    act(() => pad.stroke());
    expect(continueButton()).not.toHaveAttribute('aria-disabled');
  });

  it('sends a PNG of the CSS size at device ratio 3, drawn from the pad’s points', async () => {
    // Holding the answer back keeps the upload running long enough to look at the state and the
    // page in the middle of it.
    const answer = deferred<{ isSuccess: boolean; resultMessage: string }>();
    const save = vi.spyOn(OnlineOrderApi, 'saveSignature').mockReturnValue(answer.promise);
    const { bloc, pad, continueButton } = await show();
    act(() => pad.stroke());
    fireEvent.click(continueButton());
    // The export is asynchronous and the event follows it, so the upload starts some time after
    // the click.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // No veil while the upload runs.
    expect(bloc.state.isLoading).toBe(true);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    await act(async () => {
      answer.resolve({ isSuccess: true, resultMessage: 'Амжилттай' });
      await bloc.settle();
    });
    // The ratio is still 3, yet the picture measures 342 by 350 and not 1026 by 1050: the export's
    // canvas is not enlarged.
    expect(pictures).toEqual([{ width: 342, height: 350 }]);
    expect(pads[1]?.data).toEqual(pad.data);
    // The service gets the order code and the picture as base64, made from the same bytes that
    // toBlob handed over.
    expect(save.mock.calls[0]).toEqual(['K7P2M9QA', btoa(String.fromCharCode(...PNG))]);
    expect(bloc.state.isSignatureUpdated).toBe(true);
  });

  it('a refusal shows the server’s message and keeps the strokes for another try', async () => {
    const save = vi.spyOn(OnlineOrderApi, 'saveSignature').mockResolvedValue({ isSuccess: false, resultMessage: 'Гарын үсэг хадгалах үед алдаа гарлаа' });
    const { bloc, pad, continueButton } = await show();
    act(() => pad.stroke());
    fireEvent.click(continueButton());
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await bloc.settle();
    expect(toasts).toEqual([{ text: 'Гарын үсэг хадгалах үед алдаа гарлаа', type: 'error' }]);
    // No clear and one stored stroke: the refusal left the pad alone, so the second tap below can
    // send the same signature.
    expect([pad.cleared, pad.data.length]).toEqual([0, 1]);
    expect(continueButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(continueButton());
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });

  it('a network failure gives [036-016]', async () => {
    vi.spyOn(OnlineOrderApi, 'saveSignature').mockRejectedValue(new Error('Network Error'));
    const { bloc, pad, continueButton } = await show();
    act(() => pad.stroke());
    fireEvent.click(continueButton());
    await waitFor(() => expect(reported).toEqual(['Алдаа гарлаа [036-016]']));
    await bloc.settle();
    // The loading flag has to fall after a failure too, with the stroke still on the pad.
    expect(bloc.state.isLoading).toBe(false);
    expect(pad.data).toHaveLength(1);
  });
});
