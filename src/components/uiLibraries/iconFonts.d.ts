/* The icon font package ships no types of its own; the kit uses only the icon component. */
declare module 'react-native-vector-icons/*' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextProps, TextStyle } from 'react-native';

  export interface IconProps extends TextProps {
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
  }
  const Icon: ComponentType<IconProps>;
  export default Icon;
}
