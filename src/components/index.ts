/* The UI kit's door for screens: `import { Button, CustomText } from '@/components'`. */
export { BUTTON_BODY_STYLE, Button, type ButtonProps } from './buttons/Button';
export { CustomButton, type CustomButtonProps } from './buttons/CustomButton';
export { BackButton, type BackButtonProps } from './buttons/BackButton';

export {
  Container,
  CustomView,
  SafeAreaBox,
  type CustomViewProps,
  type SafeAreaBoxProps,
  type SafeEdge,
} from './layout';
export { CustomText, formatNumbers, type CustomTextProps } from './text/CustomText';
export {
  ExpandableText,
  type ExpandableTextProps,
  type ProofNameLoader,
} from './text/ExpandableText';
export { PrivacyText, TermsText } from './text/LegalText';
export {
  blankBullet,
  isReadToEnd,
  READ_END_SLACK,
  type LegalMap,
  type PrivacyTable,
  type SimpleTable,
  type TermsTable,
} from './text/legalText.logic';

export { SvgCustomIcon, svgIcons } from './icons/svgIcons';
export {
  EvaIcon,
  type EvaIconName,
  ALERT_ICON,
  ARROW_FORWARD_ICON,
  ARROW_RIGHT_ICON,
  CHECK_MARK_ICON,
  CHECKMARK_ICON,
  DELETE_ICON,
  HOME_MENU_ICON,
} from './icons/EvaIcon';
export { Assets } from './icons/Assets';
export { default as Icon } from './icons/Icon';
export { badgeText } from './icons/Icon.logic';
export {
  UnreadMessagesBadge,
  unreadMessageContainerCommonStyle,
} from './icons/UnreadMessagesBadge';

export { HeaderWithMenu, HeaderWithTotal } from './headers';
export { styles, styles as headerWithTotalStyles } from './headers/headerWithTotalStyles';
export {
  styles as headerWithMenuStyles,
  SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_MENU,
  SHOW_UNREAD_MESSAGES_BADGE_NEAR_WITH_TITLE,
} from './headers/headerWithMenuStyles';

export { Avatar, type AvatarProps } from './avatars/Avatar';
export { DefaultLogo } from './avatars/DefaultLogo';
export { UserAvatar, renderUserAvatar } from './avatars/UserAvatar';
export { getInitials } from './avatars/avatar.logic';

export { PinCodeBox, type PinCodeBoxHandle, type PinCodeBoxProps } from './pin/PinCodeBox';
export { PinCodeDigit } from './pin/PinCodeDigit';
export {
  TouchId,
  type BiometricError,
  type BiometricPromptOptions,
} from '@/platform/biometrics/TouchId';

export { Dailog, type DailogProps } from './dialogs/Dailog';
export { ModalButtons, type ModalButtonsProps } from './dialogs/ModalButtons';
export { Caution, type CautionProps } from './dialogs/Caution';
export type { CautionType } from './dialogs/Caution.logic';
export { ErrorBanner } from './dialogs/ErrorBanner';
export { SelfAttestedCredentialsSuccess } from './dialogs/SelfAttestedCredentialsSuccess';
export { Tooltip, TOOLTIP_CLOSE_LABEL, type TooltipProps } from './dialogs/Tooltip';

export { DropDown, type DropDownProps } from './inputs/DropDown';
export { SearchBar, type SearchBarProps } from './inputs/SearchBar';

export { Loader, DARK, LIGHT } from './loaders/Loader';
export { LoadingIndicator } from './loaders/LoadingIndicator';
export { LoadingComponent } from './loaders/LoadingComponent';

export { EventTimestamp } from './EventTimestamp';
export {
  DatePicker,
  getDateInfo,
  getInitialDate,
  getYearArray,
  type DatePickerProps,
} from './commonDatePicker';

export { heightPercentage, moderateScale, scale, verticalScale, widthPercentage } from '@/theme';

export {
  dismissSnackbar,
  showErrorSnackbar,
  showSnackbar,
  SNACKBAR_BACKGROUNDS,
  type SnackbarAction,
  type SnackbarDuration,
  type SnackbarKind,
  type SnackbarOptions,
} from '@/platform/snackbar';
