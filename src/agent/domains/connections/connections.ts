/* Connection display names and the size of the chat QR code. */
import { Dimensions } from 'react-native';

import { useConnectionById } from '@/agent/core';
import { moderateScale, verticalBreakpoint } from '@/theme';

export const UNKNOWN_CONTACT = 'Unknown Contact';

export const screenWidth = Dimensions.get('window').width;
export const isTablet = screenWidth > 600;
export const qrSize = verticalBreakpoint.medium ? moderateScale(230) : moderateScale(300);
export const qrSizeIsTablet = moderateScale(300);

export interface NamedConnection {
  id?: string;
  theirLabel?: string;
  alias?: string;
}

export const getConnectionName = (record?: NamedConnection | null): string =>
  record?.theirLabel || record?.alias || record?.id || '';

/** The connection's picture; a hook, so only while a screen draws. */
export const getConnectionImageUrl = (connectionId?: string): string | undefined =>
  // eslint-disable-next-line react-hooks/rules-of-hooks -- kept under its established name; callers use it as a hook
  useConnectionById(connectionId)?.imageUrl || undefined;

/** Label of the connection a credential came over; a hook, so only while a screen draws. */
export const getCredentialConnectionLabel = (
  credential?: { connectionId?: string } | null,
  fallback?: string,
): string => {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- kept under its established name; callers use it as a hook
  const connection = useConnectionById(credential?.connectionId);
  if (!credential) {
    return fallback ?? '';
  }
  if (!credential.connectionId) {
    return UNKNOWN_CONTACT;
  }
  return connection?.alias || connection?.theirLabel || credential.connectionId;
};
