import { Platform } from 'react-native';

/*
 * Device test tools find an element by its accessibility label, so boxes and texts that carry a
 * test id also carry it as their label on a phone. A page finds them by their test id, and there
 * a label on an element without a role is one that assistive technology must not be handed.
 */
export const testLabel = (label: string | undefined): string | undefined =>
  Platform.OS === 'web' ? undefined : label;
