import { colors, readableTextOn } from '@/theme';

export type SnackbarKind = 'error' | 'success' | 'info' | 'warning';
export type SnackbarDuration = 'short' | 'long';

export interface SnackbarAction {
  text: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  kind?: SnackbarKind;
  duration?: SnackbarDuration;
  /** Overrides the kind's background, for notices in another colour of the theme. */
  backgroundColor?: string;
  textColor?: string;
  action?: SnackbarAction;
}

/** What one snackbar shows, whatever draws it. */
export interface SnackbarLook {
  text: string;
  duration: SnackbarDuration;
  /** Absent for an info snackbar: the platform's own neutral background. */
  backgroundColor?: string;
  textColor: string;
  action?: SnackbarAction;
}

export const SNACKBAR_BACKGROUNDS: Readonly<Record<SnackbarKind, string | undefined>> = {
  error: colors.red,
  warning: colors.orange,
  success: colors.green4,
  info: undefined,
};

/** The bar's colour where no kind or caller chooses one. */
export const SNACKBAR_DEFAULT_BACKGROUND = colors.black1;

/** How long the web snackbar stays, matching the platforms' short and long lengths. */
export const SNACKBAR_DURATION_MS: Readonly<Record<SnackbarDuration, number>> = {
  short: 1500,
  long: 2750,
};

// Nearly every notice of the app is a long one, so long is what a caller gets unasked.
// The text is white unless asked otherwise, and turns dark where white would not read.
export const snackbarLook = (text: string, options: SnackbarOptions = {}): SnackbarLook => {
  const backgroundColor = options.backgroundColor ?? SNACKBAR_BACKGROUNDS[options.kind ?? 'info'];
  return {
    text,
    duration: options.duration ?? 'long',
    backgroundColor,
    textColor: readableTextOn(
      backgroundColor ?? SNACKBAR_DEFAULT_BACKGROUND,
      options.textColor ?? colors.white,
    ),
    action: options.action,
  };
};

export const ERROR_SNACKBAR: SnackbarOptions = { kind: 'error', duration: 'long' };
