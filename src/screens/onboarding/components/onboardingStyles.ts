/* Layout shared by the onboarding screens. */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, OFFSET_1X, OFFSET_2X, OFFSET_3X, textColors } from '@/theme';

/**
 * A change here reaches every view that uses the entry. `centred` and `overlay` centre their
 * children, so buttons set `alignSelf: 'stretch'` to take the full width and `leftLine` sets
 * `flex-start` to keep to the left edge. `bold` sets just the weight, as text nested in another
 * Text inherits the size and colour. `overlay` fills its parent without taking up layout space,
 * and must be rendered after the content it covers unless a z-index says otherwise.
 */
export const onboardingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: OFFSET_2X },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: fontSizes.size1,
    color: colors.black,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: OFFSET_1X,
  },
  errorTitle: {
    fontSize: fontSizes.size3,
    color: colors.red4,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: OFFSET_1X,
  },
  body: {
    fontSize: fontSizes.size6,
    color: colors.gray15,
    textAlign: 'center',
    marginBottom: OFFSET_2X,
  },
  leftLine: { fontSize: fontSizes.size6, color: colors.gray15, alignSelf: 'flex-start' },
  bold: { fontWeight: '700' },
  dangerButton: {
    backgroundColor: colors.red4,
    borderRadius: 8,
    paddingVertical: OFFSET_1X + 4,
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: OFFSET_2X,
  },
  outlinedButton: {
    borderColor: colors.main,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: OFFSET_1X + 4,
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: OFFSET_1X,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dangerLabel: { color: textColors.onDanger, fontSize: fontSizes.size5, fontWeight: '600' },
  mainLabel: { color: textColors.brand, fontSize: fontSizes.size5, fontWeight: '600' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: OFFSET_3X },
});
