import { formatRateToMNT3 } from '@/shared/utils/formatters';

/** "99112233" → "9911 2233"; anything too short to split is shown as it came. */
export function formatAdminNumber(adminNumber: string): string {
  if (adminNumber.length <= 4) return adminNumber;
  return `${adminNumber.slice(0, 4)} ${adminNumber.slice(4)}`;
}

/** The balance arrives as text: a number is shown as money, anything else as it came. */
export function formatBalance(balance: string): string {
  return formatRateToMNT3(balance);
}
