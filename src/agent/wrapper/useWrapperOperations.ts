/*
 * The wrapper's operations, made once: the agent port, the credential list, history records,
 * invitations, the deep-link return, the background flows and the event handlers, each a factory
 * over its ports that reads the newest state through the wrapper's value reference.
 */
import { useMemo } from 'react';
import type { Agent, TagsBase } from '@credo-ts/core';

import { getInvitation } from '@/agent/helpers';
import {
  findWalletRecordsByQuery,
  addWalletRecord,
  updateWalletRecord,
  deleteWalletRecordById,
  recordVouchedConnection,
  GenericRecord,
  resolveDidDocument,
  utils,
} from '@/agent/core';
import {
  getfoundationalId,
  getImmigrationList,
  getRevocationCredentialOffer,
  getRevocationCredentialSyncOffer,
  sendErrors,
  verifyUser,
} from '@/api';
import { servicesSpeakPlainHttp } from '@/config';
import { getDeviceUniqueId } from '@/platform/device';
import {
  safeGet,
  safeSet,
  secureGet,
  secureSet,
  IS_CREDENTIAL_STORED_SUCCESSFULLY,
  IS_IN_MIGRATION,
  IS_WALLET_DEACTIVATED,
} from '@/storage';
import { logger } from '@/utils/logger';

import { BackendInvitations, invitationIdOf } from '@/agent/domains/invitations';
import { createAgentPort, type AgentPort } from './agentPort';
import { createDeepLinkReturn, serviceOrigins } from './deepLinkReturn';
import { createFlows, type FlowExchange } from './flows';
import { createHandlers } from './handlers';
import { createRecordOps, type WalletRecordPort } from '@/agent/domains/history';
import { getDefaultHolderDidDocument } from '@/agent/domains/credentials';
import { createInvitationHandler, type InvitationOrigin } from '@/agent/domains/invitations';
import { createCredentialList, createWalletOperations } from './operations';
import type { WrapperState } from './useWrapperState';

const PLACE = 'agentWrapper.operations';

const FORMAT_ERROR_NAME = 'formateCredentialRecord';

/**
 * Sends a failed list rebuild to the API. A thrown value that is not an Error, or one with an
 * empty message or name, is sent with the fixed words 'Message' and 'Name'. The final catch drops
 * a failed report, so reporting cannot cause a second error.
 */
const reportFormatFailure = (error: unknown) => {
  sendErrors({
    data: {
      message: error instanceof Error && error.message ? error.message : 'Message',
      errorName: error instanceof Error && error.name ? error.name : 'Name',
      name: FORMAT_ERROR_NAME,
    },
  }).catch(() => undefined);
};

/**
 * Adapts the wallet record functions to the history domain for one given agent.
 */
const walletRecordPort = (agent: Agent): WalletRecordPort => ({
  findByQuery: query => findWalletRecordsByQuery(agent, query),
  // Content and tags are copied into new objects, so the caller's own are not the ones handed to
  // the wallet.
  add: async ({ id, content, tags }) => {
    const recordTags: TagsBase = {};
    for (const [name, value] of Object.entries(tags)) {
      recordTags[name] = value;
    }
    await addWalletRecord(agent, { id, content: { ...content }, tags: recordTags });
  },
  // The records the wrapper hands out are the ones this port found: the framework's own.
  update: async record => {
    // The class is checked because a spread copy of a record has the same fields but not the
    // prototype. Change the found record itself and pass that one back.
    if (!(record instanceof GenericRecord)) {
      throw new Error('Only a stored wallet record can be updated');
    }
    await updateWalletRecord(agent, record);
  },
  deleteById: id => deleteWalletRecordById(agent, id),
});

export const useWrapperOperations = ({ valuesRef, emit, set }: WrapperState) => {
  const {
    setCredentials,
    setIsLoadingDone,
    setHistoryRecords,
    setShowFoundationIdCaution,
    setShowFoundationIdRevokeCaution,
    setPendingInvitations,
    setIsPermanentAddressStored,
    setImmigrationList,
    setShowImmigrationVCCaution,
  } = set;
  // The memo keeps one set of operations as long as emit stays the same. The events hook lists
  // this object among its effect inputs, so a new one would subscribe all handlers again.
  return useMemo(() => {
    // Call this at the moment of use. A value taken out while the memo runs would stay that of the
    // first render.
    const now = () => valuesRef.current;
    // One instance is shared by the agent ports and the invitation handler, so both work on the
    // same backend invitations.
    const backend = new BackendInvitations();
    // The invitation handler and the deep-link return receive this same map; replacing it for one
    // of them would cut the link between the two.
    const origins = new Map<string, InvitationOrigin>();
    // Keyed by agent, so a replaced agent gets its own port, and weak, so an entry alone does not
    // keep an old agent in memory.
    const ports = new WeakMap<Agent, AgentPort>();
    const portOf = (current: Agent): AgentPort => {
      // The first call for an agent makes its port and later calls return that same one.
      let port = ports.get(current);
      if (!port) {
        port = createAgentPort(current, backend);
        ports.set(current, port);
      }
      return port;
    };
    // For work that cannot go on without an agent. The factories that take getAgent or getPort
    // receive undefined instead and decide for themselves.
    const requireAgent = (): Agent => {
      const current = now().agent;
      if (!current) {
        throw new Error('Agent not set');
      }
      return current;
    };
    const snackbar = (text: string) => now().showErrorSnackbar(text);
    // Made before the record operations and the flows, because both take functions from it.
    const credentialList = createCredentialList({
      getAgent: () => now().agent,
      portOf,
      credentialExchanges: () => now().credentialExchanges,
      doneCredentialExchanges: () => now().doneCredentialExchanges,
      setCredentials,
      setIsLoadingDone,
      reportFormatFailure,
    });
    const { formateCredentialRecord, getW3CCredentialData } = credentialList;

    const records = createRecordOps({
      // Looked up for each use, so history follows a newly published agent. Undefined stands for
      // no agent yet.
      getPort: () => {
        const current = now().agent;
        return current ? walletRecordPort(current) : undefined;
      },
      getCredentialExchanges: () => now().credentialExchanges,
      setHistoryRecords,
      formateCredentialRecord,
      newId: () => utils.uuid(),
    });

    // Rejects when there is no agent, but gives undefined when the agent has no default holder
    // document.
    const holderDid = async (): Promise<string | undefined> =>
      (await getDefaultHolderDidDocument(requireAgent()))?.id;

    const invitation = createInvitationHandler({
      getAgent: () => now().agent,
      backend,
      markBackendConnection: connectionId =>
        portOf(requireAgent()).markBackendConnection(connectionId),
      recordVouch: (connectionId, vouch) =>
        recordVouchedConnection(requireAgent(), connectionId, vouch),
      saveHistory: records.saveHistory,
      showErrorSnackbar: snackbar,
      fetchJson: getInvitation,
      origins,
    });

    const deepLink = createDeepLinkReturn({
      tokens: () => now().appState.deepLinkTokens,
      emit,
      secureGet,
      secureSet,
      deviceId: getDeviceUniqueId,
      openUrl: url => now().openUrl(url),
      origins,
      invitationIdOf,
      // Collects invitation ids from two out-of-band records: the one noted in the origin first,
      // then the one of the connection. Missing records are skipped. If both ids name the same
      // record, its invitation id appears twice.
      invitationIdsOf: async origin => {
        const port = portOf(requireAgent());
        const ids: string[] = [];
        const connection = await port.findConnectionById(origin.connectionId);
        for (const outOfBandId of [origin.outOfBandId, connection?.outOfBandId]) {
          const record = outOfBandId ? await port.findOutOfBand(outOfBandId) : undefined;
          if (record?.invitationId) {
            ids.push(record.invitationId);
          }
        }
        return ids;
      },
      verifierOrigins: async origin => {
        // Held in a constant so that the connection and its DID document come from the same agent,
        // even if it is replaced during the first await.
        const current = requireAgent();
        const connection = await portOf(current).findConnectionById(origin.connectionId);
        // An unknown connection, or one whose peer DID is not known yet, has no origins.
        if (!connection?.theirDid) {
          return [];
        }
        // Just the resolution is covered: a DID that cannot be resolved gives an empty list and a
        // warning. A missing agent or a failed connection lookup still rejects to the caller.
        try {
          return serviceOrigins((await resolveDidDocument(current, connection.theirDid)).service);
        } catch (error) {
          logger.warn(PLACE, 'the peer DID of a return could not be resolved', {
            error: String(error),
          });
          return [];
        }
      },
      allowsPlainHttp: servicesSpeakPlainHttp,
      showErrorSnackbar: snackbar,
    });

    // Resolved at each call and not once, since the flows are made before an agent need exist.
    const flowPort = () => portOf(requireAgent());
    const flows = createFlows({
      api: {
        getfoundationalId,
        getRevocationCredentialOffer,
        getRevocationCredentialSyncOffer,
        verifyUser,
        getImmigrationList,
      },
      storage: { plainGet: safeGet, plainSet: safeSet, secureGet, secureSet },
      state: {
        credentials: () => now().credentials,
        // The cast through unknown turns off type checking here. Whoever adds a field to
        // FlowExchange must check by hand that the exchange records carry it.
        credentialExchanges: () => now().credentialExchanges as unknown as FlowExchange[],
        doneCredentialExchanges: () => now().doneCredentialExchanges as unknown as FlowExchange[],
        pendingInvitations: () => now().pendingInvitations,
        userInfo: () => now().userInfo,
        isPermanentAddressInProgress: () => now().isPermanentAddressInProgress,
      },
      set: {
        setShowFoundationIdCaution,
        setShowFoundationIdRevokeCaution,
        setPendingInvitations,
        // Written straight to the reference, not to React state: the next read sees it at once and
        // nothing renders. The value is absent from the rendered values, so a render does not
        // overwrite it.
        setIsPermanentAddressInProgress: value => {
          now().isPermanentAddressInProgress = value;
        },
        setIsPermanentAddressStored,
        setImmigrationList,
        setShowImmigrationVCCaution,
      },
      // A clock for the flows, not the now() above that reads the wrapper's values.
      now: () => new Date(),
      holderDid,
      acceptBackendInvitation: (url, isRevocation) =>
        invitation.handleInvitation(url, isRevocation, { isBackendInvitation: true }),
      getW3CCredentialData,
      findConnectionById: id => flowPort().findConnectionById(id),
      isBackendConnection: connection => flowPort().isBackendConnection(connection),
      acceptCredentialOffer: id => flowPort().acceptCredentialOffer(id),
      // Goes to the agent's credentials module directly instead of through the port, and drops the
      // returned record.
      acceptCredential: async id => {
        await requireAgent().credentials.acceptCredential({ credentialRecordId: id });
      },
      deleteCredentialExchange: id => flowPort().deleteCredentialExchange(id),
      deleteAllHistoryByCorrespondenceId: records.deleteAllHistoryByCorrespondenceId,
      saveHistory: records.saveHistory,
      showErrorSnackbar: snackbar,
      emit,
    });

    // The agent is a parameter here, not read through now(), so handlers stay with the agent whose
    // events they receive. The state they ask for, such as the deep links, is still the newest.
    const handlersFor = (current: Agent) =>
      createHandlers({
        port: portOf(current),
        emit,
        // Counts tokens alone; an entry without params is pending too.
        hasPendingDeepLink: () => Object.keys(now().appState.deepLinkTokens).length > 0,
        isInMigration: async () => (await safeGet(IS_IN_MIGRATION)) === 'true',
        markCredentialStored: () => secureSet(IS_CREDENTIAL_STORED_SUCCESSFULLY, 'true'),
        markWalletDeactivated: () => safeSet(IS_WALLET_DEACTIVATED, 'true'),
        deviceId: getDeviceUniqueId,
        history: records,
        requestForRevocationCredential: flows.requestForRevocationCredential,
        backToDeepLinkApp: deepLink.backToDeepLinkApp,
      });

    const walletOperations = createWalletOperations({
      getAgent: () => now().agent,
      portOf,
      records,
      formateCredentialRecord,
      credentials: () => now().credentials,
    });

    const handleInvitation = (
      url: string,
      isRevocation = false,
      options?: { isBackendInvitation?: boolean },
    ) => invitation.handleInvitation(url, isRevocation, options);

    // The spread comes first, so a wallet operation with the same name as a member below would be
    // replaced by that member.
    return {
      ...walletOperations,
      portOf,
      handlersFor,
      records,
      flows,
      formateCredentialRecord,
      getW3CCredentialData,
      handleInvitation,
    };
    // The setters, the emitter and the value reference keep their identity for the wrapper's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once for the wrapper's life
  }, [emit]);
};

/**
 * Derived from the returned object, so a member added or renamed there changes this type for the
 * events hook as well.
 */
export type WrapperOperations = ReturnType<typeof useWrapperOperations>;
