/*
 * The proof screens' readers over the facade's live lists, and the key tables under which the
 * app keeps its own fields in the metadata of framework records.
 */
import { useEffect, useRef, useState } from 'react';

import {
  findOutOfBandRecordById,
  useAppAgent,
  useConnectionById,
  useConnections,
  useCredentials,
  useProofById,
  type Agent,
  type ConnectionRecord,
  type OutOfBandRecord,
} from '@/agent/core';
import { logger } from '@/utils/logger';

import { retrieveCredentialsForProof } from './proofs';

export const CredentialMetadata = {
  customMetadata: 'customMetadata',
  metaData: 'metaData',
} as const;
export const BasicMessageMetadata = { customMetadata: 'customMetadata' } as const;
export const ProofMetadata = { customMetadata: 'customMetadata' } as const;

export type ProofCandidates = Awaited<ReturnType<typeof retrieveCredentialsForProof>>;

/**
 * The pending candidate retrieval of one proof exchange, started once per exchange id as soon as
 * both the agent and the record are there: a screen opened before its record reaches the live
 * list still gets its candidates when the record arrives.
 */
export const useAllCredentialsForProof = (
  proofId?: string,
): Promise<ProofCandidates> | undefined => {
  const { agent } = useAppAgent();
  const { records: exchanges } = useCredentials();
  const record = useProofById(proofId);
  const started = useRef<{ id?: string; pending?: Promise<ProofCandidates> }>({});
  if (started.current.id !== proofId) {
    started.current = { id: proofId };
  }
  if (!started.current.pending && agent && record) {
    started.current.pending = retrieveCredentialsForProof(agent, record, exchanges);
  }
  return started.current.pending;
};

export interface AttributesFilledByUser<G> {
  attributesFilledByUser: G[];
  updateAttributesFilledByUser: (list: G[]) => void;
  disableShared: boolean;
  setdisableShared: (flag: boolean) => void;
}

export const useAttributesFilledByUser = <G>(): AttributesFilledByUser<G> => {
  const [attributesFilledByUser, setAttributes] = useState<G[]>([]);
  const [disableShared, setdisableShared] = useState(false);
  return {
    attributesFilledByUser,
    updateAttributesFilledByUser: list => {
      setAttributes(list);
      setdisableShared(false);
    },
    disableShared,
    setdisableShared,
  };
};

/** With a connection id the connection of that id only; otherwise the one made from the invitation. */
export const useConnectionByOutOfBandId = (
  outOfBandId: string,
  connectionId?: string,
): ConnectionRecord | undefined => {
  const { records } = useConnections();
  return connectionId
    ? records.find(record => record.id === connectionId)
    : records.find(record => record.outOfBandId === outOfBandId);
};

/** Looks the record up until found, then keeps the first one found. */
export const useOutOfBandById = (agent: Agent | undefined, outOfBandId: string) => {
  const [found, setFound] = useState<OutOfBandRecord>();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  useEffect(() => {
    if (found || !agent || !outOfBandId) {
      return;
    }
    findOutOfBandRecordById(agent, outOfBandId)
      .then(record => {
        if (record && alive.current) {
          setFound(current => current ?? record);
        }
      })
      .catch(error => logger.error('useOutOfBandById', 'Out-of-band lookup failed', error));
  });
  return found;
};

export const useOutOfBandByConnectionId = (agent: Agent | undefined, connectionId: string) => {
  const connection = useConnectionById(connectionId || undefined);
  return useOutOfBandById(agent, connection?.outOfBandId ?? '');
};

export const useConnectionId = (
  _agent: Agent | undefined,
  connectionId?: string,
): ConnectionRecord | undefined => useConnectionById(connectionId);
