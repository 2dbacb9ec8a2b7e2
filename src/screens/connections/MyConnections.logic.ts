/* Which connections the grid lists, and its search. */
import { ConnectionType } from '@/agent/sdk';
import { REVOCATIONCREDENTIALTAG } from '@/config';

export interface ListableConnection {
  id: string;
  theirLabel?: string;
  connectionTypes?: readonly string[];
}

const HIDDEN_TYPES: readonly string[] = [ConnectionType.Mediator, REVOCATIONCREDENTIALTAG];

/** The mediator's and the revocation service's connections are the app's plumbing, not the holder's. */
export const isListedConnection = (connection: ListableConnection): boolean =>
  !(connection.connectionTypes ?? []).some(type => HIDDEN_TYPES.includes(type));

export const listedConnections = <C extends ListableConnection>(records: readonly C[]): C[] =>
  records.filter(isListedConnection);

/** A plain, case-blind substring match on the label; the empty phrase keeps everything. */
export const searchConnections = <C extends ListableConnection>(
  records: readonly C[],
  phrase: string,
): C[] => {
  const wanted = phrase.toLowerCase();
  return records.filter(record =>
    wanted === '' ? true : (record.theirLabel ?? '').toLowerCase().includes(wanted),
  );
};

/** How many of the wrapper's pending notifications came over the connection. */
export const notificationCount = (
  notifications: readonly { connectionId?: string }[] | undefined,
  connectionId: string,
): number => (notifications ?? []).filter(entry => entry.connectionId === connectionId).length;
