import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useSafeAreaInsets } from '../uiLibraries/safeArea';
import { ALL_EDGES, insetPadding, type SafeEdge } from './safeAreaBox.logic';

export interface SafeAreaBoxProps extends ViewProps {
  /** The edges kept clear of the status bar, the notch and the navigation bar. */
  edges?: readonly SafeEdge[];
}

/** A box whose content keeps clear of the system bars and the notch on the given edges. */
export const SafeAreaBox = ({ edges = ALL_EDGES, style, ...props }: SafeAreaBoxProps) => {
  const insets = useSafeAreaInsets();
  return <View {...props} style={[style, insetPadding(style, insets, edges)]} />;
};

export default SafeAreaBox;
