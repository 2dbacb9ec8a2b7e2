/*
 * One W3C attribute row, called as a plain function with positional arguments (from position 7 on
 * they differ from the AnonCreds rows).
 */
import React from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { utils } from '@/agent/sdk';
import { isValidURL } from '@/utils/url';

import { styles } from './attributeStyles';
import { DataRendererw3c } from './DataRendererw3c';

const isStyle = (value: unknown): value is StyleProp<TextStyle> =>
  typeof value === 'object' && value !== null;

export function RenderAttachmentIconW3c(
  label: string,
  data?: unknown,
  id?: string,
  _remotePairwiseDID?: unknown,
  contentStyles?: unknown,
  isEdit?: boolean,
  _isDelete?: boolean,
  onUpdate?: (label: string, value: string) => void,
  loading?: boolean,
  revocationStatus?: string,
): React.JSX.Element {
  // A link keeps its view; any other value gets a new one at every drawing, so it starts from the
  // value given now. While editing the editor keeps its identity, so typing is not interrupted.
  const key =
    typeof data === 'string' && isValidURL(data)
      ? `link-${label}`
      : isEdit
      ? `edit-${label}`
      : utils.uuid();
  return (
    <View style={styles.textWrapper}>
      <DataRendererw3c
        key={key}
        label={label}
        data={data}
        id={id}
        contentStyles={isStyle(contentStyles) ? contentStyles : undefined}
        onEditPressed={isEdit}
        onUpdate1={onUpdate}
        loading={loading}
        revocationStatus={revocationStatus}
      />
    </View>
  );
}
