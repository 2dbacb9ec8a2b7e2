/* Connection display names and the size of the chat QR code. */
import { Dimensions } from 'react-native';

import { useConnectionById } from '@/agent/core';
import { moderateScale, verticalBreakpoint } from '@/theme';

export const UNKNOWN_CONTACT = 'Unknown Contact';

/**
 * Read once when the module loads, so a later rotation or resize changes neither this nor the
 * values derived from it.
 */
export const screenWidth = Dimensions.get('window').width;
export const isTablet = screenWidth > 600;
export const qrSize = verticalBreakpoint.medium ? moderateScale(230) : moderateScale(300);
export const qrSizeIsTablet = moderateScale(300);

export interface NamedConnection {
  id?: string;
  theirLabel?: string;
  alias?: string;
}

/**
 * Uses `||` so that an empty label falls through to the alias, then to the id.
 */
export const getConnectionName = (record?: NamedConnection | null): string =>
  record?.theirLabel || record?.alias || record?.id || '';

/** The connection's picture. */
export const useConnectionImageUrl = (connectionId?: string): string | undefined =>
  useConnectionById(connectionId)?.imageUrl || undefined;

/** Label of the connection a credential came over. */
export const useCredentialConnectionLabel = (
  credential?: { connectionId?: string } | null,
  fallback?: string,
): string => {
  // Called before the early returns, even without an id, because React needs the same hooks in the
  // same order on every render.
  const connection = useConnectionById(credential?.connectionId);
  if (!credential) {
    return fallback ?? '';
  }
  if (!credential.connectionId) {
    return UNKNOWN_CONTACT;
  }
  // An unknown or nameless connection still gets a label, its raw id.
  return connection?.alias || connection?.theirLabel || credential.connectionId;
};
