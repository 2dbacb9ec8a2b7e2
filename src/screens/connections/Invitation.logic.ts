/* The connection request's existing-connection check and the text of a failed acceptance. */
import { Buffer } from 'buffer';

import { isListedConnection, type ListableConnection } from './MyConnections.logic';

const OOB_MARKER = 'oob=';
const FRAMEWORK_ERROR_PREFIX = 'CredoError:';

/** The first service of the out-of-band invitation in the URI, when it names the service by DID. */
export const firstServiceDid = (uri: string): string | undefined => {
  const at = uri.indexOf(OOB_MARKER);
  if (at < 0) {
    return undefined;
  }
  try {
    const text = Buffer.from(uri.slice(at + OOB_MARKER.length), 'base64').toString('ascii');
    const services: unknown = text ? JSON.parse(text).services : undefined;
    const first = Array.isArray(services) ? services[0] : undefined;
    return typeof first === 'string' ? first : undefined;
  } catch {
    return undefined;
  }
};

/** A connection of the holder's (not the mediator's nor the revocation service's) made from that service. */
export const existingConnectionFor = <C extends ListableConnection & { invitationDid?: string }>(
  uri: string,
  connections: readonly C[],
): C | undefined => {
  const did = firstServiceDid(uri);
  if (!did) {
    return undefined;
  }
  return connections.find(
    connection => isListedConnection(connection) && connection.invitationDid === did,
  );
};

/** The failure's text form, with the framework's own error-class prefix taken off. */
export const acceptanceErrorText = (error: unknown): string =>
  String(error).replace(FRAMEWORK_ERROR_PREFIX, '').trim();
