export { VatCheckSheet, preloadVatCheckSheet } from './screens/LazyVatCheckSheet';
export type { VatCheckSheetProps } from './screens/VatCheckSheet';
