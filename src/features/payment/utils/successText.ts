/** The success texts of a checkout's caller, by the way the invoice was paid. */
export interface PaymentTexts {
  /** Paid in a bank app or with a service. */
  readonly qpay?: string;
  /** Paid with a card; "{}" stands for the card's number. */
  readonly card?: string;
  /** Paid with a card that was also signed up for automatic renewal. */
  readonly card_auto_charge?: string;
}

/**
 * The success page's message: the "qpay" text unless a card was charged, else the card text with
 * the card's number in its first "{}". A caller without a renewal text (a top-up paid with a card
 * that was signed up for renewal on the way) still gets its card text rather than an empty page.
 */
export function successText(texts: PaymentTexts, cardNumber: string | undefined, isAutoChargeEnabled: boolean | undefined): string {
  if (cardNumber === undefined) return texts.qpay ?? '';
  const text = (isAutoChargeEnabled === true ? texts.card_auto_charge : undefined) ?? texts.card ?? texts.qpay ?? '';
  return text.replace('{}', () => cardNumber);
}
