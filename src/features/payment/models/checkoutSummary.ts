// What the checkout's summary reads of a package and a duration of the catalogue.
export interface CheckoutPackage {
  readonly pNameMon: string;
  readonly logoUrl: string;
}

export interface CheckoutDuration {
  /** Months, a decimal number in text. */
  readonly value: string;
  readonly price: string;
  readonly promoPrice: string;
}
