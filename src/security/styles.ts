import { StyleSheet } from 'react-native';

import { colors, PADDING_HORIZONTAL, textColors } from '@/theme';

/** Looks shared by the security screens. */
export const securityStyles = StyleSheet.create({
  centredScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: PADDING_HORIZONTAL,
    backgroundColor: colors.white,
  },
  /** The second, plain button under a filled one. */
  plainButton: { backgroundColor: colors.white },
  plainButtonLabel: { color: textColors.brand },
});
