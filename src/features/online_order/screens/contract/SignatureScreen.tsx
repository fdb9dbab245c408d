/*
 * Lets the customer draw a signature on a canvas and hands it to the bloc as a PNG. An effect
 * sizes the canvas, creates the pad on it and notes the CSS size; sending reads the pad and the
 * size back through refs, draws the points again on a second canvas and adds the picture as an
 * event. Whether something has been drawn is React state, because the button depends on it.
 */
import SignaturePad, { type Options } from 'signature_pad';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/platform/bloc';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { ButtonText, CustomButtonGradientFilled, CustomButtonSquare, QuickInfo } from '@/shared/widgets';
import { OnlineOrderBloc } from '@/features/online_order/blocs/onlineOrderBloc';
import { OnlineOrderSignatureChanged } from '@/features/online_order/blocs/onlineOrderEvents';
import { useGuardedExit } from '../guardedExit';
import { OrderPage } from './OrderPage';
import { usePageShown } from './pageShown';
import styles from './SignatureScreen.module.css';

/**
 * In CSS pixels. The canvas style, its pixel height and the exported picture all use this number,
 * which keeps the strokes in proportion.
 */
export const PAD_HEIGHT = 350;
/**
 * Shared by the pad on the screen and by the export's copy, so both draw lines of the same width.
 */
export const PEN: Options = { minWidth: 0.8, maxWidth: 1.0 };

/**
 * The strokes as a PNG at a pixel ratio of 1: the pad's point data drawn again on a canvas of the
 * pad's CSS size, so the picture has that size while the pad on the screen stays sharp.
 */
export function exportSignature(pad: SignaturePad, width: number, height: number, createCanvas = () => document.createElement('canvas')): Promise<Blob> {
  const canvas = createCanvas();
  canvas.width = width;
  canvas.height = height;
  // This canvas is not scaled, so one CSS unit is one pixel: a point at x = 100 lands on pixel
  // 100, while at a device ratio of 3 the screen has it at 300.
  const copy = new SignaturePad(canvas, PEN);
  // The copy takes no input; it merely redraws stored points.
  copy.off();
  copy.fromData(pad.toData());
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null, for example for a canvas with a width of 0; the
    // promise turns that into a rejection.
    canvas.toBlob((blob) => (blob === null ? reject(new Error('No picture')) : resolve(blob)), 'image/png');
  });
}

/** The customer draws a signature, which goes up with the order code. */
export function SignatureScreen() {
  const onClose = useGuardedExit();
  const bloc = useBloc(OnlineOrderBloc);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad>(undefined);
  const sizeRef = useRef({ width: 0, height: PAD_HEIGHT });
  const isShown = usePageShown(canvasRef);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    // The pad draws at the device's ratio; its strokes are kept in CSS units.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = canvas.offsetWidth;
    sizeRef.current = { width, height: PAD_HEIGHT };
    // Setting either dimension resets the drawing context, so the scale must follow both. Rounding
    // gives whole pixels: 342 at a ratio of 2.625 is 897.75 and becomes 898.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(PAD_HEIGHT * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, PEN);
    const onBegin = () => setDrawn(true);
    pad.addEventListener('beginStroke', onBegin);
    padRef.current = pad;
    // Undoes the setup in full, so an effect that runs again starts with one pad and no listener
    // left from the last.
    return () => {
      pad.removeEventListener('beginStroke', onBegin);
      pad.off();
      padRef.current = undefined;
    };
  }, []);

  const clear = () => {
    // The pad announces strokes but the page hears nothing of a clear, so the flag has to be reset
    // here.
    setDrawn(false);
    padRef.current?.clear();
  };

  const send = () => {
    const pad = padRef.current;
    if (pad === undefined) return;
    const { width, height } = sizeRef.current;
    void exportSignature(pad, width, height).then(
      (png) => {
        // The customer may leave while the PNG is being made, and then nothing is sent. The pad is
        // not cleared on sending, so its strokes are still there for another try.
        if (isShown()) bloc.add(new OnlineOrderSignatureChanged(png));
      },
      () => undefined,
    );
  };

  return (
    <OrderPage
      title="Гэрээ"
      onClose={onClose}
      testId="signature_screen"
      footer={
        <div className={styles.actions}>
          <CustomButtonSquare border={`1px solid ${colors.topBarBorder}`} padding={16} onTap={clear} label="Арилгах" testId="signature-clear">
            <Icon code={0xf34d} size={24} color={colors.text} />
          </CustomButtonSquare>
          <div className={styles.continue}>
            <CustomButtonGradientFilled disabled={!drawn} onTap={send} testId="signature-continue">
              <ButtonText centered text="Үргэлжлүүлэх" />
            </CustomButtonGradientFilled>
          </div>
        </div>
      }
    >
      <QuickInfo title="Хэрэглэгч та" text="Баталгаат гарын үсгээ зурна уу" />
      <div className={styles.box}>
        <canvas ref={canvasRef} className={styles.pad} style={{ height: PAD_HEIGHT }} data-testid="signature-pad" />
      </div>
    </OrderPage>
  );
}
