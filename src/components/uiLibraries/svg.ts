/* The one door to the SVG drawing library. */
export { default as Svg, Circle, ClipPath, Defs, G, Path, Rect, Use } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
