/* One attribute of a W3C credential on the details screen. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { REVOCATION_ID } from '@/config/constants';

import { RenderAttachmentIconW3c } from './attributes';

export { BLANK_ATTRIBUTE_DATA_TEXT, photoMimeTypes } from './attributes';

/**
 * Only content is required. Without onUpdate, a changed value is dropped silently, because the
 * callback is called through optional chaining.
 */
export interface CredentialListW3CProps {
  content: { key: string; value?: unknown };
  id?: string;
  remotePairwiseDID?: string;
  onEditPressed?: boolean;
  onUpdate?: (label: string, value: string) => void;
  onDeletePressed?: boolean;
  loading?: boolean;
}

export const CredentialListW3C = ({
  content,
  id,
  remotePairwiseDID,
  onEditPressed,
  onUpdate,
  onDeletePressed,
  loading,
}: CredentialListW3CProps) => {
  // The revocation id is carried among the attributes but is not shown to the holder, so its row
  // renders nothing.
  if (content.key === REVOCATION_ID) {
    return null;
  }
  // The renderer is called as a plain function with positional arguments, so their order must
  // match its signature; swapping the two pressed flags would still compile.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {RenderAttachmentIconW3c(
          content.key,
          content.value,
          id,
          remotePairwiseDID,
          '',
          onEditPressed,
          onDeletePressed,
          (label, value) => onUpdate?.(label, value),
          loading,
        )}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { width: '100%', alignItems: 'center' },
});
