/*
 * The six handlers that turn the agent's state changes into tags, automatic answers, history
 * entries and the app events that open screens and change the store. They read everything
 * through the ports the provider builds for the published agent, so each event sees the current
 * state.
 */
import {
  DIDRecordTypes,
  generateHistoryMessage,
  PROOF_REJECTED_STATE,
  type RecordOps,
  HistoryRecordKind,
} from '@/agent/domains/history';
import type { ConnectionRecord, ProofExchangeRecord } from '@/agent/core';
import {
  AGENT,
  AUTO_ACCEPT_W3C_SCHEMAS,
  COLORTHEME,
  CREDENTIAL_NAME,
  NOTIFICATION_CODES,
  REVOCATIONCREDENTIALTAG,
  REVOCATION_ID,
  STATUS_LIST_INDEX,
  ULVO_CHAT_ORG,
  W3C_REVOCATION_CREDENTIAL,
} from '@/config';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

import type { AgentAppEventListener, ReceivedQuestion } from './appEvents';
import type {
  ConnectionLike,
  CredentialExchangeLike,
  W3cCredentialLike,
  W3cRecordLike,
} from '@/agent/domains/credentials';

/**
 * Names the origin of each log line written by these handlers.
 */
const PLACE = 'agentWrapper.handlers';

/**
 * The strings that incoming records are compared with. Some values repeat, such as 'done' for
 * credentials and proofs, so pick the key by record kind. messageReceiver is a message role rather
 * than a state, and as const keeps the literal types.
 */
export const States = {
  connectionRequestSent: 'request-sent',
  connectionCompleted: 'completed',
  offerReceived: 'offer-received',
  credentialRequestSent: 'request-sent',
  credentialDone: 'done',
  proofRequestReceived: 'request-received',
  proofDone: 'done',
  proofAbandoned: PROOF_REJECTED_STATE,
  questionReceived: 'question-received',
  messageReceiver: 'receiver',
} as const;

/**
 * Compared exactly with the name of a proof request, and only while a migration runs.
 */
export const WALLET_BACKUP_PROOF = 'WALLET_BACKUP';

/**
 * alias tells mediators apart, did is handed on when returning to a calling app, and outOfBandId
 * leads back to the invitation.
 */
export interface HandlerConnection extends ConnectionLike {
  alias?: string;
  did?: string;
  outOfBandId?: string;
}

export interface HandlerExchange extends CredentialExchangeLike {
  setTag?: (name: string, value: string) => void;
}

/* A received question: what its history entry and its screen read of the record. */
export interface QuestionRecordLike extends ReceivedQuestion {
  state: string;
  questionText: string;
}

export interface BasicMessageLike {
  id: string;
  content: string;
  role?: string;
  connectionId: string;
  /**
   * The content is not checked by the type, so the reader has to cast it and cope with it being
   * absent.
   */
  data?: Record<string, unknown> | unknown;
}

/* What the handlers need of the published agent. */
export interface HandlerPort {
  /* The framework's record: a proof request's screen is opened with it. */
  findConnectionById: (id: string | undefined) => Promise<ConnectionRecord | undefined>;
  /**
   * The goal code and the role together decide whether a completed connection opens the chats.
   */
  findOutOfBand: (
    id: string,
  ) => Promise<{ invitationId?: string; goalCode?: string; role?: string } | undefined>;
  /* The exchange's offer in JSON-LD form; fails when it has none. */
  offeredCredential: (exchangeId: string) => Promise<W3cCredentialLike>;
  tagExchange: (exchange: HandlerExchange, tags: Record<string, string>) => Promise<void>;
  acceptCredentialOffer: (exchangeId: string) => Promise<void>;
  /**
   * Read together with w3cRecords: an exchange names its stored credential by record id, and the
   * record holds the claims.
   */
  doneExchanges: () => Promise<HandlerExchange[]>;
  w3cRecords: () => Promise<W3cRecordLike[]>;
  deleteCredentialExchange: (exchangeId: string) => Promise<void>;
  /**
   * Awaited before an automatic proof answer, so that the answer is not attempted until the
   * connection is reported ready.
   */
  returnWhenIsConnected: (connectionId: string) => Promise<void>;
  acceptProofRequest: (proofRecordId: string) => Promise<void>;
  proofRequestName: (proofRecordId: string) => Promise<string | undefined>;
  /* True for a connection the wallet opened from an invitation its own backend returned. */
  isBackendConnection: (connection: HandlerConnection | undefined) => Promise<boolean>;
}

/**
 * The flags and the device id are functions, so a handler gets the value at the moment of the
 * event and not the one from when the handlers were made.
 */
export interface HandlerEnv {
  port: HandlerPort;
  emit: AgentAppEventListener;
  hasPendingDeepLink: () => boolean;
  isInMigration: () => Promise<boolean>;
  markCredentialStored: () => Promise<void>;
  markWalletDeactivated: () => Promise<void>;
  deviceId: () => string | Promise<string>;
  history: Pick<RecordOps, 'saveHistory' | 'rewriteFirstHistory' | 'markShareRejected'>;
  requestForRevocationCredential: (revocationId: string) => Promise<void>;
  /* Returns to the calling app when the pending link's invitation started this exchange. */
  backToDeepLinkApp: (
    did: string | undefined,
    threadId: string,
    origin: { connectionId?: string; outOfBandId?: string },
  ) => Promise<void>;
}

/**
 * Zero and false count as values, so a status list index of 0 is kept, while undefined, null and
 * '' are treated as absent.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Takes the first subject when there are several. An empty list, a missing subject or a plain
 * string gives an empty object, so callers can read a key without checking first.
 */
const subjectOf = (credential: W3cCredentialLike): Record<string, unknown> => {
  const subject = Array.isArray(credential.credentialSubject)
    ? credential.credentialSubject[0]
    : credential.credentialSubject;
  return subject && typeof subject === 'object' ? (subject as Record<string, unknown>) : {};
};

/* A stored credential's subject keeps its claims apart from its id. */
const storedClaim = (record: W3cRecordLike | undefined, key: string): unknown => {
  // A missing record becomes an empty subject, and the claim is then simply undefined.
  const subject = record ? subjectOf(record.credential) : {};
  const claims = subject.claims;
  // Falls back to the subject itself only when there is no claims object. If claims exists but
  // lacks the key, the result is undefined, even if the subject has that key.
  return claims && typeof claims === 'object'
    ? (claims as Record<string, unknown>)[key]
    : subject[key];
};

const schemaOf = (credential: W3cCredentialLike | undefined): string | undefined => {
  const entry = Array.isArray(credential?.context) ? credential?.context[1] : undefined;
  return typeof entry === 'string' ? entry : undefined;
};

/**
 * Undefined for an exchange that has no credential yet.
 */
const firstRecordId = (exchange: CredentialExchangeLike): string | undefined =>
  exchange.credentials[0]?.credentialRecordId;

/**
 * A connection that was not found, or has no types, is not the revocation service.
 */
const isRevocationConnection = (connection: HandlerConnection | undefined): boolean =>
  (connection?.connectionTypes ?? []).includes(REVOCATIONCREDENTIALTAG);

/**
 * The handlers keep no state of their own between events. port, history and emit are taken from
 * the environment once, here, while its other members are looked up on each use.
 */
export const createHandlers = (env: HandlerEnv) => {
  const { port, history, emit } = env;

  const handleConnectionEvent = async (connection: HandlerConnection): Promise<void> => {
    if (connection.state !== States.connectionCompleted) {
      return;
    }
    // Mediator connections are infrastructure to the wallet: they get no history update and never
    // open the chats. The alias is lowercased first, so 'The MEDIATOR' is caught too.
    if ((connection.alias ?? '').toLowerCase().includes('mediator')) {
      return;
    }
    // The entry is found by the connection id, and spreading the old one first keeps the fields
    // not set here. An empty label falls back to the agent's name.
    await history.rewriteFirstHistory(connection.id, old => ({
      ...old,
      state: connection.state,
      message: generateHistoryMessage(
        DIDRecordTypes.Connection,
        connection.state,
        connection.theirLabel,
      ),
      issuerName: connection.theirLabel || AGENT,
      logoUrl: connection.imageUrl,
    }));
    const outOfBand = connection.outOfBandId
      ? await port.findOutOfBand(String(connection.outOfBandId))
      : undefined;
    // The side that made the chat invitation is on its QR screen, which reports the connection
    // and moves on to the chats itself; the side that accepted it goes there now.
    if (outOfBand?.goalCode === ULVO_CHAT_ORG && outOfBand.role !== 'sender') {
      emit({ type: 'chatConnected' });
    }
  };

  /* A new status credential replaces the older one of the same index, at most one per event. */
  const replaceOlderStatusCredential = async (
    exchange: HandlerExchange,
    offered: W3cCredentialLike,
  ): Promise<void> => {
    const index = subjectOf(offered)[STATUS_LIST_INDEX];
    // Without this check an offer that has no index would match any stored status credential that
    // lacks one too, since undefined equals undefined, and that credential would be deleted.
    if (!hasValue(index)) {
      return;
    }
    const [records, done] = await Promise.all([port.w3cRecords(), port.doneExchanges()]);
    // Indexed by id so that each finished exchange finds its stored credential without another
    // search.
    const byId = new Map(records.map(record => [record.id, record]));
    for (const candidate of done) {
      // The arriving exchange is finished as well and can be in this list; it matches its own
      // index, so it would otherwise delete itself.
      if (candidate.id === exchange.id) {
        continue;
      }
      const record = byId.get(firstRecordId(candidate) ?? '');
      const schema = schemaOf(record?.credential);
      if (!schema || !W3C_REVOCATION_CREDENTIAL.includes(schema)) {
        continue;
      }
      // Strict comparison without conversion: a stored '7' matches an offered '7' but not the
      // number 7.
      if (storedClaim(record, STATUS_LIST_INDEX) !== index) {
        continue;
      }
      // Looked up last, so the port is asked only about candidates whose schema and index already
      // match. The older credential must have come from the revocation service too; one that a
      // peer issued with the same index is left in place.
      const owner = await port.findConnectionById(candidate.connectionId);
      if (!isRevocationConnection(owner)) {
        continue;
      }
      await port.deleteCredentialExchange(candidate.id);
      return;
    }
  };

  // Handles both ends of an issuance: a received offer is tagged and then accepted or shown, and a
  // finished credential is reported and its history completed. Nothing is caught here, so a
  // failing port call rejects to the caller and skips the remaining steps.
  const handleCredentialEvent = async (exchange: HandlerExchange): Promise<void> => {
    const connection = await port.findConnectionById(exchange.connectionId);
    const issuerName = connection?.theirLabel ? connection.theirLabel : AGENT;
    // Read for every state, before any tag, event or write, so an exchange without a JSON-LD offer
    // has no effect at all.
    const offered = await port.offeredCredential(exchange.id);
    const schema = schemaOf(offered);
    // The first type is the general one: ['VerifiableCredential', 'Library Card'] gives 'Library
    // Card'.
    const credentialName = Array.isArray(offered.type) ? offered.type[1] : undefined;
    const isStatusCredential = schema !== undefined && W3C_REVOCATION_CREDENTIAL.includes(schema);

    if (exchange.state === States.offerReceived) {
      // Done and awaited before the decision, so the tags are in place both for an accepted offer
      // and for one the holder is about to see.
      await port.tagExchange(exchange, {
        [COLORTHEME]: colors.black,
        [CREDENTIAL_NAME]: credentialName ?? '',
      });
      // Either a listed schema or a running migration makes an offer eligible. The backend check
      // runs only then, and without it neither is enough.
      const isListed = schema !== undefined && AUTO_ACCEPT_W3C_SCHEMAS.includes(schema);
      const inMigration = await env.isInMigration();
      // A schema address is whatever the peer writes: only our backend's connections are trusted.
      const isTrusted = (isListed || inMigration) && (await port.isBackendConnection(connection));
      if (!isTrusted) {
        emit({ type: 'credentialOfferReceived', exchange });
        return;
      }
      // Acceptance comes before the history entry, so a failed acceptance leaves no entry
      // promising a credential.
      await port.acceptCredentialOffer(exchange.id);
      if (!isStatusCredential) {
        // The exchange id stored as correspondenceId is what the finished branch later uses to
        // find this entry again.
        await history.saveHistory({
          state: States.credentialRequestSent,
          message: generateHistoryMessage(
            DIDRecordTypes.Credential,
            States.credentialRequestSent,
            undefined,
            credentialName,
          ),
          correspondenceId: exchange.id,
          issuerName,
          logoUrl: connection?.imageUrl,
          recordType: HistoryRecordKind.Credential,
        });
      }
      return;
    }

    if (exchange.state !== States.credentialDone) {
      return;
    }
    // The order is part of the contract: the first event goes out before the flag is written and
    // the second only after the write succeeded.
    emit({ type: 'credentialIssued' });
    await env.markCredentialStored();
    emit({ type: 'credentialStored' });

    // Status credentials end here, so they neither request a further status credential nor appear
    // in the history.
    if (isStatusCredential) {
      // Only the revocation service's own connections may change a credential's status.
      if (isRevocationConnection(connection)) {
        await replaceOlderStatusCredential(exchange, offered);
      }
      return;
    }
    const revocationId = subjectOf(offered)[REVOCATION_ID];
    // The claim can be of any type and is passed on as text, so 42 becomes '42'. The request is
    // awaited, and if it fails the history rewrite below does not run.
    if (hasValue(revocationId)) {
      await env.requestForRevocationCredential(String(revocationId));
    }
    await history.rewriteFirstHistory(exchange.id, old => ({
      ...old,
      state: States.credentialDone,
      message: generateHistoryMessage(
        DIDRecordTypes.Credential,
        States.credentialDone,
        issuerName,
        credentialName,
      ),
      issuerName,
      logoUrl: connection?.imageUrl,
    }));
  };

  // Unlike the other handlers this one catches and logs failures, so the caller sees a resolved
  // promise even when a port call failed. The states are checked one after another, and a request
  // or rejection returns before the deep link is considered.
  const handleProofEvent = async (proof: ProofExchangeRecord): Promise<void> => {
    try {
      // A proof can arrive without a connection; it is then still reported, with connection
      // undefined.
      const connection = proof.connectionId
        ? await port.findConnectionById(proof.connectionId)
        : undefined;
      if (proof.state === States.proofRequestReceived) {
        if (await env.isInMigration()) {
          const name = await port.proofRequestName(proof.id);
          // The name is compared first, so the backend check is skipped for other requests. A peer
          // that merely uses the backup name still ends at the holder's screen.
          const isBackupRequest =
            name === WALLET_BACKUP_PROOF && (await port.isBackendConnection(connection));
          // Testing connection again narrows its type, so its id can be used below.
          if (isBackupRequest && connection) {
            await port.returnWhenIsConnected(connection.id);
            await port.acceptProofRequest(proof.id);
            // Emitted only once the proof was accepted. If waiting or accepting throws, the catch
            // block takes over and neither event is sent.
            emit({ type: 'migrationBackupProofShared' });
            return;
          }
        }
        emit({ type: 'proofRequestReceived', proof, connection });
        return;
      }
      if (proof.state === States.proofAbandoned) {
        await history.markShareRejected(proof.id);
        return;
      }
      if (proof.state === States.proofDone && env.hasPendingDeepLink()) {
        await env.backToDeepLinkApp(connection?.did, proof.threadId, {
          connectionId: connection?.id,
        });
      }
    } catch (error) {
      // Only the state is added as context, which keeps the proof's contents out of this call.
      logger.error(PLACE, 'handleProofEvent failed', error, { state: proof.state });
    }
  };

  // Reacts to one message content only and ignores all others. The checks run from the cheapest to
  // the costliest, and each must pass before the wallet is deactivated.
  const handleBasicMessageEvent = async (message: BasicMessageLike): Promise<void> => {
    if (message.content !== NOTIFICATION_CODES.DEACTIVATE_WALLET) {
      return;
    }
    // Messages the wallet itself sent are ignored, even when they carry the same code.
    if (message.role !== States.messageReceiver) {
      return;
    }
    const data = message.data as Record<string, unknown> | undefined;
    const deviceId = await env.deviceId();
    // The request has to name this very device, so one meant for 'other-device' does nothing on
    // 'this-device'.
    if (!data || data.deviceId !== deviceId) {
      return;
    }
    // Only the issuing authority may wipe the wallet: the connection must be one that the
    // wallet opened on its backend's invitation. Any issuer may name a government schema, so
    // the credentials issued over a connection prove nothing.
    const connection = await port.findConnectionById(message.connectionId);
    if (!(await port.isBackendConnection(connection))) {
      logger.warn(PLACE, 'deactivation request from an unrecognised connection ignored');
      return;
    }
    // The event goes out before the flag is written, so the app hears of the deactivation without
    // waiting for the write.
    emit({ type: 'walletDeactivated' });
    await env.markWalletDeactivated();
  };

  const handleQuestionAnswerEvent = async (question: QuestionRecordLike): Promise<void> => {
    if (question.state !== States.questionReceived) {
      return;
    }
    const connection = await port.findConnectionById(question.connectionId);
    // Questions from the revocation service are neither recorded nor shown to the holder.
    if (isRevocationConnection(connection)) {
      return;
    }
    // Saved before the event, so the entry exists by the time the app opens the question; if
    // saving fails, the question is not reported.
    await history.saveHistory({
      state: States.questionReceived,
      message: generateHistoryMessage(
        DIDRecordTypes.QuestionAnswer,
        States.questionReceived,
        connection?.theirLabel,
        question.questionText,
      ),
      correspondenceId: question.id,
      issuerName: connection?.theirLabel || AGENT,
      logoUrl: connection?.imageUrl,
      recordType: HistoryRecordKind.QuestionAnswer,
    });
    emit({ type: 'questionReceived', question, connection });
  };

  // For an invitation that reuses an existing connection. It does not ask about a pending link
  // itself but passes on the reuse thread and the invitation id, leaving the matching to
  // backToDeepLinkApp.
  const handleHandshakeReusedEvent = async (
    connection: HandlerConnection,
    reuseThreadId: string,
    outOfBandId: string | undefined,
  ): Promise<void> => {
    await env.backToDeepLinkApp(connection.did, reuseThreadId, {
      connectionId: connection.id,
      outOfBandId,
    });
  };

  return {
    handleConnectionEvent,
    handleCredentialEvent,
    handleProofEvent,
    handleBasicMessageEvent,
    handleQuestionAnswerEvent,
    handleHandshakeReusedEvent,
  };
};

/**
 * Derived from the returned object, so a handler added or changed there shows up here without a
 * second declaration.
 */
export type Handlers = ReturnType<typeof createHandlers>;
