// The UI kit. CustomVideoPlayer loads its player code on first use.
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
export { CustomTextField } from './CustomTextField';
export type { CustomTextFieldProps } from './CustomTextField';
export { FormTextfield, FormSelect } from './FormFields';
export type { FormTextfieldProps, FormSelectProps, Validator } from './FormFields';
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
export { Header, HeaderLogged, HeaderNotLogged, GreetingLogged, GreetingNotLogged, LoginButton } from './Header';
export { ConfirmationDialog } from './ConfirmationDialog';
export type { ConfirmationDialogProps } from './ConfirmationDialog';
export { CustomVideoPlayer } from './CustomVideoPlayer';
