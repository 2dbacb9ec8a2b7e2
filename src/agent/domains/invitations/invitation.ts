/*
 * Every invitation URL of the app is accepted here. A short link is fetched first; the
 * connection is reused when one to the same party exists.
 */
import type { Agent, ConnectionRecord } from '@credo-ts/core';

import {
  DIDRecordTypes,
  generateHistoryMessage,
  HistoryRecordKind,
  type HistoryRecordContent,
} from '@/agent/domains/history';
import { InvitationError, isInvitationLink, isRedirection } from '@/agent/helpers';
import type { ConnectionVouch } from '@/agent/core';
import { HOLDER, REVOCATIONCREDENTIALTAG, ULVO_CHAT_ORG } from '@/config';
import { logger } from '@/utils/logger';

import type { BackendInvitations } from './backendInvitations';

const PLACE = 'agentWrapper.invitation';

export const INVITATION_ALREADY_RECEIVED =
  'The invitation with this url has already been received.';
export const INVITATION_FAILED = 'Something went wrong, please try again';
const CONNECTION_REQUEST_SENT = 'request-sent';
/* How long the tags wait for a new connection to complete before they are left as written. */
const CONNECTED_WAIT_MS = 120_000;

/* Where an invitation URL led, so that a return to the calling app can be matched to it. */
export interface InvitationOrigin {
  connectionId: string;
  outOfBandId: string;
  invitationId: string;
}

export interface InvitationEnv {
  getAgent: () => Agent | undefined;
  backend: BackendInvitations;
  markBackendConnection: (connectionId: string) => Promise<void>;
  /** Keeps who vouched for the connection's peer, which the request screens show. */
  recordVouch: (connectionId: string, vouch: ConnectionVouch) => Promise<void>;
  saveHistory: (content: HistoryRecordContent) => Promise<void>;
  showErrorSnackbar: (text: string) => void;
  fetchJson: (url: string) => Promise<unknown>;
  origins: Map<string, InvitationOrigin>;
}

export interface InvitationOptions {
  /**
   * The URL came from the wallet's own backend (its flows, onboarding, immigration, migration,
   * backup). The connection is then marked as the backend's: only such a connection gets its
   * government offers and the migration's backup request accepted without the holder, and only
   * its wallet-deactivation message is honoured. Every invitation the backend hands out must
   * pass it; an invitation from anywhere else must not.
   */
  isBackendInvitation?: boolean;
  /**
   * The short link that the caller already resolved to this URL. The return to a calling app
   * looks the connection up by the link it opened, so the connection's origin is recorded under
   * the short link too.
   */
  shortLink?: string;
  /**
   * The trust registry's answer for a DID the invitation proved its author controls: only then
   * is the peer shown as the registered organisation on the screens of its requests.
   */
  registeredAs?: { did: string; name?: string };
}

/* The invitation URL behind a short link, or none when its answer holds none. */
const resolveShortLink = async (env: InvitationEnv, url: string): Promise<string | undefined> => {
  const body = await env.fetchJson(url);
  if (typeof body === 'string') {
    return isInvitationLink(body) ? body : undefined;
  }
  if (body === null) {
    return undefined;
  }
  throw new Error('The short link answered with no invitation text');
};

export const createInvitationHandler = (env: InvitationEnv) => {
  const addTypeOnce = async (agent: Agent, connectionId: string, type: string) => {
    const types = await agent.connections.getConnectionTypes(connectionId);
    return types.includes(type)
      ? agent.connections.getById(connectionId)
      : agent.connections.addConnectionType(connectionId, type);
  };

  /*
   * The framework saves a connection as it read it when the peer's response came in, so a tag
   * written while that response is handled is lost, and a revocation connection that lost its
   * type no longer sets its credential's status. Once the connection is complete the framework
   * writes it no more: the tags are written again then.
   */
  const keepTagsOnceConnected = (
    agent: Agent,
    connection: ConnectionRecord,
    tags: { isBackend: boolean; types: string[] },
  ): void => {
    if (connection.isReady || (!tags.isBackend && tags.types.length === 0)) {
      return;
    }
    agent.connections
      .returnWhenIsConnected(connection.id, { timeoutMs: CONNECTED_WAIT_MS })
      .then(async () => {
        if (tags.isBackend) {
          await env.markBackendConnection(connection.id);
        }
        for (const type of tags.types) {
          await addTypeOnce(agent, connection.id, type);
        }
      })
      .catch(error =>
        logger.warn(PLACE, 'connection tags not rewritten', { error: String(error) }),
      );
  };

  const connect = async (
    url: string,
    isRevocation: boolean,
    options: InvitationOptions,
  ): Promise<ConnectionRecord | undefined> => {
    const agent = env.getAgent();
    if (!agent) {
      throw new Error('Agent not set');
    }
    const isShortLink = isRedirection(url);
    const invitationUrl = isShortLink ? await resolveShortLink(env, url) : url;
    if (!invitationUrl) {
      return undefined;
    }
    // The framework would fetch any other text itself, past the short-link rules.
    if (!isInvitationLink(invitationUrl)) {
      throw new Error('The URL carries no invitation');
    }
    if (options.isBackendInvitation) {
      env.backend.expect(invitationUrl);
    }
    const { connectionRecord, outOfBandRecord } = await agent.oob.receiveInvitationFromUrl(
      invitationUrl,
      { reuseConnection: true },
    );
    if (!connectionRecord) {
      return undefined;
    }
    const origin: InvitationOrigin = {
      connectionId: connectionRecord.id,
      outOfBandId: outOfBandRecord.id,
      invitationId: outOfBandRecord.outOfBandInvitation.id,
    };
    for (const link of [url, invitationUrl, options.shortLink]) {
      if (link) {
        env.origins.set(link, origin);
      }
    }
    if (options.isBackendInvitation) {
      await env.markBackendConnection(connectionRecord.id);
      await env.recordVouch(connectionRecord.id, { by: 'backend' });
    } else if (options.registeredAs) {
      await env.recordVouch(connectionRecord.id, { by: 'registry', ...options.registeredAs });
    }
    const isBackend = options.isBackendInvitation === true;
    if (isRevocation) {
      keepTagsOnceConnected(agent, connectionRecord, {
        isBackend,
        types: [REVOCATIONCREDENTIALTAG],
      });
      return agent.connections.addConnectionType(connectionRecord.id, REVOCATIONCREDENTIALTAG);
    }
    if (connectionRecord.state === CONNECTION_REQUEST_SENT) {
      await env.saveHistory({
        state: connectionRecord.state,
        message: generateHistoryMessage(
          DIDRecordTypes.Connection,
          connectionRecord.state,
          connectionRecord.theirLabel,
        ),
        correspondenceId: connectionRecord.id,
        issuerName: connectionRecord.theirLabel ?? '',
        logoUrl: connectionRecord.imageUrl,
        recordType: HistoryRecordKind.Connection,
      });
    }
    // A short link's invitation is not decoded for its goal code.
    const goalCode = isShortLink ? undefined : outOfBandRecord.outOfBandInvitation.goalCode;
    const isChat = goalCode?.toLowerCase() === ULVO_CHAT_ORG.toLowerCase();
    keepTagsOnceConnected(agent, connectionRecord, { isBackend, types: isChat ? [HOLDER] : [] });
    return isChat ? addTypeOnce(agent, connectionRecord.id, HOLDER) : connectionRecord;
  };

  /**
   * Accepts an invitation URL (a short link is fetched first), reusing a connection to the same
   * party. `isRevocation` tags the connection as the revocation service's; `options` says where
   * the URL came from (see `InvitationOptions`). On failure shows the error snackbar and rejects;
   * resolves with the connection, or with nothing when the link held no invitation.
   */
  const handleInvitation = async (
    url: string,
    isRevocation = false,
    options: InvitationOptions = {},
  ): Promise<ConnectionRecord | undefined> => {
    try {
      return await connect(url, isRevocation, options);
    } catch (error) {
      logger.error(PLACE, 'handleInvitation failed', error);
      const message = error instanceof Error ? error.message : String(error);
      env.showErrorSnackbar(
        message.includes(InvitationError) ? INVITATION_ALREADY_RECEIVED : INVITATION_FAILED,
      );
      throw error;
    }
  };

  return { handleInvitation };
};
