// The UI kit: import from here so the kit's fonts and styles come along.
import './theme.css';

export { Colors, withOpacity } from './colors';
export { iconFor } from './icons';
export type { IconFont } from './icons';
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { AppStyles, insetsToPadding, labelStyle } from './AppStyles';
export type { Insets } from './AppStyles';
export { assetUrl } from './assets';
export { SvgIcon } from './SvgIcon';
export {
  BagIconButton,
  BlockButton,
  FilterIconButton,
  PrimaryButton,
  PrimaryButtonLoading,
  RoundIconButton,
  SearchIconButton,
  SecondaryButton,
  TextActionButton,
} from './buttons';
export type { BlockButtonProps, PrimaryButtonProps } from './buttons';
export { CenteredEmptyState, EmptyStateView, ErrorRetryView, LoadingIndicator, LoadMoreFooter, ProgressCircle } from './status';
export { AppLogo, CheckSquare, DotSeparator, LogoHeader, SquircleBox, TitledRowSection, TitledSection } from './layout';
export { SquircleBorder, noSide, squirclePath } from './squircle';
export type { BorderSide } from './squircle';
export { mainAppBar, titleAppBar } from './appBars';
export type { MainAppBarOptions } from './appBars';
export { BannerSkeleton, BannerSkeletonList, CircleSkeleton, CircleSkeletonGrid, RowSkeleton, RowSkeletonList, SkeletonBox } from './skeletons';
export { DialogCard, DialogGap, ErrorDialog, IconCircle, LoadingDialog, StarRatingDialog, SuccessDialog, SuccessDialogTitle, useCloseSelf } from './dialogs';
export type { ErrorDialogProps, StarRatingDialogProps } from './dialogs';
export { DIALOG_AUTO_CLOSE_MS, showDialog, showErrorDialog, showImagePreview, showLoadingDialog, showSuccessDialog } from './launchers';
export type { DialogHandle, ErrorDialogOptions, ShowDialogOptions } from './launchers';
export { FavouriteToggle, MAX_QUANTITY, MIN_QUANTITY, PasswordField, QuantityStepper } from './controls';
export type { FavouriteToggleProps, PasswordFieldProps, PasswordKind, QuantityStepperProps } from './controls';
export { FormFieldList, LabeledTextField, SearchBar, TextLink, fieldLabelStyle } from './forms';
export type { FormFieldListProps, FormFieldSpec, LabeledTextFieldProps } from './forms';
export { FocusNode, FormKey, TextController } from './formState';
export type { KeyboardKind } from './fieldBase';
export { Validators } from './validators';
export type { Validator } from './validators';
export { SNACK_MS, SnackQueue, hideCurrentSnack, showSnack, snackQueue } from './snack';
export type { Snack } from './snack';
export { SnackHost } from './SnackHost';
