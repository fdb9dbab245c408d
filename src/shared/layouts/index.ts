export { MainLayout } from './MainLayout';
export type { MainLayoutProps } from './MainLayout';
export { ScreenLayout } from './ScreenLayout';
export type { ScreenLayoutProps } from './ScreenLayout';
export { SheetLayout } from './SheetLayout';
export type { SheetLayoutProps } from './SheetLayout';
export { SectionLayout, HeaderLayout, HeaderLayoutTitle, HeaderLayoutLabel } from './SectionLayout';
export type { SectionLayoutProps, HeaderLayoutProps } from './SectionLayout';
export { useKeyboardInset } from './keyboardInset';
