/* The one door to the snackbar library: every screen and the agent wrapper show their notices here. */
import { Snackbar } from 'react-native-snackbar';

import { ERROR_SNACKBAR, snackbarLook, type SnackbarOptions } from './snackbar.logic';

/** Dismisses any snackbar on screen, then shows this one. */
export const showSnackbar = (text: string, options?: SnackbarOptions): void => {
  const look = snackbarLook(text, options);
  Snackbar.dismiss();
  Snackbar.show({
    text: look.text,
    duration: look.duration === 'short' ? Snackbar.LENGTH_SHORT : Snackbar.LENGTH_LONG,
    backgroundColor: look.backgroundColor,
    textColor: look.textColor,
    action: look.action && {
      text: look.action.text,
      textColor: look.textColor,
      onPress: look.action.onPress,
    },
  });
};

/** The long red snackbar with white text that failures show. */
export const showErrorSnackbar = (text: string): void => showSnackbar(text, ERROR_SNACKBAR);

export const dismissSnackbar = (): void => Snackbar.dismiss();
