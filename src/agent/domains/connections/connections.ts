/* Connection display names and the size of the chat QR code. */
import { Dimensions } from 'react-native';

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

export interface PicturedConnection extends NamedConnection {
  id: string;
  imageUrl?: string;
}

const connectionWithId = <C extends PicturedConnection>(connections: C[], connectionId?: string) =>
  connectionId === undefined ? undefined : connections.find(c => c.id === connectionId);

/** The picture of the connection with that id among the wallet's connections. */
export const connectionImageUrlAmong = (
  connections: PicturedConnection[],
  connectionId?: string,
): string | undefined => connectionWithId(connections, connectionId)?.imageUrl || undefined;

/** Label of the connection a credential came over, looked up among the wallet's connections. */
export const credentialConnectionLabelAmong = (
  connections: PicturedConnection[],
  credential?: { connectionId?: string } | null,
  fallback?: string,
): string => {
  if (!credential) {
    return fallback ?? '';
  }
  if (!credential.connectionId) {
    return UNKNOWN_CONTACT;
  }
  const connection = connectionWithId(connections, credential.connectionId);
  return connection?.alias || connection?.theirLabel || credential.connectionId;
};
