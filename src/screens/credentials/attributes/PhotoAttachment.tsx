import React from 'react';
import { Image } from 'react-native';

import { styles } from './attributeStyles';

/** A photo of an attachment; callers hand only inline pictures ("data:image/..."). */
export const PhotoAttachment = ({ base64 }: { base64: string }) => (
  <Image
    testID="photo-attachment"
    source={{ uri: base64 }}
    style={styles.photoAttachment}
    resizeMode="contain"
  />
);
