/*
 * Drives the agent provider the way the app does, with a real holder agent talking to local peers,
 * a test backend and the sandbox government services. A probe component copies the hook's value
 * into a variable, tests call its methods inside act, and results are read from emitted app
 * events, a recording store and the holder's wallet. Storage doubles, event list and store start
 * afresh before each test, but the shared wallet, the backend's persons and the government's
 * records last for the whole run. Several tests build on what earlier ones left there, so their
 * order matters.
 */
import React, { useCallback, useMemo } from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import path from 'path';
import {
  BasicMessageEventTypes,
  CredentialState,
  DidExchangeState,
  KeyType,
  PeerDidNumAlgo,
  ProofState,
  createPeerDidDocumentFromServices,
  type PeerDidCreateOptions,
  DidRepository,
  JsonTransformer,
  W3cJsonLdVerifiableCredential,
  type Agent,
  type BasicMessageStateChangedEvent,
  type ConnectionRecord,
} from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import { SCHEMA_CONTEXTS } from '@/agent/contexts';
import { DIDRecordTypes, generateHistoryMessage } from '@/agent/domains/history';
import { schemaContext } from '@/agent/jsonld';
import {
  AgentProvider,
  acceptProofRequest,
  AutoAcceptProof,
  getAgentModules,
  initializeAgent,
  MediatorPickupStrategy,
  useAppAgent,
} from '@/agent/core';
import { registerAgentPlatform } from '@/agent/config';
import { deleteUserBackup, getImmigrationProof, updateUserMetadata, verifyUser } from '@/api';
import { getDeviceID } from '@/navigation';
import {
  AppConfig,
  CREDENTIALS_CONTEXT_V1_URL,
  SELF_ATTESTED_CREDENTIALS_TEMPLATE,
} from '@/config';
import {
  WALLET_CONFIG,
  safeGet,
  safeSet,
  secureSet,
  IS_FOUNDATION_STORED,
  IS_IN_MIGRATION,
  IS_MANDATORY_BACKUP,
  IS_ONBOARDED,
  IS_PERMANENT_ADDRESS_PROCESS,
  IMMIGRATION_PROCESS,
  IMMIGRATION_VC_LIST,
  IS_WALLET_DEACTIVATED,
  RETRY_RSP,
  USER_DATA,
} from '@/storage';
import { storeActionOf } from '@/app/agentEvents';
import { DispatchAction, useStore, type State } from '@/store';
import { recordingStore, type RecordingStore } from '@/testing/app';
import { startLoopbackServer } from '@/testing/helpers';
import { buildState } from '@/testing/store';
import {
  createTestPlatform,
  startTestHolder,
  startTestNetwork,
  type TestNetwork,
} from '@/testing/agents';
import {
  pointAppAtBackend,
  startTestBackend,
  testPerson,
  TEST_CITIZEN,
  TEST_CITIZEN_REVOKED,
  TEST_RESIDENT,
  type RunningBackend,
} from '@/testing/backend';
import { resetStorageDoubles } from '@/testing/storage';

import {
  GOVERNMENT_ISSUER_LABEL,
  GOVERNMENT_VERIFIER_LABEL,
  proofDefinitionFor,
  REVOCATION_SERVICE_LABEL,
  sendBasicMessageWithData,
  startGovernmentServices,
  type GovernmentServices,
} from '../../../sandbox/government';
import {
  waitForEvent,
  waitForProofState,
  waitForQuestionAnswerState,
  type AuthorityPeer,
} from '../../../sandbox/agents';
import { requestImmigrationVcs } from '../../screens/credentials/ImmigrationVc.logic';
import { requestName } from '../../screens/proofs/ProofRequestModal.logic';
import { BACKEND_CONNECTION_TAG } from './agentPort';
import type { AgentAppEvent, AgentAppEventType } from './appEvents';
import { RETURN_NOT_BOUND } from './deepLinkReturn';
import type { UlvoAgentContextValue } from './context';
import { useRecordsByConnectionId } from './useRecordsByConnectionId';
import {
  UlvoAgentProvider,
  useUlvoAgentWrapper,
  type UlvoAgentProviderProps,
} from './UlvoAgentProvider';

// One test can chain several waits of up to 60 seconds each, so the limit per test has to be well
// above a single wait.
jest.setTimeout(180000);

const LIBRARY_SCHEMA = 'https://schema.example.test/schemas/library-card';
/**
 * The library schema's address uses the reserved .test domain, which has no host to fetch a
 * context from. The issuer, the verifier and the holder are therefore all given this map, and
 * agree on the two library terms.
 */
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [LIBRARY_SCHEMA]: schemaContext(LIBRARY_SCHEMA, ['Library Card', 'Card Holder']),
};
/**
 * Results arrive through real message exchanges between agents, so waits poll every 100 ms and
 * give up after a minute instead of assuming a fixed delay.
 */
const LONG_WAIT = { timeout: 60000, interval: 100 };

describe('the agent wrapper mounted with a real holder agent', () => {
  let network: TestNetwork<'issuer' | 'verifier' | 'correspondent'>;
  let backend: RunningBackend;
  let government: GovernmentServices;
  let library: AuthorityPeer;
  let verifier: AuthorityPeer;
  let friend: AuthorityPeer;
  let holder: Agent;
  let store: RecordingStore;
  // Reassigned whenever the probe renders. Read it again after each awaited step: a value taken
  // out earlier keeps the lists and flags of an older render.
  let wrapper: UlvoAgentContextValue;
  // Replaced by a new array before each test, but not by a second mount within a test, so events
  // from both mounts of one test end up in the same list.
  let events: AgentAppEvent[] = [];
  // Unlike the snackbar mock, this one is not cleared before each test; a test that counts its
  // calls has to clear it first.
  const openUrl = jest.fn(async () => true);
  const snackbar = jest.fn();

  // Does nothing until the probe has rendered, then swaps the agent inside the mounted
  // AgentProvider. That exercises a change of agent without unmounting the wrapper.
  let publish: (agent: Agent) => void = () => undefined;
  const Probe = () => {
    wrapper = useUlvoAgentWrapper();
    publish = useAppAgent().setAgent;
    return null;
  };

  // The wrapper over the recording store: what it emits is kept, and the store's part applied.
  const AppBound = ({ children, ...props }: UlvoAgentProviderProps) => {
    const [state, dispatch] = useStore();
    const { tokens } = state.deepLink;
    const { isFoundationStored, isFoundationIdStoreInProgress } = state.authentication;
    // Memoised so that the provider sees a new object only when one of these four values changes.
    // An inline object would look changed at every render.
    const appState = useMemo(
      () => ({
        deepLinkTokens: tokens,
        isFoundationStored,
        isFoundationIdStoreInProgress,
        inRecovery: state.inRecovery,
      }),
      [tokens, isFoundationStored, isFoundationIdStoreInProgress, state.inRecovery],
    );
    // Depends on dispatch alone, so the callback keeps its identity while the store's state
    // changes.
    const onEvent = useCallback(
      (event: AgentAppEvent) => {
        // Recorded before the store is touched, and also when the event maps to no store action,
        // so tests can see events that leave the store alone.
        events.push(event);
        const action = storeActionOf(event);
        if (action) {
          dispatch(action);
        }
      },
      [dispatch],
    );
    // appState and onEvent come after the spread, so they win over props of the same name and the
    // recording cannot be bypassed by a test's own props.
    return (
      <UlvoAgentProvider {...props} appState={appState} onEvent={onEvent}>
        {children}
      </UlvoAgentProvider>
    );
  };

  beforeAll(async () => {
    // The backend and the government services need each other: the backend asks the government for
    // invitations, and the government reads the backend's persons. These arrow functions look up
    // the government variable when a request arrives, which lets the backend start first.
    backend = await startTestBackend({
      invitations: {
        credentialOffer: request => government.credentialOffer(request),
        revocationCredential: request => government.revocationCredential(request),
        proofRequest: request => government.proofRequest(request),
        deactivateWallets: request => government.deactivateWallets!(request),
      },
    });
    // No peer is connected here. Tests open their connections themselves, through connectFrom or
    // handleInvitation, because the path from an invitation to a connection is part of what they
    // check.
    network = await startTestNetwork({
      prefix: 'ulvo-wrapper-',
      peers: {
        issuer: { label: 'City Library', contexts: CONTEXTS },
        verifier: { contexts: CONTEXTS },
        correspondent: { label: 'A Friend' },
      },
      holder: { label: TEST_CITIZEN, walletKey: 'wrapper-test-key', contexts: CONTEXTS },
      connect: false,
    });
    ({ holder } = network);
    ({ issuer: library, verifier, correspondent: friend } = network.peers);
    government = await startGovernmentServices(network.platform, {
      persons: () => backend.state.persons,
    });
  });

  // The optional calls let the clean-up run when the set-up stopped halfway. A failure to stop the
  // government services is swallowed so that the network and the backend are still shut down.
  afterAll(async () => {
    await government?.stop().catch(() => undefined);
    await network?.stop();
    await backend?.close();
  });

  // The user data has to be in storage before mount, which waits for the provider to load it. The
  // holder's wallet is not reset here: connections, offers and credentials of earlier tests are
  // still in it.
  beforeEach(async () => {
    resetStorageDoubles();
    pointAppAtBackend(backend);
    events = [];
    snackbar.mockClear();
    const person = testPerson(TEST_CITIZEN);
    await secureSet(USER_DATA, JSON.stringify({ ...person.record, Image: person.photo }));
    await mount(buildState());
  });

  // Starts as an empty function so that the first mount can call it like any later one.
  let unmount: () => void = () => undefined;
  // Mounts the wrapper over a new recording store, by default with the shared holder. Calling it
  // again within a test plays a new start of the app: the storage doubles and the wallet keep
  // their content, while the provider and the store begin anew. The old tree goes first, since two
  // mounted wrappers on one agent would both add to the event list.
  const mount = async (state: State, agent: Agent = holder) => {
    try {
      unmount();
    } catch {
      // Already unmounted by the test library's clean-up.
    }
    store = recordingStore(state);
    const view = render(
      <store.Provider>
        <AgentProvider agent={agent}>
          <AppBound openUrl={openUrl} showErrorSnackbar={snackbar}>
            <Probe />
          </AppBound>
        </AgentProvider>
      </store.Provider>,
    );
    unmount = view.unmount;
    // Tests call wrapper methods right after mounting, and those work on the stored person, so
    // mounting counts as done once the user data is loaded.
    await waitFor(() => expect(wrapper.userInfo).not.toBeNull(), LONG_WAIT);
  };

  // The type guard narrows the union to the variant asked for, so a caller can read, say, the
  // proof of a 'proofRequestReceived' event without a cast.
  const emitted = <T extends AgentAppEventType>(type: T) =>
    events.filter((event): event is Extract<AgentAppEvent, { type: T }> => event.type === type);
  // The exchanges for which the app was told to open the offer screen. An empty list is how tests
  // show that an offer was taken without asking the user.
  const offersShown = () => emitted('credentialOfferReceived').map(event => event.exchange);

  // Opens an ordinary connection through the wrapper and waits until both ends have it. The two
  // records belong to different wallets and have different ids: calls on the peer take theirs.id,
  // calls on the holder take mine.id.
  const connectFrom = async (
    peer: AuthorityPeer,
  ): Promise<{ mine: ConnectionRecord; theirs: ConnectionRecord }> => {
    const invitation = await peer.invite();
    let mine: ConnectionRecord | undefined;
    await act(async () => {
      mine = await wrapper.handleInvitation(invitation.url, false);
    });
    const ready = await holder.connections.returnWhenIsConnected(mine!.id, { timeoutMs: 20000 });
    return { mine: ready, theirs: await invitation.connection() };
  };

  // Looks up the history entry by the id of the record it describes and compares only the given
  // fields. While the entry is still missing the comparison fails on undefined, which makes
  // waitFor try again.
  const waitForHistory = (correspondenceId: string, content: object) =>
    waitFor(
      () =>
        expect(
          wrapper.historyRecords?.find(r => r.content.correspondenceId === correspondenceId)
            ?.content,
        ).toMatchObject(content),
      LONG_WAIT,
    );

  // Issued credentials in these tests name this DID as their subject, so they belong to the
  // holder's default identity.
  const holderDid = async () => (await wrapper.getDefaultHolderDidDocument())!.id;

  it.each([
    [TEST_CITIZEN_REVOKED, false, true],
    ['Nobody Known', true, false],
  ])(
    'a foundational-ID request for %s raises the caution %p, the revoke caution %p',
    async (name, caution, revoke) => {
      // The revoked person is in the backend's test data, while the other name gets a made-up
      // record that the backend does not hold. The two rows must raise opposite cautions, so a
      // mix-up of the two flags fails both.
      const record =
        name === TEST_CITIZEN_REVOKED
          ? testPerson(name).record
          : { 'Full Name': name, 'ID Type': 'Citizenship', 'ID Number': '0000-0000-0000' };
      await secureSet(USER_DATA, JSON.stringify(record));
      // Starts with a string because the expected answer is undefined: the check can pass only
      // after fetchFoundationalId has really resolved without a value.
      let result: unknown = 'unset';
      await act(async () => {
        result = await wrapper.fetchFoundationalId();
      });
      expect(result).toBeUndefined();
      expect(wrapper.showFoundationIdCaution).toBe(caution);
      expect(wrapper.showFoundationIdRevokeCaution).toBe(revoke);
    },
  );

  it('asks the verifier for the permanent-address proof request, hidden and declined at the next start', async () => {
    await safeSet(IS_ONBOARDED, 'true');
    await safeSet(IS_FOUNDATION_STORED, 'true');
    await safeSet(IS_MANDATORY_BACKUP, 'true');
    await act(async () => {
      await wrapper.retryPermanentAddress();
    });
    await waitFor(() => expect(emitted('proofRequestReceived')).toHaveLength(1), LONG_WAIT);
    const { proof: data } = emitted('proofRequestReceived')[0];
    // The presentation definition's name is read from the stored request itself, which proves what
    // the verifier asked for and not just that some request arrived.
    const format = (await holder.proofs.getFormatData(data.id)) as {
      request?: { presentationExchange?: { presentation_definition: { name?: string } } };
    };
    expect(format.request?.presentationExchange?.presentation_definition.name).toBe(
      'PERMANENT_ADDRESS',
    );
    expect(await safeGet(IS_PERMANENT_ADDRESS_PROCESS)).toBe('true');
    // Waiting for a list first means the next check reads notifications that were really built,
    // not a value that is still undefined.
    await waitFor(() => expect(wrapper.notifications).toBeDefined(), LONG_WAIT);
    expect(wrapper.notifications!.notifications.map(n => n.id)).not.toContain(data.id);

    // The second mount plays the next start of the app. The request was left unanswered in the
    // wallet, and the new provider must decline it without any call from the test.
    await mount(buildState());
    await waitFor(
      async () => expect((await holder.proofs.getById(data.id)).state).toBe(ProofState.Declined),
      LONG_WAIT,
    );
  });

  it('makes a chat connection a Holder one and opens the chats once it completes', async () => {
    // The goal code inside the invitation is what makes this a chat. The caller passes no
    // connection type, yet the record must come out with the type 'Holder'.
    const chat = await friend.agent.oob.createInvitation({
      label: 'A Friend',
      goalCode: 'aries.vc.UlvoChat.once',
    });
    let connection: ConnectionRecord | undefined;
    await act(async () => {
      connection = await wrapper.handleInvitation(
        chat.outOfBandInvitation.toUrl({ domain: friend.endpoints[0] }),
      );
    });
    expect(connection!.connectionTypes).toEqual(['Holder']);
    // The event must come once, after the connection completes; a second one would open the chats
    // twice.
    await waitFor(() => expect(emitted('chatConnected')).toHaveLength(1), LONG_WAIT);
    await waitForHistory(connection!.id, {
      state: 'completed',
      recordType: 'Connection',
      issuerName: 'A Friend',
    });
  });

  it('follows a short link to its invitation, without decoding it for its goal code', async () => {
    const chat = await friend.agent.oob.createInvitation({
      label: 'A Friend',
      goalCode: 'aries.vc.UlvoChat.once',
    });
    const target = chat.outOfBandInvitation.toUrl({ domain: friend.endpoints[0] });
    // One reply per call, in this order: an invitation URL, a string that holds no invitation, an
    // object where a string is expected, and a server error. The first two resolve and the last
    // two reject.
    const answers: [number, string][] = [
      [200, JSON.stringify(target)],
      [200, JSON.stringify('no invitation here')],
      [200, JSON.stringify({ invitation: target })],
      [500, JSON.stringify('down')],
    ];
    const server = await startLoopbackServer((_request, response) => {
      // Each request uses up one reply, so every handleInvitation call below must fetch its link
      // exactly once. A second fetch would shift the later replies onto the wrong cases.
      const [status, body] = answers.shift()!;
      response.statusCode = status;
      response.setHeader('Content-Type', 'application/json');
      response.end(body);
    });
    try {
      let connection: ConnectionRecord | undefined | null = null;
      await act(async () => {
        connection = await wrapper.handleInvitation(`${server.url}/s/abc`);
      });
      // The same goal code gave the type 'Holder' when the invitation was passed directly. Behind
      // a short link it is not looked at, so the connection has no type.
      expect(connection!.connectionTypes).toEqual([]);
      await act(async () => {
        connection = await wrapper.handleInvitation(`${server.url}/s/def`);
      });
      // A link that leads to no invitation resolves with undefined and shows no message, while a
      // malformed or failed reply rejects and does show one.
      expect(connection).toBeUndefined();
      expect(snackbar).not.toHaveBeenCalled();
      expect(server.requests[0].headers.accept).toBe('application/json');
      await act(async () => {
        await expect(wrapper.handleInvitation(`${server.url}/s/ghi`)).rejects.toThrow();
      });
      await act(async () => {
        await expect(wrapper.handleInvitation(`${server.url}/s/jkl`)).rejects.toThrow(
          'HTTP error! Status: 500',
        );
      });
      // Exactly two messages, from the last two calls. Both failures show the user the same
      // general text, although the caller gets the error with its status.
      expect(snackbar.mock.calls).toEqual([
        ['Something went wrong, please try again'],
        ['Something went wrong, please try again'],
      ]);
    } finally {
      await server.close();
    }
  });

  it('refuses an invitation received before, and keeps a revocation connection out of the history', async () => {
    const invitation = await library.invite();
    let connection: ConnectionRecord | undefined;
    // The second argument marks the connection as one for revocation credentials. That sets its
    // type and keeps it out of the history the user sees.
    await act(async () => {
      connection = await wrapper.handleInvitation(invitation.url, true);
    });
    expect(connection!.connectionTypes).toEqual(['Revocation Credential']);
    const history = await wrapper.getHistoryRecords();
    expect(history.filter(r => r.content.correspondenceId === connection!.id)).toEqual([]);
    // The URL carries the same invitation id as before, so receiving it again must fail. The
    // caller gets the agent's error, and the user gets a separate, readable text.
    await act(async () => {
      await expect(wrapper.handleInvitation(invitation.url)).rejects.toThrow(
        'Invitations should have a unique id',
      );
    });
    expect(snackbar).toHaveBeenCalledWith(
      'The invitation with this url has already been received.',
    );
  });

  it('tags an ordinary offer and opens the offer screen', async () => {
    const { theirs } = await connectFrom(library);
    await library.offerCredential({
      connectionId: theirs.id,
      context: [CREDENTIALS_CONTEXT_V1_URL, LIBRARY_SCHEMA],
      type: ['VerifiableCredential', 'Library Card'],
      subject: { id: await holderDid(), 'Card Holder': 'Ilse Varga' },
    });
    await waitFor(() => expect(offersShown()).toHaveLength(1), LONG_WAIT);
    const [exchange] = offersShown();
    // Read back from the wallet rather than taken from the event, which shows that the tags were
    // saved with the exchange and not just set on the object in memory.
    const stored = await holder.credentials.getById(exchange.id);
    expect(stored.getTag('colorTheme')).toBe('#000000');
    expect(stored.getTag('CredentialName')).toBe('Library Card');
    // Showing the offer must not answer it: the exchange stays open until the user decides.
    expect(stored.state).toBe(CredentialState.OfferReceived);
    // The data can be read while the credential is only offered. The subject's id is left out of
    // the rows, so of the two subject fields only 'Card Holder' remains.
    await expect(wrapper.getW3CCredentialData(exchange.id)).resolves.toEqual({
      schema: LIBRARY_SCHEMA,
      credentialName: 'Library Card',
      jsonLdValues: [
        {
          title: undefined,
          rows: [{ key: 'Card Holder', value: 'Ilse Varga' }],
          depth: 0,
          parent: undefined,
        },
      ],
    });
    // An unknown id resolves without data instead of rejecting. toEqual treats an undefined field
    // and an absent one alike, so the check does not depend on which of the two comes back.
    await expect(wrapper.getW3CCredentialData('no-such-exchange')).resolves.toEqual({
      schema: undefined,
      credentialName: undefined,
      jsonLdValues: undefined,
    });
    await waitFor(
      () => expect(wrapper.notifications?.notifications.map(n => n.id)).toContain(exchange.id),
      LONG_WAIT,
    );
  });

  // The offer uses the government's foundational schema but comes from the library. The schema
  // alone must not be enough for an offer to be accepted without the user.
  it('opens the offer screen for a government schema offered by another connection', async () => {
    const { theirs } = await connectFrom(library);
    await library.offerCredential({
      connectionId: theirs.id,
      context: [CREDENTIALS_CONTEXT_V1_URL, AppConfig.FOUNDATIONAL_CRED_DEF],
      type: ['VerifiableCredential', 'Foundational ID'],
      subject: { id: await holderDid(), 'Full Name': 'Not The Government' },
    });
    await waitFor(() => expect(offersShown()).toHaveLength(1), LONG_WAIT);
    const [exchange] = offersShown();
    expect((await holder.credentials.getById(exchange.id)).state).toBe(
      CredentialState.OfferReceived,
    );
  });

  it('accepts the government offer at once, then fetches and accepts its revocation status', async () => {
    const person = backend.state.persons.find(
      p => p.personId === testPerson(TEST_CITIZEN).personId,
    )!;
    // The foundational ID is deliberately second in the list. It must be taken first all the same,
    // while the permanent address waits for proceedPendingInvitation further down.
    person.onboardingCredentials = ['permanentAddress', 'foundationalID'];
    let accepted: true | undefined;
    await act(async () => {
      accepted = await wrapper.fetchFoundationalId();
    });
    expect(accepted).toBe(true);
    // Compares the government's whole list, so this test needs to run before any other that has
    // the government issue a credential.
    expect(government.issued.map(entry => entry.credential)).toEqual([
      'permanentAddress',
      'foundationalID',
    ]);
    const [, issued] = government.issued;
    // The status credential comes in a separate exchange after the foundational ID itself, so the
    // entry may first appear without a status. The wait ends when the two have been joined.
    await waitFor(
      () =>
        expect(wrapper.credentials.find(c => c.credentialName === 'Foundational ID')).toMatchObject(
          {
            isRevocation: true,
            credentialStatus: 'ACTIVE',
            isCredentialRevocable: true,
          },
        ),
      LONG_WAIT,
    );
    // Neither the foundational ID nor its status credential may have opened the offer screen.
    expect(offersShown()).toEqual([]);
    const types = store.actions.map(action => action.type);
    expect(types).toContain(DispatchAction.ENABLE_BACKUP_REMINDER);
    expect(types).toContain(DispatchAction.IS_CREDENTIAL_STORED_SUCCESSFULLY);
    expect(types).toContain(DispatchAction.IS_FOUNDATION_STORED_IN_WALLET);
    expect(await safeGet(IS_FOUNDATION_STORED)).toBe('true');
    expect(wrapper.isFirstCred).toBe(true);

    const connections = await holder.connections.getAll();
    // Filtered by label and not by type, because an earlier test left a connection to the library
    // that also has the type 'Revocation Credential'.
    const revocation = connections.filter(c => c.theirLabel === REVOCATION_SERVICE_LABEL);
    expect(revocation).toHaveLength(1);
    expect(revocation[0].connectionTypes).toEqual(['Revocation Credential']);
    // The status credential is folded into the entry it describes and must not show up as a
    // credential of its own.
    expect(wrapper.credentials.filter(c => c.credentialName === 'Revocation Credential')).toEqual(
      [],
    );

    const entry = wrapper.credentials.find(c => c.credentialName === 'Foundational ID')!;
    expect(entry.issuerName).toBe(GOVERNMENT_ISSUER_LABEL);
    await waitForHistory(entry.id, { state: 'done', recordType: 'Credential' });
    expect(issued.holderDID).toBe(await holderDid());
    await expect(wrapper.isConnectionDeletable(entry.connectionId!)).resolves.toBe(true);

    // The queued onboarding credentials follow once the mandatory backup allows them.
    const before = (await holder.connections.getAll()).length;
    // The call is not awaited and returns before the queued invitation has been handled; the wait
    // below watches for its result in the credential list.
    await act(async () => {
      wrapper.proceedPendingInvitation(true);
    });
    await waitFor(
      () => expect(wrapper.credentials.map(c => c.credentialName)).toContain('Permanent Address'),
      LONG_WAIT,
    );
    expect((await holder.connections.getAll()).length).toBeGreaterThan(before);
    expect(await safeGet('IS_PERMANENT_ADDRESS_PROCESS')).toBe('true');
    expect(offersShown()).toEqual([]);
  });

  it('marks a connection backend-opened only when handleInvitation is told so: only then is its government offer taken at once', async () => {
    // Both halves of the test use this same offer from the same issuer. The one difference is the
    // option passed to handleInvitation, so any difference in behaviour comes from that option.
    const offer = async () =>
      government.credentialOffer({
        credential: 'foundationalID',
        personId: testPerson(TEST_CITIZEN).personId,
        holderDID: await holderDid(),
      });
    const plain = await offer();
    await act(async () => {
      await wrapper.handleInvitation(plain);
    });
    await waitFor(() => expect(offersShown()).toHaveLength(1), LONG_WAIT);
    const [shown] = offersShown();
    expect((await holder.credentials.getById(shown.id)).state).toBe(CredentialState.OfferReceived);

    const fromBackend = await offer();
    let connection: ConnectionRecord | undefined;
    await act(async () => {
      connection = await wrapper.handleInvitation(fromBackend, false, {
        isBackendInvitation: true,
      });
    });
    // The two offers arrive over separate connections. The mark belongs to one connection and must
    // not spread to others with the same issuer.
    expect(connection?.id).not.toBe((await holder.credentials.getById(shown.id)).connectionId);
    // The exchange may not exist yet on the first tries. The optional access then gives undefined,
    // the comparison fails and the wait goes on.
    await waitFor(async () => {
      const [taken] = await holder.credentials.findAllByQuery({ connectionId: connection!.id });
      expect(taken?.state).toBe(CredentialState.Done);
    }, LONG_WAIT);
    // Still the one offer from the first half: the offer marked as the backend's went through
    // without a screen.
    expect(offersShown()).toHaveLength(1);
  });

  it('accepts the only onboarding invitation of an answer at once', async () => {
    // The store already knows a foundational ID, so this provider leaves the stored flag alone.
    await mount(buildState({ authentication: { isFoundationStored: true } }));
    // This changes the backend's own person record, which outlives the test. Each test that
    // fetches credentials therefore sets the list it needs instead of relying on a default.
    const person = backend.state.persons.find(
      p => p.personId === testPerson(TEST_CITIZEN).personId,
    )!;
    person.onboardingCredentials = ['foundationalID'];
    const held = () =>
      wrapper.credentials.filter(c => c.credentialName === 'Foundational ID').length;
    // The remounted provider fills its list with some delay. Counting before that would give 0,
    // and the credentials already held would then look like new ones.
    await waitFor(() => expect(held()).toBeGreaterThan(0), LONG_WAIT);
    // A stored 'true' would stop the fetch, so the flag is cleared once the list is there and just
    // before the call.
    await safeSet(IS_FOUNDATION_STORED, 'false');
    const before = held();
    let accepted: true | undefined;
    await act(async () => {
      accepted = await wrapper.fetchFoundationalId();
    });
    expect(accepted).toBe(true);
    // Compares with the count taken before, since earlier tests already left foundational IDs in
    // the wallet: with two held, exactly three must be there afterwards.
    await waitFor(() => expect(held()).toBe(before + 1), LONG_WAIT);
    expect(offersShown()).toEqual([]);
  });

  it("answers only the backend's wallet-backup request by itself during a migration", async () => {
    await safeSet(IS_IN_MIGRATION, 'true');
    const answer = (await verifyUser('WALLET_BACKUP')) as { data: { proofRequestURL: string } };
    // The listener is set up before the invitation is handled, because the exchange can finish
    // while handleInvitation is still running and its event would then be missed.
    const shared = waitForProofState(government.verifier.agent, ProofState.Done);
    await act(async () => {
      await wrapper.handleInvitation(answer.data.proofRequestURL, false, {
        isBackendInvitation: true,
      });
    });
    await shared;
    await waitFor(
      () =>
        expect(store.actions.map(action => action.type)).toContain(
          DispatchAction.MIGRATION_BACKUP_PROOF_SHARED,
        ),
      LONG_WAIT,
    );
    expect(emitted('proofRequestReceived')).toEqual([]);
    // The query covers the whole wallet, including the request declined in an earlier test, so the
    // check looks for one automatic answer among all of the proofs.
    const answered = await holder.proofs.findAllByQuery({});
    expect(answered.map(proof => proof.autoAcceptProof)).toContain(AutoAcceptProof.Always);

    // The same request again, still during the migration, but from a peer whose connection was not
    // opened for the backend. The definition's name must not be enough to get an answer without
    // the user.
    const { theirs } = await connectFrom(verifier);
    await verifier.requestPresentation({
      connectionId: theirs.id,
      definition: proofDefinitionFor('WALLET_BACKUP'),
    });
    await waitFor(() => expect(emitted('proofRequestReceived')).toHaveLength(1), LONG_WAIT);
  });

  it('opens the proof screen for a proof request and the question screen for a question', async () => {
    const { mine, theirs } = await connectFrom(verifier);
    await verifier.requestPresentation({
      connectionId: theirs.id,
      definition: {
        id: 'library-check',
        name: 'Library check',
        input_descriptors: [
          {
            id: 'card',
            schema: [{ uri: LIBRARY_SCHEMA }],
            constraints: { fields: [{ path: ['$.credentialSubject["Card Holder"]'] }] },
          },
        ],
      },
    });
    // The path in the request puts the claim name in brackets and quotes because it contains a
    // space, which the dotted form cannot express.
    await waitFor(() => expect(emitted('proofRequestReceived')).toHaveLength(1), LONG_WAIT);
    // The event must carry the holder's own record of the connection, hence mine.id and not the
    // verifier's id.
    expect(emitted('proofRequestReceived')[0]).toMatchObject({ connection: { id: mine.id } });

    await verifier.sendQuestion({
      connectionId: theirs.id,
      question: 'Is this you?',
      answers: ['Yes', 'No'],
    });
    await waitFor(() => expect(emitted('questionReceived')).toHaveLength(1), LONG_WAIT);
    expect(emitted('questionReceived')[0]).toMatchObject({
      connection: { id: mine.id },
      question: { questionText: 'Is this you?' },
    });

    // The answer rewrites the question's history entry; deleting the question removes both.
    const { question } = emitted('questionReceived')[0];
    await waitForHistory(question.id, { state: 'question-received', message: 'Is this you?' });
    await act(async () => {
      await wrapper.sendAnswerToQuestion(question.id, 'Yes', mine.id);
    });
    // Found under the same correspondence id as the question, but now with the new state and text:
    // answering changes the entry instead of adding a second one.
    await waitForHistory(question.id, { state: 'answer-sent', message: 'You responded with: Yes' });
    await act(async () => {
      await wrapper.deleteQuestionAnswerRecord(question.id);
    });
    // An undefined history does not equal an empty array, so the wait can end only with a loaded
    // history that has no entry for this question.
    await waitFor(
      () =>
        expect(
          wrapper.historyRecords?.filter(r => r.content.correspondenceId === question.id),
        ).toEqual([]),
      LONG_WAIT,
    );
  });

  it("lists a connection's records newest first and deletes its chat", async () => {
    const chat = await connectFrom(friend);
    await friend.agent.basicMessages.sendMessage(chat.theirs.id, 'Hello');
    await waitForMessageOver(holder, chat.mine.id);
    // The received 'Hello' and this reply are the two records expected in the timeline; one comes
    // from each side, so both directions are covered.
    await holder.basicMessages.sendMessage(chat.mine.id, 'Hi back');
    let timeline: { id: string }[] = [];
    const Timeline = () => {
      timeline = useRecordsByConnectionId(chat.mine.id);
      return null;
    };
    // A second tree on the same agent, next to the one from mount. It has no probe, so the wrapper
    // variable still belongs to the first tree. Both trees add to the event list, which is why
    // this test does not count events.
    const view = render(
      <store.Provider>
        <AgentProvider agent={holder}>
          <AppBound>
            <Timeline />
          </AppBound>
        </AgentProvider>
      </store.Provider>,
    );
    const messages = await holder.basicMessages.findAllByQuery({ connectionId: chat.mine.id });
    await waitFor(() => expect(timeline).toHaveLength(2), LONG_WAIT);
    // Sorts a copy by creation time, latest first. The expected order is computed from the
    // wallet's messages and not from the hook under test.
    const newest = [...messages].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    expect(timeline.map(record => record.id)).toEqual(newest.map(record => record.id));
    await waitFor(() => expect(wrapper.newMessages?.total).toBeGreaterThan(0), LONG_WAIT);
    await act(async () => {
      await expect(wrapper.deleteChatWithBasicMessageRecord(chat.mine.id)).resolves.toBe(true);
    });
    expect(await holder.basicMessages.findAllByQuery({ connectionId: chat.mine.id })).toEqual([]);
    // The unmount variable covers just the tree made by mount, so this extra one is taken down
    // here.
    view.unmount();
  });

  it('opens no question screen for a question of the revocation service', async () => {
    // Relies on the connection that an earlier test opened when it fetched the status of the
    // foundational ID.
    const [revocation] = (await holder.connections.getAll()).filter(
      c => c.theirLabel === REVOCATION_SERVICE_LABEL,
    );
    // Each side stores the other's DID: what the holder's record calls did is theirDid in the
    // service's record. This is how the service's end of the same connection is found, since the
    // record ids differ.
    const [theirs] = await government.revocationService.agent.connections.findAllByQuery({
      theirDid: revocation.did!,
    });
    // Registered before the question is sent, so a fast delivery cannot slip past the listener.
    const received = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    await government.revocationService.sendQuestion({
      connectionId: theirs.id,
      question: 'Status?',
      answers: ['OK'],
    });
    await received;
    // That something does not happen cannot be waited for. The question is known to have arrived,
    // and the pause gives the provider time to emit an event if it were going to.
    await new Promise(resolve => setTimeout(resolve, 500));
    expect(emitted('questionReceived')).toEqual([]);
  });

  it('ignores a deactivation from a peer that issued a government-schema credential over a connection the backend did not open', async () => {
    const deviceId = await getDeviceID();
    const { mine, theirs } = await connectFrom(library);
    await library.offerCredential({
      connectionId: theirs.id,
      context: [CREDENTIALS_CONTEXT_V1_URL, AppConfig.FOUNDATIONAL_CRED_DEF],
      type: ['VerifiableCredential', 'Foundational ID'],
      subject: { id: await holderDid(), 'Full Name': 'Not The Government' },
    });
    await waitFor(() => expect(offersShown()).toHaveLength(1), LONG_WAIT);
    const [exchange] = offersShown();
    // Accepted directly through the agent, in place of a user who says yes on the offer screen.
    // From here on the library really is the issuer of a held credential with the government's
    // schema.
    await holder.credentials.acceptOffer({ credentialRecordId: exchange.id });
    await waitFor(
      async () =>
        expect((await holder.credentials.getById(exchange.id)).state).toBe(CredentialState.Done),
      LONG_WAIT,
    );
    // The message names this very device, so a mismatched device id cannot be the reason it is
    // ignored. What is left is the connection, which was not opened for the backend.
    await sendBasicMessageWithData(library, theirs.id, 'DEACTIVATE_WALLET', { deviceId });
    await waitForMessageOver(holder, mine.id);
    await new Promise(resolve => setTimeout(resolve, 300));
    // Null means the flag was never written since the storage was reset before this test.
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBeNull();
    expect(store.actions.map(action => action.type)).not.toContain(
      DispatchAction.DEACTIVATE_WALLET,
    );
  });

  it("deactivates the wallet on the government connection's message, not on a chat peer's", async () => {
    const deviceId = await getDeviceID();
    const chat = await connectFrom(friend);
    // The chat peer sends exactly what the government sends below, with the same device id. The
    // sender's connection is the one thing that differs between the ignored message and the obeyed
    // one.
    await sendBasicMessageWithData(friend, chat.theirs.id, 'DEACTIVATE_WALLET', { deviceId });
    await waitForMessageOver(holder, chat.mine.id);
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBeNull();

    // Uses a government connection left by the earlier tests. Unfinished ones are filtered out,
    // because a message can be sent only over a completed connection.
    const [governmentConnection] = (await holder.connections.getAll()).filter(
      c => c.theirLabel === GOVERNMENT_ISSUER_LABEL && c.state === DidExchangeState.Completed,
    );
    const [theirs] = await government.issuer.agent.connections.findAllByQuery({
      theirDid: governmentConnection.did!,
    });
    await sendBasicMessageWithData(government.issuer, theirs.id, 'DEACTIVATE_WALLET', { deviceId });
    await waitFor(async () => expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true'), LONG_WAIT);
    expect(store.actions.map(action => action.type)).toContain(DispatchAction.DEACTIVATE_WALLET);
  });

  it("is deactivated by the authority's message over its government connection once its person restores on another device", async () => {
    const deviceId = await getDeviceID();
    const person = backend.state.persons.find(
      p => p.personId === testPerson(TEST_CITIZEN).personId,
    )!;
    person.onboardingCredentials = ['foundationalID'];
    const idType = person.record['ID Type'];
    // Registers a device for the person at the backend. It is called first for this device and
    // later for the new one, and that order is what makes this wallet the old one.
    const metadata = (device: string) =>
      updateUserMetadata({ personId: person.personId, idType, deviceId: device });
    expect(await metadata(deviceId)).toMatchObject({ statusCode: 200 });
    // An earlier foundational ID of this wallet would stop the fetch.
    await safeSet(IS_FOUNDATION_STORED, 'false');
    await act(async () => {
      await wrapper.fetchFoundationalId();
    });
    // The library also issued a credential named 'Foundational ID' in an earlier test, so the
    // issuer is checked too. Without that the wait could end before the government's own had
    // arrived.
    await waitFor(
      () =>
        expect(
          wrapper.credentials.filter(
            c => c.credentialName === 'Foundational ID' && c.issuerName === GOVERNMENT_ISSUER_LABEL,
          ),
        ).not.toEqual([]),
      LONG_WAIT,
    );

    // The new device's restore: its metadata first, then the deactivation of the old wallet.
    expect(await metadata('the-new-device')).toMatchObject({ statusCode: 200 });
    const answer = await deleteUserBackup({
      idType,
      documentId: person.record['ID Number'],
      personId: person.personId,
      code: 'DIFF_DEVICE_RESTORE',
    });
    expect(answer).toMatchObject({ statusCode: 200 });
    // The last deactivation must name this device alone. Had the new device been included, the
    // restored wallet would be switched off together with the old one.
    expect(backend.state.deactivations.at(-1)?.deviceIds).toEqual([deviceId]);
    // The test sends no message itself: the flag can be set only by the deactivation that the
    // backend passes on to the government, which reaches this wallet over its connection.
    await waitFor(async () => expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true'), LONG_WAIT);
    expect(store.actions.map(action => action.type)).toContain(DispatchAction.DEACTIVATE_WALLET);
  });

  it('saves, updates and deletes a self-attested credential, signed and verifiable offline', async () => {
    const template = {
      ...SELF_ATTESTED_CREDENTIALS_TEMPLATE[0],
      attributes: [
        { name: 'Allergy Type', value: 'Food', mimetype: 'text/plain' },
        { name: 'Allergic To', value: 'Peanuts', mimetype: 'text/plain' },
      ],
    };
    await act(async () => {
      await wrapper.saveW3cSelfAttestedCredential(template);
    });
    // Read without a wait, so the credential list has to be up to date by the time the save has
    // resolved.
    const saved = wrapper.credentials.find(
      c => c.isSelfAttested && c.credentialName === 'Allergy',
    )!;
    expect(saved.attributes[0].rows).toEqual([
      { key: 'Allergy Type', value: 'Food' },
      { key: 'Allergic To', value: 'Peanuts' },
    ]);
    const record = await wrapper.getSelfAttestedW3cRecordById(saved.id);
    const verified = await holder.w3cCredentials.verifyCredential({
      credential: record!.credential as W3cJsonLdVerifiableCredential,
    });
    expect(verified.isValid).toBe(true);
    // Copies the signed credential with its proof and changes one claim, 'Peanuts' to 'Nothing'.
    // The signature was made over the old content, so verification has to fail; this shows that
    // the successful check before it means something.
    const tampered = JsonTransformer.fromJSON(
      {
        ...JsonTransformer.toJSON(record!.credential),
        credentialSubject: {
          id: await holderDid(),
          'Allergy Type': 'Food',
          'Allergic To': 'Nothing',
        },
      },
      W3cJsonLdVerifiableCredential,
    );
    expect((await holder.w3cCredentials.verifyCredential({ credential: tampered })).isValid).toBe(
      false,
    );

    const update = {
      credential: {
        credentialSubject: { claims: { 'Allergy Type': 'Drug', 'Allergic To': 'Penicillin' } },
      },
      schemaUrl: template.schemaUrl,
      credentialName: template.credentialName,
    };
    let newId = '';
    await act(async () => {
      newId = await wrapper.updatedW3cSelfAttestedCredential(saved.id, update);
    });
    // A signed credential cannot be edited in place. An update signs a new one and removes the
    // old, so a caller has to go on with the returned id.
    expect(newId).not.toBe(saved.id);
    await expect(wrapper.getSelfAttestedW3cRecordById(saved.id)).resolves.toBeUndefined();
    // Expects exactly one self-attested credential in the wallet, so earlier tests must not leave
    // any behind.
    expect(wrapper.credentials.filter(c => c.isSelfAttested).map(c => c.id)).toEqual([newId]);

    // Without a subject the update cannot produce a new credential. The cast gets this input past
    // the type check.
    const broken = { ...update, credential: { credentialSubject: undefined } } as never;
    await act(async () => {
      await expect(wrapper.updatedW3cSelfAttestedCredential(newId, broken)).rejects.toThrow();
    });
    // The credential must survive a failed update, which means the replacement has to exist before
    // the old one is deleted. The other order would lose the user's data.
    await expect(wrapper.getSelfAttestedW3cRecordById(newId)).resolves.toBeDefined();

    await act(async () => {
      await wrapper.deleteW3cSelfAttestedCredential(newId);
    });
    expect(wrapper.credentials.filter(c => c.isSelfAttested)).toEqual([]);
  });

  it('creates one holder DID for concurrent first calls', async () => {
    // The three calls start before any of them has finished, so they must end up sharing one DID
    // instead of creating one each.
    const documents = await Promise.all([
      wrapper.getDefaultHolderDidDocument(),
      wrapper.getDefaultHolderDidDocument(),
      wrapper.getDefaultHolderDidDocument(),
    ]);
    expect(new Set(documents.map(d => d?.id)).size).toBe(1);
    // Three undefined documents would also give a set of size 1, so the number of default DIDs in
    // the wallet is what settles it.
    const created = await holder.dependencyManager
      .resolve(DidRepository)
      .findByQuery(holder.context, { isDefault: true });
    expect(created).toHaveLength(1);
  });

  it('lists self-attested and issued credentials with the status of their revocation credential', async () => {
    await act(async () => {
      await wrapper.saveW3cSelfAttestedCredential({
        ...SELF_ATTESTED_CREDENTIALS_TEMPLATE[3],
        attributes: [{ name: 'Email', value: 'ilse@example.test', mimetype: 'text/plain' }],
      });
    });
    const list = await wrapper.formateCredentialRecord();
    const records = await holder.w3cCredentials.getAllCredentialRecords();
    const email = list.find(c => c.credentialName === 'Email')!;
    // The claims come as one group titled 'Claims' at depth 1, whereas the library offer, with its
    // fields directly on the subject, gave an untitled group at depth 0.
    expect(email).toMatchObject({
      credentialStatus: 'OTHER',
      isSelfAttested: true,
      issuerName: 'AGENT',
      colorTheme: '#204048',
      claimDefinitionId: 'Email',
      credentialId: '',
      attributes: [
        { title: 'Claims', depth: 1, rows: [{ key: 'Email', value: 'ilse@example.test' }] },
      ],
    });
    const foundational = list.find(c => c.credentialName === 'Foundational ID')!;
    const exchange = await holder.credentials.getById(foundational.id);
    // Two ids are in play for an issued credential: the entry's id is that of the exchange, while
    // credentialId is that of the stored W3C record. Passing one where the other is expected finds
    // nothing.
    expect(foundational).toMatchObject({
      credentialStatus: 'ACTIVE',
      isRevocation: true,
      isCredentialRevocable: true,
      isSelfAttested: false,
      issuerName: GOVERNMENT_ISSUER_LABEL,
      colorTheme: '#000000',
      claimDefinitionId: AppConfig.FOUNDATIONAL_CRED_DEF,
      credentialId: exchange.credentials[0].credentialRecordId,
      isW3C: true,
    });
    expect(records.map(r => r.id)).toContain(foundational.credentialId);
    // revocationCredentialId is an exchange id as well. The status came over a connection of its
    // own, so the two cannot be matched by their connection.
    const status = await holder.credentials.getById(foundational.revocationCredentialId!);
    expect(status.connectionId).not.toBe(foundational.connectionId);
    // What this wallet opened from its backend's invitations stays marked in the wallet.
    const issuing = await holder.connections.getById(foundational.connectionId!);
    expect(issuing.getTag(BACKEND_CONNECTION_TAG)).toBe(true);
    const ordinary = (await holder.connections.getAll()).find(c => c.theirLabel === 'City Library');
    // An unmarked connection has no such tag at all, rather than one set to false.
    expect(ordinary?.getTag(BACKEND_CONNECTION_TAG)).toBeUndefined();
    expect(list.map(c => c.credentialName)).not.toContain('Revocation Credential');
    // Holds because the self-attested test deleted its last credential; one left behind there
    // would make this two.
    expect(list.filter(c => c.isSelfAttested)).toHaveLength(1);
    expect(list.indexOf(email)).toBeLessThan(list.indexOf(foundational));
  });

  it('syncs the statuses once per launch: a changed status replaces the older status credential', async () => {
    // waitFor hands back what its callback returns, so the entry is found and kept in one step. It
    // has to carry a status already, because the test is about replacing that status.
    const held = await waitFor(() => {
      const found = wrapper.credentials.find(
        c => c.credentialName === 'Foundational ID' && c.isRevocation,
      );
      expect(found).toBeDefined();
      return found!;
    }, LONG_WAIT);
    // The foundational ID itself carries the id under which the backend keeps its status, which
    // links the override below to this one credential.
    const revocationId = held.attributes[0].rows.find(row => row.key === 'revocation_id')!.value;
    const older = held.revocationCredentialId!;
    // Collected now because the exchange that lists these ids is gone by the end of the test.
    const olderW3cIds = (await holder.credentials.getById(older)).credentials.map(
      credential => credential.credentialRecordId,
    );
    backend.state.revocationStatuses.set(String(revocationId), 'SUSPENDED');
    // With 'false' stored, the next start may sync the statuses. The sync then stores 'true',
    // which is what limits it to one run per launch.
    await safeSet(RETRY_RSP, 'false');
    await mount(buildState());
    await waitFor(
      () =>
        expect(wrapper.credentials.find(c => c.id === held.id)).toMatchObject({
          credentialStatus: 'SUSPENDED',
          isRevocation: true,
        }),
      LONG_WAIT,
    );
    expect(await safeGet(RETRY_RSP)).toBe('true');
    // Deletion may come after the new status is shown, so it gets a wait of its own. findById
    // gives null for a missing record, where getById would throw.
    await waitFor(
      async () => expect(await holder.credentials.findById(older)).toBeNull(),
      LONG_WAIT,
    );
    // The older status credential itself goes with its exchange.
    const remaining = (await holder.w3cCredentials.getAllCredentialRecords()).map(r => r.id);
    expect(olderW3cIds.filter(id => remaining.includes(id))).toEqual([]);
    // Removes the override so that later tests get this credential's usual status from the backend
    // again.
    backend.state.revocationStatuses.delete(String(revocationId));
  });

  it('marks the immigration credentials a resident holds and keeps the caution while one is missing', async () => {
    const resident = testPerson(TEST_RESIDENT);
    // The set-up before each test has already mounted the wrapper for the citizen. The resident's
    // data takes effect only through the second mount below; the wallet stays the shared one.
    await secureSet(USER_DATA, JSON.stringify(resident.record));
    // The JSON text null stands for a list that has not been built yet, so the provider has to
    // work it out from the resident's data.
    await safeSet(IMMIGRATION_VC_LIST, 'null');
    await mount(buildState());
    await waitFor(
      () =>
        expect(wrapper.immigrationList.map(entry => [entry.name, entry.isReceived])).toEqual([
          ['Immigration Card', false],
          ['Work Permit', false],
        ]),
      LONG_WAIT,
    );
    expect(wrapper.showImmigrationVCCaution).toBe(true);

    const url = await government.credentialOffer({
      credential: 'WORK_PERMIT',
      personId: resident.personId,
      holderDID: await holderDid(),
    });
    await act(async () => {
      await wrapper.handleInvitation(url, false, { isBackendInvitation: true });
    });
    await waitFor(
      () =>
        expect(
          wrapper.immigrationList.find(entry => entry.name === 'Work Permit')?.isReceived,
        ).toBe(true),
      LONG_WAIT,
    );
    // One of the two credentials has arrived, but the Immigration Card is still missing, so the
    // caution must stay.
    expect(wrapper.showImmigrationVCCaution).toBe(true);
    expect(offersShown()).toEqual([]);
  });

  it('brings a resident the asked-for immigration credentials once the immigration proof is shared, and names it in the history', async () => {
    const resident = backend.state.persons.find(
      p => p.personId === testPerson(TEST_RESIDENT).personId,
    )!;
    // The shared wallet already holds a Work Permit from the test before. A wallet of its own
    // makes sure that both immigration credentials arrive through this test's proof.
    const residentHolder = await startTestHolder({
      label: TEST_RESIDENT,
      walletId: 'ImmigrationHolder',
      walletKey: 'immigration-holder-key',
      mediatorInvitationUrl: network.mediator.invitationUrl,
      contexts: CONTEXTS,
    });
    try {
      await secureSet(USER_DATA, JSON.stringify(resident.record));
      await safeSet(IMMIGRATION_VC_LIST, 'null');
      await mount(buildState(), residentHolder);
      // The foundational ID comes first, so the new wallet holds a government credential by the
      // time the verifier asks for a proof.
      const foundational = await government.credentialOffer({
        credential: 'foundationalID',
        personId: resident.personId,
        holderDID: await holderDid(),
      });
      await act(async () => {
        await wrapper.handleInvitation(foundational, false, { isBackendInvitation: true });
      });
      await waitFor(
        () => expect(wrapper.credentials.map(c => c.credentialName)).toContain('Foundational ID'),
        LONG_WAIT,
      );
      await waitFor(() => expect(wrapper.immigrationList).toHaveLength(2), LONG_WAIT);

      let outcome: string | undefined;
      await act(async () => {
        // The function under test gets its dependencies passed in. The invitation is marked as the
        // backend's here, which is why the offers that follow are accepted without a screen.
        outcome = await requestImmigrationVcs(wrapper.immigrationList, {
          getImmigrationProof: query => getImmigrationProof(query) as never,
          handleInvitation: url =>
            wrapper.handleInvitation(url, false, { isBackendInvitation: true }),
          setImmigrationProcess: value => safeSet(IMMIGRATION_PROCESS, value),
          updateImmigrationVCCaution: wrapper.updateImmigrationVCCaution,
        });
      });
      expect(outcome).toBe('requested');
      await waitFor(() => expect(emitted('proofRequestReceived')).toHaveLength(1), LONG_WAIT);
      const { proof: data } = emitted('proofRequestReceived')[0];
      // Outside a migration, a proof request waits for the user even on a connection opened for
      // the backend, so the test has to accept it itself.
      await acceptProofRequest(residentHolder, { proofRecordId: data.id });

      await waitFor(
        () =>
          expect(wrapper.credentials.map(c => c.credentialName)).toEqual(
            expect.arrayContaining(['Immigration Card', 'Work Permit']),
          ),
        LONG_WAIT,
      );
      expect(offersShown()).toEqual([]);
      // The history names the request as the proof screen reads it from the request.
      const name = requestName(await residentHolder.proofs.getFormatData(data.id));
      const message = generateHistoryMessage(
        DIDRecordTypes.Proof,
        'presentation-sent',
        GOVERNMENT_VERIFIER_LABEL,
        name,
      );
      expect(message).toContain('Immigration related VCs');
      expect(message).not.toContain('IMMIGRATION:');
    } finally {
      await residentHolder.shutdown();
    }
  });

  // The addresses are functions because this table is built while the tests are being declared,
  // when the verifier does not exist yet; it is assigned in beforeAll.
  it.each([
    ["on the verifier's own origin, with the details", () => `${verifier.endpoints[0]}/back`, true],
    ['elsewhere, opening nothing', () => 'https://elsewhere.example/back', false],
  ])(
    'returns to the calling app %s when a pending link reuses a connection',
    async (_case, returnAddress, bound) => {
      openUrl.mockClear();
      const { agent } = verifier;
      // This kind of peer DID contains its keys and service in the identifier itself, so the
      // holder can resolve it without asking anyone. Its endpoint is the verifier's, which is what
      // the return address is compared with.
      const key = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
      const didDocument = createPeerDidDocumentFromServices([
        {
          id: '#inline-0',
          serviceEndpoint: verifier.endpoints[0],
          recipientKeys: [key],
          routingKeys: [],
        },
      ]);
      const created = await agent.dids.create<PeerDidCreateOptions>({
        method: 'peer',
        didDocument,
        options: { numAlgo: PeerDidNumAlgo.MultipleInceptionKeyWithoutDoc },
      });
      const invitationDid = created.didState.did!;
      // Each call makes a new invitation with its own id, since a repeated one would be refused.
      // The shared DID lets the holder recognise the same inviter and reuse the connection.
      const invitationUrl = async () =>
        (
          await agent.oob.createInvitation({ label: 'Reusable Verifier', invitationDid })
        ).outOfBandInvitation.toUrl({
          domain: verifier.endpoints[0],
        });
      let first: ConnectionRecord | undefined;
      await act(async () => {
        first = await wrapper.handleInvitation(await invitationUrl());
      });
      await holder.connections.returnWhenIsConnected(first!.id, { timeoutMs: 20000 });

      const linkUrl = await invitationUrl();
      // The pending link is put into the store before mounting, as if the app had been opened by
      // it. Its url has to equal the one handed to handleInvitation below, so that the two can be
      // matched.
      await mount(
        buildState({
          deepLink: {
            tokens: {
              t1: {
                token: 't1',
                params: {
                  url: linkUrl,
                  returnUrl: `${returnAddress()}?relationshipDID=`,
                  threadId: '',
                  deviceID: '',
                },
              },
            },
          },
        }),
      );
      let reused: ConnectionRecord | undefined;
      await act(async () => {
        reused = await wrapper.handleInvitation(linkUrl);
      });
      expect(reused!.id).toBe(first!.id);
      // The token is used up in both cases. A refused return must not stay pending and be tried
      // again with a later invitation.
      await waitFor(() => expect(store.current().deepLink.tokens).toEqual({}), LONG_WAIT);
      if (!bound) {
        expect(openUrl).not.toHaveBeenCalled();
        expect(snackbar).toHaveBeenCalledWith(RETURN_NOT_BOUND);
        return;
      }
      expect(openUrl).toHaveBeenCalledTimes(1);
      const [url] = openUrl.mock.calls[0] as unknown as [string];
      // The return address already ends in 'relationshipDID=', so the DID is appended straight
      // after it, followed by the thread and device ids. The values are encoded because a DID can
      // contain characters that have a meaning in a URL.
      expect(
        url.startsWith(
          `${returnAddress()}?relationshipDID=${encodeURIComponent(reused!.did!)}&threadId=`,
        ),
      ).toBe(true);
      expect(url).toContain(`&deviceID=${encodeURIComponent(await getDeviceID())}`);
    },
  );

  it("drops the previous agent's subscriptions when a new agent is published", async () => {
    const second = await startTestHolder({
      label: TEST_CITIZEN,
      walletId: 'SecondHolder',
      walletKey: 'second-holder-key',
      mediatorInvitationUrl: network.mediator.invitationUrl,
      contexts: CONTEXTS,
    });
    try {
      await act(async () => {
        publish(second);
      });
      await waitFor(() => expect(wrapper.isAgentLoaded).toBe(true), LONG_WAIT);
      // Only an event payload: no such proof is stored in either wallet. That lets the test send
      // the identical event from both agents.
      const proof = {
        id: 'p-fake',
        state: 'request-received',
        threadId: 't',
        connectionId: undefined,
      };
      const emit = (agent: Agent) =>
        agent.events.emit(agent.context, {
          type: 'ProofStateChanged',
          payload: { proofRecord: proof, previousState: null },
        });
      // The previous agent is still running and can still emit events. The pause gives a leftover
      // subscription time to show itself before the check.
      emit(holder);
      await new Promise(resolve => setTimeout(resolve, 200));
      expect(emitted('proofRequestReceived')).toEqual([]);
      // The same event from the new agent must arrive exactly once, which also proves that the
      // payload is one the wrapper reacts to and that the silence before was not due to its
      // content.
      emit(second);
      await waitFor(() => expect(emitted('proofRequestReceived')).toHaveLength(1), LONG_WAIT);
    } finally {
      await second.shutdown();
    }
  });

  it('reports a rebuild that fails to the backend and keeps the last list', async () => {
    await act(async () => {
      await wrapper.formateCredentialRecord();
    });
    // The ids are kept for comparison after the failure. The list must not be empty here, or an
    // emptied list would pass for an unchanged one.
    const before = wrapper.credentials.map(c => c.id);
    expect(before.length).toBeGreaterThan(0);
    const closed = await startTestHolder({
      label: TEST_CITIZEN,
      walletId: 'ClosedHolder',
      walletKey: 'closed-holder-key',
      mediatorInvitationUrl: network.mediator.invitationUrl,
      contexts: CONTEXTS,
    });
    // A closed wallet fails every read.
    await closed.shutdown();
    await act(async () => {
      publish(closed);
    });
    // Emptied in place, as the backend holds on to this array. Reports from earlier tests can then
    // not satisfy the check below.
    backend.state.errorReports.length = 0;
    await act(async () => {
      await expect(wrapper.formateCredentialRecord()).rejects.toThrow();
    });
    // The failed rebuild must neither clear nor shorten what the user sees.
    expect(wrapper.credentials.map(c => c.id)).toEqual(before);
    await waitFor(
      () =>
        expect(backend.state.errorReports).toContainEqual(
          expect.objectContaining({
            data: expect.objectContaining({
              name: 'formateCredentialRecord',
              errorName: 'WalletError',
            }),
          }),
        ),
      LONG_WAIT,
    );
  });

  it('imports an exported wallet into an agent that holds the same credentials and history', async () => {
    const exportPath = path.join(network.basePath, 'backup', 'wallet.export');
    await act(async () => {
      await wrapper.exportEncryptedWallet('backup-key-1', exportPath);
    });
    // The ids are sorted on both sides of the comparison, so the order in which a wallet returns
    // its records does not matter.
    const credentialsBefore = (await holder.w3cCredentials.getAllCredentialRecords())
      .map(r => r.id)
      .sort();
    const historyBefore = (await wrapper.getHistoryRecords()).map(r => r.id).sort();
    expect(historyBefore.length).toBeGreaterThan(0);

    const restore = createTestPlatform('ulvo-restore-');
    // Opens the wallet to be restored with the same id and key each time, so the test can look
    // into it before and after an import. It has no ledgers and no mediator pickup, since nothing
    // here needs the network.
    const openRestoredWallet = () =>
      initializeAgent({
        agentConfig: {
          label: TEST_CITIZEN,
          walletConfig: { id: 'IlseVarga', key: 'restored-wallet-key' },
        },
        modules: getAgentModules({
          indyNetworks: [],
          mediatorPickupStrategy: MediatorPickupStrategy.None,
        }),
      });
    // importWallet receives just the export key and the path. The wallet to write to comes from
    // this stored configuration, which must match the id and key used above.
    await secureSet(WALLET_CONFIG, JSON.stringify({ id: 'IlseVarga', key: 'restored-wallet-key' }));
    try {
      const previous = await openRestoredWallet();
      // A marker in the wallet that the import will replace: it has to survive a failed import and
      // be gone after a successful one.
      await previous.genericRecords.save({ id: 'previous-record', content: { kept: true } });
      await previous.shutdown();

      await act(async () => {
        await expect(wrapper.importWallet('wrong-key', exportPath)).rejects.toThrow();
      });
      // The wallet is opened again with its own key after the failed import. It is then shut down,
      // so that it is closed when the real import replaces it.
      const untouched = await openRestoredWallet();
      expect(await untouched.genericRecords.findById('previous-record')).not.toBeNull();
      await untouched.shutdown();

      let imported: Agent | undefined;
      await act(async () => {
        // The import resolves with an agent that is already running on the restored wallet, so
        // this test has to shut it down itself.
        imported = (await wrapper.importWallet('backup-key-1', exportPath)) as Agent;
      });
      try {
        expect(imported!.isInitialized).toBe(true);
        expect(
          (await imported!.w3cCredentials.getAllCredentialRecords()).map(r => r.id).sort(),
        ).toEqual(credentialsBefore);
        const history = await imported!.genericRecords.findAllByQuery({ type: 'HistoryRecord' });
        expect(history.map(r => r.id).sort()).toEqual(historyBefore);
        // An import replaces the wallet's content and does not merge into it, so the earlier
        // record must be gone.
        expect(await imported!.genericRecords.findById('previous-record')).toBeNull();
      } finally {
        await imported?.shutdown();
      }
    } finally {
      // Puts the network's platform back before the temporary one is removed, so that agents built
      // afterwards do not use deleted folders.
      registerAgentPlatform(network.platform);
      restore.remove();
    }
  });
});

/**
 * Resolves at the first message event on the given connection, whichever side wrote the message
 * and whatever its state. It can stand below the describe block because the tests run only after
 * the module has loaded.
 */
const waitForMessageOver = (agent: Agent, connectionId: string) =>
  waitForEvent<BasicMessageStateChangedEvent>(
    agent,
    BasicMessageEventTypes.BasicMessageStateChanged,
    event => event.payload.basicMessageRecord.connectionId === connectionId,
  );
