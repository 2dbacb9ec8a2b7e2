import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { color } from '@/theme';

export type ButtonVariantFlag =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'quaternary'
  | 'dangerous'
  | 'fifth'
  | 'ninth'
  | 'eleventh'
  | 'twelfth'
  | 'main';

export type ActionKey = keyof typeof color.actions.font & keyof typeof color.actions;

/** The first flag that is on picks the action key; `primary` and `fifth` map to other keys. */
export const VARIANT_TABLE: [ButtonVariantFlag, ActionKey][] = [
  ['primary', 'sixth'],
  ['secondary', 'secondary'],
  ['tertiary', 'tertiary'],
  ['quaternary', 'quaternary'],
  ['dangerous', 'dangerous'],
  ['fifth', 'eighth'],
  ['ninth', 'ninth'],
  ['eleventh', 'eleventh'],
  ['twelfth', 'twelfth'],
  ['main', 'main'],
];

export const DEFAULT_ACTION_KEY: ActionKey = 'fifth';

export const variantKey = (flags: Partial<Record<ButtonVariantFlag, boolean>>): ActionKey =>
  VARIANT_TABLE.find(([flag]) => flags[flag])?.[1] ?? DEFAULT_ACTION_KEY;

export interface CustomButtonStyleInput extends Partial<Record<ButtonVariantFlag, boolean>> {
  medium?: boolean;
  customColor?: ViewStyle & TextStyle;
  style?: StyleProp<ViewStyle> | StyleProp<ViewStyle>[];
}

export const DISABLED_OPACITY = 0.4;

/**
 * Styles handed to the toolkit's button. The variant lies over the caller's style, so only
 * `customColor` can change the variant's colours; its background also colours the disabled state.
 */
export const customButtonStyles = (input: CustomButtonStyleInput) => {
  const key = variantKey(input);
  const variant: ViewStyle & TextStyle = {
    backgroundColor: color.actions[key] as string | undefined,
    color: color.actions.font[key] as string | undefined,
    textAlign: 'center',
    ...input.customColor,
  };
  const callerStyles = Array.isArray(input.style) ? input.style : [input.style];
  const buttonStyle = [
    input.medium ? { paddingVertical: 17 } : undefined,
    ...callerStyles,
    variant,
  ] as StyleProp<ViewStyle>[];
  const disabledStyle: ViewStyle = {
    backgroundColor: input.customColor?.backgroundColor ?? (color.actions.none as string),
    opacity: DISABLED_OPACITY,
  };
  return {
    key,
    buttonStyle,
    containerStyle: { marginLeft: 0, marginRight: 0 } as ViewStyle,
    disabledStyle,
  };
};
