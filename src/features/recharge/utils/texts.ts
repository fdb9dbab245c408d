import { formatRateToMNT3 } from '@/shared/utils/formatters';

export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';
export const DOVREL_REFUSED = 'Доврелгийн хэрэглэгч тул данс цэнэглэх боломжгүй байна';

/** The holder as the texts name them; a name the number check did not give reads as nothing. */
export function holder(customerName: string | null | undefined, userValue: string | null | undefined): string {
  return `${customerName ?? ''} / ${userValue ?? ''}`;
}

/** The line of the checkout's summary card: name and account joined by "/". */
export function userLine(customerName: string | null | undefined, userValue: string | null | undefined): string {
  return `${customerName ?? ''}/${userValue ?? ''}`;
}

/** "Та !!<name> / <account>!! смарт картаа !!10'000₮!!-өөр цэнэглэлээ" */
export function rechargedText(customerName: string | null | undefined, userValue: string | null | undefined, amount: string | null | undefined): string {
  return `Та !!${holder(customerName, userValue)}!! смарт картаа !!${formatRateToMNT3(amount ?? '0')}!!-өөр цэнэглэлээ`;
}

/** The checkout's success texts of a top-up; "{}" is where the card's number goes. */
export function rechargeCheckoutTexts(customerName: string | null | undefined, userValue: string | null | undefined, amount: string | null | undefined) {
  const rest = `!!${holder(customerName, userValue)}!! смарт картаа !!${formatRateToMNT3(amount ?? '0')}!!-өөр цэнэглэлээ`;
  return {
    qpay: `Та ${rest}`,
    card: `Таны !!{}!! дугаартай картаар ${rest}`,
  };
}
