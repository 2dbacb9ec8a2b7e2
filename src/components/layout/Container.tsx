import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomView, type CustomViewProps } from './CustomView';

/** A box that fills the space its parent leaves. */
export const Container = ({ style, ...props }: CustomViewProps): React.JSX.Element => (
  <CustomView {...props} style={[styles.fill, style]} />
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default Container;
