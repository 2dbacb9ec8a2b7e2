/*
 * Bundles the picker's chevron picture through a literal require path.
 */
import type { ImageSourcePropType } from 'react-native';

export const Images: { ic_chevron: ImageSourcePropType } = {
  ic_chevron: require('../../assets/images/ic_chevron.png') as ImageSourcePropType,
};
