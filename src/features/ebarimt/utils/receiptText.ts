/** The buyer's name on the receipt page; an empty one says so. */
export const EMPTY_NAME = '[ХООСОН БАЙНА]';

/** The lottery number as it is copied: every space taken out. */
export function lotteryNumberToCopy(lotteryNo: string): string {
  return lotteryNo.replace(/\s+/g, '');
}

const plain = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/** An amount as it is copied: the bare number, without grouping or currency sign (12345.67, 25000). */
export function amountToCopy(amount: number): string {
  return plain.format(amount);
}
