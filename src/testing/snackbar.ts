/* Reads the snackbar double (jest/mocks/snackbar.ts): what is on screen and what was shown. */

export interface ShownSnackbar {
  text: string;
  /** The library's length: LENGTH_SHORT (-1) or LENGTH_LONG (0). */
  duration: number;
  backgroundColor?: string;
  textColor?: string;
  action?: { text: string; textColor?: string; onPress?: () => void };
}

export interface SnackbarDouble {
  LENGTH_SHORT: number;
  LENGTH_LONG: number;
  show: jest.Mock;
  dismiss: jest.Mock;
  /** Times a snackbar was shown while another was still on screen. */
  __overlaps: number;
  __current(): ShownSnackbar | undefined;
  __shown(): readonly ShownSnackbar[];
  __reset(): void;
}

export const snackbarDouble = (): SnackbarDouble =>
  jest.requireMock<{ Snackbar: SnackbarDouble }>('react-native-snackbar').Snackbar;

/** The snackbar on screen now, or undefined. */
export const currentSnackbar = (): ShownSnackbar | undefined => snackbarDouble().__current();
