// The light, everyday part of the UI kit. Every module here lands in the entry chunk wherever one
// of them is imported (their styles count as side effects), so the heavier or rarer pieces are
// imported from their own files: FormFields (react-hook-form), ConfirmationDialog, CustomVideoPlayer
// and the greeting Header.
export { CustomInkWell } from './CustomInkWell';
export type { CustomInkWellProps } from './CustomInkWell';
export {
  CustomButtonFilled,
  CustomButtonGradientFilled,
  CustomButtonOutlined,
  CustomButtonSquare,
  ButtonContent,
  ButtonText,
  ButtonIcon,
  ButtonArrow,
  OUTLINE_BORDER,
} from './CustomButton';
export type { CustomButtonFilledProps, ButtonContentProps, ButtonTextProps, ButtonIconProps } from './CustomButton';
export { CustomLoading, dropFocus } from './CustomLoading';
export { Spinner } from './Spinner';
export { GradientMask } from './GradientMask';
export { TopBar, TopBarButton, DISMISS_ICON } from './TopBar';
export type { TopBarProps, TopBarButtonProps, IconGlyph } from './TopBar';
export { CustomScrollbar } from './CustomScrollbar';
export { ScrollController } from './ScrollController';
export { QuickNavbar, QuickNavbarItem } from './QuickNavbar';
export { CustomBottomNavigationBar, BOTTOM_BAR_HEIGHT, underBottomBarStyle } from './CustomBottomNavigationBar';
export { CustomTextField } from './CustomTextField';
export type { CustomTextFieldProps } from './CustomTextField';
export type { KeyboardType, TextInputAction } from './keyboard';
export { CustomCheckbox, CustomRadio } from './Marks';
export { CustomTabBar, CustomTabBarItem } from './CustomTabBar';
export { ShimmerCard } from './ShimmerCard';
export { ShadowWrapper } from './ShadowWrapper';
export { CarouselIndicator } from './CarouselIndicator';
export { NoResult, NO_RESULT_TEXT } from './NoResult';
export { QuickInfo } from './QuickInfo';
export { CachedNetworkImageWrapper } from './CachedNetworkImageWrapper';
export type { CachedNetworkImageWrapperProps, PictureFit } from './CachedNetworkImageWrapper';
