/*
 * Draws the large platform spinner in the indicator colour from loaderColours, where a non-empty
 * `cutsomColor` wins over the scheme chosen by `type`.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { loaderColours, type LoaderType } from './Loader.logic';

export interface LoadingIndicatorProps {
  type?: LoaderType;
  cutsomColor?: string;
}

export const LoadingIndicator = ({ type, cutsomColor }: LoadingIndicatorProps) => (
  <ActivityIndicator
    size="large"
    color={loaderColours(type, cutsomColor).indicator}
    testID="loading-indicator"
  />
);

export default LoadingIndicator;
