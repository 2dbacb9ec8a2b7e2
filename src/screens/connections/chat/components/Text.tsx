import React from 'react';
import { Text as NativeText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/theme';

/** Text of the chat in the kit's light grey, under the caller's style. */
export function Text({
  children,
  style,
}: {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return <NativeText style={[styles.text, style]}>{children}</NativeText>;
}

const styles = StyleSheet.create({ text: { color: colors.gray28 } });
