/*
 * What the agent wrapper tells the app. The wrapper knows neither navigation nor the store: it
 * says what happened, and the app decides which screen opens and what the store records.
 */
import type { ConnectionRecord, ProofExchangeRecord } from '@/agent/core';

/* A received question as its screen reads it. */
export interface ReceivedQuestion {
  id: string;
  connectionId: string;
  questionText?: string;
  questionDetail?: string;
  validResponses: { text: string }[];
}

export type AgentAppEvent =
  /* An offer the holder decides on: its exchange record. */
  | { type: 'credentialOfferReceived'; exchange: { id: string } }
  /* A proof request the holder answers, with the connection it came over. */
  | {
      type: 'proofRequestReceived';
      proof: ProofExchangeRecord;
      connection: ConnectionRecord | undefined;
    }
  /* A question the holder answers, with the connection it came over. */
  | {
      type: 'questionReceived';
      question: ReceivedQuestion;
      connection: ConnectionRecord | undefined;
    }
  /* The holder accepted a chat invitation and the connection is complete. */
  | { type: 'chatConnected' }
  /* A credential was issued; the secure flag that says so is written next. */
  | { type: 'credentialIssued' }
  /* The secure flag of a stored credential is written. */
  | { type: 'credentialStored' }
  /* The wallet holds its foundational identity credential. */
  | { type: 'foundationalIdStored' }
  /* A migration's backup proof was answered without the holder. */
  | { type: 'migrationBackupProofShared' }
  /* A migration could not get its revocation-status credential. */
  | { type: 'migrationFailed' }
  /* The issuing authority deactivated this wallet. */
  | { type: 'walletDeactivated' }
  /* The wallet is about to send the holder back to the app that opened the pending link. */
  | { type: 'deepLinkReturnStarted' }
  /* The pending link is handled. */
  | { type: 'deepLinkReturnDone' };

export type AgentAppEventType = AgentAppEvent['type'];

export type AgentAppEventListener = (event: AgentAppEvent) => void;
