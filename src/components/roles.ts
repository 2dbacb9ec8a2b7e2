import { Platform } from 'react-native';

/** A picture that acts: the phones have a role for it, the page reads it as a button. */
export const IMAGE_BUTTON_ROLE =
  Platform.OS === 'web' ? ('button' as const) : ('imagebutton' as const);
