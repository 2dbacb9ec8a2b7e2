export { Container } from './Container';
export { CustomView } from './CustomView';
export type { CustomViewProps } from './CustomView';
export { SafeAreaBox, type SafeAreaBoxProps } from './SafeAreaBox';
export { insetPadding, ZERO_METRICS, type SafeEdge } from './safeAreaBox.logic';
