/*
 * What the wallet checked about a connection's peer, kept beside the connection: the framework
 * rewrites a connection record while its handshake runs, so a tag written then can be lost, and a
 * request may arrive before the tags are written again.
 */
import { useEffect, useState } from 'react';
import type { Agent, ConnectionRecord } from '@credo-ts/core';

import { HOLDER } from '@/config';
import { peerKindOf, type PeerIdentity } from '@/utils/peerIdentity';

import { useAppAgent } from './AgentProvider';

/** The tag that marks a connection made from an invitation of the wallet's own backend. */
export const BACKEND_CONNECTION_TAG = 'ulvoBackendInvitation';
const VOUCHED_CONNECTION = 'ulvoVouchedConnection';

/** Whether the wallet itself marked the connection as one made from its backend's invitation. */
export const hasBackendMark = (connection: ConnectionRecord): boolean =>
  connection.getTag(BACKEND_CONNECTION_TAG) === true;

export interface ConnectionVouch {
  /** Who vouched: the trust registry for a DID the invitation proved, or the wallet's backend. */
  by: 'registry' | 'backend';
  did?: string;
  name?: string;
}

export const recordVouchedConnection = async (
  agent: Agent,
  connectionId: string,
  vouch: ConnectionVouch,
): Promise<void> => {
  await agent.genericRecords.save({
    content: { connectionId, ...vouch },
    tags: { type: VOUCHED_CONNECTION, connectionId },
  });
};

/** Who the peer of the connection is; `fallbackName` stands in for a missing label. */
export const peerIdentityOf = async (
  agent: Agent,
  connectionId: string,
  fallbackName: string,
): Promise<PeerIdentity> => {
  const connection = await agent.connections.findById(connectionId);
  const vouches = connection
    ? await agent.genericRecords.findAllByQuery({ type: VOUCHED_CONNECTION, connectionId })
    : [];
  const kind = connection
    ? peerKindOf({
        connectionTypes: connection.connectionTypes,
        chatType: HOLDER,
        isBackend: hasBackendMark(connection),
        isVouched: vouches.length > 0,
      })
    : 'unverified';
  // The registry's name for the DID it vouched for, not the label the peer writes about itself.
  const registeredName = vouches
    .map(record => (record.content as { name?: unknown }).name)
    .find((name): name is string => typeof name === 'string' && name !== '');
  const name = kind === 'organisation' && registeredName ? registeredName : connection?.theirLabel;
  return { kind, name: name || fallbackName };
};

/**
 * The peer of the connection as the screens show it; unverified until it has been read, so that
 * no label is ever shown as vouched for before the wallet has checked it.
 */
export const usePeerIdentity = (
  connectionId: string | undefined,
  label: string | undefined,
  fallbackName: string,
): PeerIdentity => {
  const { agent } = useAppAgent();
  const [identity, setIdentity] = useState<PeerIdentity | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    if (!agent || !connectionId) {
      return undefined;
    }
    peerIdentityOf(agent, connectionId, fallbackName)
      .then(found => isCurrent && setIdentity(found))
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [agent, connectionId, fallbackName]);
  return identity ?? { kind: 'unverified', name: label || fallbackName };
};
