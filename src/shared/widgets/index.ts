// The UI kit. The video player is not here: it is loaded on first use (see CustomVideoPlayer.lazy).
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
export type { TopBarProps, TopBarButtonProps, IconSpec } from './TopBar';
export { CustomScrollbar } from './CustomScrollbar';
export { ScrollController } from './ScrollController';
export { QuickNavbar, QuickNavbarItem } from './QuickNavbar';
export { CustomBottomNavigationBar, BOTTOM_BAR_HEIGHT, underBottomBarStyle } from './CustomBottomNavigationBar';
