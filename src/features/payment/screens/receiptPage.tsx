import type { EbarimtModel } from '../models/receiptStandIn';

/** Opens the payment's e-receipt in place of the checkout. */
export function openReceipt(_ebarimt: EbarimtModel): void {
  // Filled once the e-receipt page is available.
}
