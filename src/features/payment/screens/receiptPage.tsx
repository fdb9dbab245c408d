import { EbarimtScreen, preloadEbarimtScreen } from '@/features/ebarimt';
import type { EbarimtModel } from '@/features/ebarimt/models/ebarimtModel';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createSlideRoute } from '@/shared/utils/routes';

/** Loads the receipt page's code while the success page shows, so "Баримт авах" opens at once. */
export function preloadReceipt(): void {
  preloadEbarimtScreen().catch(() => undefined);
}

/** The payment's e-receipt in place of the checkout; its "Хаах" is the only way out. */
export function openReceipt(ebarimt: EbarimtModel): void {
  void CustomNavigator.pushReplacement(createSlideRoute(<EbarimtScreen model={ebarimt} onClose={() => CustomNavigator.pop()} />));
}
