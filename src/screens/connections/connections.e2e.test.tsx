/*
 * Drives the connection screens from end to end: one real holder agent talks to an issuer and a
 * verifier of a local test network, while a sandbox backend plays the trust registry. Tests either
 * feed text to the mocked camera or mount a screen directly with route params and store state,
 * then check both what is shown and what the agents, the registry and the loopback servers
 * recorded. The network, the holder and the backend live for the whole suite, so the hook before
 * each test puts back the registrations and deletes leftover connections. Agent state that a
 * screen should list is prepared before mounting, and waiters for protocol states are created
 * before the step that triggers them.
 */
import type http from 'http';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import {
  ConnectionRecord,
  ConnectionRepository,
  CredentialState,
  ProofState,
  DidExchangeRole,
  DidExchangeState,
  type Agent,
} from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import {
  SCHEMA_CONTEXTS,
  createTempConnectionInvitation,
  acceptProofRequest,
  declineProofRequest,
  selectCredentialsForProofRequest,
  sendAnswer,
  schemaContext,
  type UlvoAgentContextValue,
  useUlvoAgentWrapper,
  SHORT_LINK_TIME_LIMIT_MS,
} from '@/agent/sdk';
import { buildRegistry } from '@/app/screenRegistry';
import type { RegisteredScreen } from '@/navigation';
import { TabStack } from '@/app/TabStack';
import { AppConfig, CREDENTIALS_CONTEXT_V1_URL, MOBILE_VERIFIER_ORG } from '@/config';
import { parseQueryParamsFromUrl, Screens } from '@/navigation';
import { secureSet, USER_DATA } from '@/storage';
import { DEEP_LINK_STATUS, INVITE_STATUS } from '@/store';
import {
  offerCredentialToHolder,
  startTestHolder,
  startTestNetwork,
  startTestVerifier,
  type TestNetwork,
} from '@/testing/agents';
import { receivedRequests, startSandboxForFile, testPerson, TEST_CITIZEN } from '@/testing/backend';
import {
  answerJson,
  answerRedirect,
  startLoopbackServer,
  type LoopbackServer,
} from '@/testing/helpers';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';
import { mountScreens, type MountedScreens } from '@/testing/screens';
import { routeStandIn } from '@/testing/screenStack';
import { buildState } from '@/testing/store';

import {
  presentationDefinitionFor,
  type AuthorityPeer,
  waitForCredentialState,
  waitForProofState,
  waitForQuestionAnswerState,
} from '../../../sandbox/agents';
import { registerOrganisation } from '../../../sandbox/backend';
import { READY_AFTER_STATUS_MS } from './constants';
import { CONNECTIONS_SCREENS, SCAN_TAB } from './index';

// Three minutes for a test or hook, because one test can pass through several waits that may take
// up to 60 s each.
jest.setTimeout(180000);

/**
 * Passed to the findBy and waitFor calls whose result depends on messages between agents or on
 * HTTP; polls every 100 ms for at most a minute.
 */
const LONG_WAIT = { timeout: 60000, interval: 100 };
const REGISTRY_PATH = '/trust-registry/organization';
/**
 * Deliberately different from the issuer's own label, "City Library": a prompt with this text
 * proves that the name came from the registry and not from the invitation.
 */
const REGISTERED_NAME = 'City Library of Marravia';
const LIBRARY_SCHEMA = 'https://schema.example.test/schemas/library-card';
/**
 * The same map goes to the issuer, the verifier and the holder, so that all three know the library
 * card's context when the card is issued, requested and presented.
 */
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [LIBRARY_SCHEMA]: schemaContext(LIBRARY_SCHEMA, ['Library Card', 'Card Holder']),
};

/**
 * Looks the mock up on each call; its readCode plays the part of a code coming into the camera's
 * view.
 */
const camera = () =>
  jest.requireMock<{ readCode: (text?: string) => void }>('react-native-vision-camera');

function HomeTab() {
  return <Text>Home tab</Text>;
}

/**
 * The scan tab sits inside the home route, as a neighbour of a tab that shows only "Home tab".
 * Tests wait for that text as the sign that a flow has gone back home.
 */
function Home() {
  return (
    <TabStack screens={{ [Screens.homeRoute]: HomeTab, [SCAN_TAB.name]: SCAN_TAB.component }} />
  );
}

/**
 * The connection screens are the real ones. The three routes they lead to are replaced by
 * components that print the route name, a space and the params as JSON, so a test can read what a
 * screen navigated with.
 */
const SCREENS: readonly RegisteredScreen[] = buildRegistry([
  [
    { name: Screens.homeRoute, component: Home },
    ...[Screens.modalContentProofShared, Screens.credentialDetails, Screens.proofRequestRoute].map(
      name => ({
        name,
        component: routeStandIn(name),
      }),
    ),
  ],
  CONNECTIONS_SCREENS,
]);

describe('connections with a real holder, the sandbox issuer and trust registry', () => {
  const backend = startSandboxForFile();
  let network: TestNetwork<'issuer' | 'verifier'>;
  let holder: Agent;
  // Overwritten whenever Probe renders, so read it inside waitFor to see the newest context value
  // rather than keep a copy.
  let wrapper: UlvoAgentContextValue;
  let mounted: MountedScreens;

  // Renders nothing; it sits among the mounted screens to carry the agent context out to the
  // tests, which a hook can't do from outside a component.
  const Probe = () => {
    wrapper = useUlvoAgentWrapper();
    return null;
  };

  // Started once for the suite. With connect set to false, the tests make the connections they
  // need themselves, which matters because many of them assert that none exists.
  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-connections-',
      peers: {
        issuer: { label: 'City Library', contexts: CONTEXTS },
        verifier: { label: 'Unlisted Shop', contexts: CONTEXTS },
      },
      holder: { label: TEST_CITIZEN, walletKey: 'connections-test-key', contexts: CONTEXTS },
      connect: false,
    });
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the outer variable.
    ({ holder } = network);
  });

  afterAll(async () => {
    // If the start failed, network is still undefined; the optional call keeps this hook from
    // adding a second error to the real one.
    await network?.stop();
  });

  beforeEach(async () => {
    snackbarDouble().__reset();
    // Repeated before each test because one of them registers the issuer again with another name.
    registerOrganisation(backend.state, {
      publicDid: network.peers.issuer.publicDid,
      name: REGISTERED_NAME,
    });
    // Some tests register the verifier as "Shop Verifier". It has to be unlisted again for the
    // test that expects "Organization not found".
    backend.state.organisations.delete(network.peers.verifier.publicDid);
    backend.settings.trustRegistryStatusAsText = false;
    const person = testPerson(TEST_CITIZEN);
    await secureSet(USER_DATA, JSON.stringify(person.record));
    for (const connection of await holder.connections.getAll()) {
      // The mediator's connection has to survive, because the same holder agent goes on using its
      // mediation in the tests that follow. The others go, so that a test can expect an empty list
      // or take the first entry as its own.
      if (!connection.connectionTypes.includes('mediator')) {
        await holder.connections.deleteById(connection.id);
      }
    }
  });

  // Mounts the app around the shared holder and returns the store. It waits until the context
  // reports the agent as loaded; before that the screens can't be expected to react to a code or a
  // link. The default state has the foundation already stored.
  const mount = async (
    initialRoute: string = Screens.homeRoute,
    params?: object,
    state = buildState({ authentication: { isFoundationStored: true } }),
  ) => {
    mounted = mountScreens({
      screens: SCREENS,
      initialRoute,
      params,
      agent: holder,
      state,
      children: <Probe />,
    });
    await waitFor(() => expect(wrapper.isAgentLoaded).toBe(true), LONG_WAIT);
    return mounted.store;
  };

  // Goes through the tab bar instead of mounting the scanner as the first route, and returns once
  // the camera preview is there, so a following scan has a reader to reach.
  const openScanTab = async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Scan'));
    await screen.findByTestId('camera-preview', {}, LONG_WAIT);
  };

  // Wrapped in act so that the state updates set off by the read are applied. It doesn't wait for
  // the outcome, which each test awaits separately.
  const scan = (text: string) => act(() => camera().readCode(text));

  /** The registered issuer's invitation through its public DID, which its goal code names. */
  const registeredInvitation = () =>
    network.peers.issuer.invite({ publicDid: true, goalCode: network.peers.issuer.publicDid });

  const currentRoute = () => mounted.currentRoute();

  // Leaves out the mediator's connection, so an empty result means that the holder has connected
  // to no other party.
  const ordinaryConnections = async () =>
    (await holder.connections.getAll()).filter(c => !c.connectionTypes.includes('mediator'));

  /** The holder's connection to the library and the library's to the holder, both ready. */
  const connectToLibrary = async () => {
    // The two agents keep separate records with different ids for the one connection. Use mine.id
    // with the holder, and theirs.id whenever the library sends something.
    const invitation = await network.peers.issuer.invite({ publicDid: true });
    const { connectionRecord } = await holder.oob.receiveInvitationFromUrl(invitation.url, {
      reuseConnection: true,
    });
    const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    return { mine, theirs: await invitation.connection() };
  };

  /** Connects the holder to the library and has it issue a library card, which the holder takes. */
  const issueLibraryCard = async () => {
    const { mine, theirs } = await connectToLibrary();
    const { offer } = await offerCredentialToHolder(holder, network.peers.issuer, {
      connectionId: theirs.id,
      context: [CREDENTIALS_CONTEXT_V1_URL, LIBRARY_SCHEMA],
      type: ['VerifiableCredential', 'Library Card'],
      claims: { 'Card Holder': TEST_CITIZEN },
    });
    // The waiter is created before the offer is accepted, so that a quick exchange can't reach
    // Done unnoticed, and it is tied to the offer's thread so that another credential can't
    // satisfy it.
    const issued = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    await issued;
    return { mine, theirs, offer };
  };

  /** The peer asks over its connection for the library card's holder; the request received. */
  const requestLibraryCard = async (peer: AuthorityPeer, connectionId: string, id: string) => {
    // Listens before the peer sends. The thread id isn't known at this point, so the waiter goes
    // by state alone; keep to one open request at a time.
    const requested = waitForProofState(holder, ProofState.RequestReceived);
    await peer.requestPresentation({
      connectionId,
      definition: presentationDefinitionFor({ id, schema: LIBRARY_SCHEMA, claim: 'Card Holder' }),
    });
    return requested;
  };

  // Answers straight through the agent, with the credentials selected for the request and no
  // screen involved. It returns once the presentation is accepted for sending; a caller that needs
  // the verifier's acknowledgement waits for Done itself.
  const shareLibraryCard = async (requestId: string) => {
    const selected = await selectCredentialsForProofRequest(holder, requestId);
    await acceptProofRequest(holder, {
      proofRecordId: requestId,
      proofFormats: selected.proofFormats,
    });
  };

  // The first column only fills in the test title; the second switches the form in which the
  // sandbox registry gives its status. Both forms must lead to the same result.
  it.each([
    ['a number', false],
    ['the text "200"', true],
  ])(
    'scans a registered issuer (registry status as %s), asks with its registered name and connects',
    async (_, asText) => {
      backend.settings.trustRegistryStatusAsText = asText;
      await openScanTab();
      // The bound form: the service is the registered DID that the goal code names.
      const { issuer } = network.peers;
      const invitation = await issuer.invite({ publicDid: true, goalCode: issuer.publicDid });
      // Checks the set-up: the invitation must carry the issuer's DID as its only service, or the
      // test would be exercising a different kind of invitation.
      const parsed = await holder.oob.parseInvitation(invitation.url);
      expect(parsed.getServices()).toEqual([issuer.publicDid]);
      await scan(invitation.url);
      await screen.findByText(`${REGISTERED_NAME} wants to connect with you.`, {}, LONG_WAIT);
      // One scan costs exactly one lookup, and that lookup names the DID from the invitation. It
      // is compared in encoded form because the colons of a DID appear as %3A in the URL.
      expect(receivedRequests(backend, REGISTRY_PATH)).toHaveLength(1);
      expect(receivedRequests(backend, REGISTRY_PATH)[0].url).toContain(
        encodeURIComponent(network.peers.issuer.publicDid),
      );

      fireEvent.press(screen.getByText('Connect'));
      await screen.findByText('Home tab', {}, LONG_WAIT);
      // The hook before the test removed earlier connections, so the first entry is the one just
      // made.
      const [made] = await ordinaryConnections();
      // Home can appear before the exchange has finished, so completion is awaited on its own. The
      // history message then names the peer by its label, "City Library", although the prompt used
      // the registered name.
      await holder.connections.returnWhenIsConnected(made.id, { timeoutMs: 20000 });
      // The history entry saved while connecting is rewritten once the connection completes.
      await waitFor(
        () =>
          expect(
            wrapper.historyRecords?.find(r => r.content.correspondenceId === made.id)?.content,
          ).toMatchObject({
            recordType: 'Connection',
            state: 'completed',
            message: 'You are connected with "City Library".',
          }),
        LONG_WAIT,
      );
    },
  );

  it("shows the registry's message for an unregistered organisation and asks nothing", async () => {
    await openScanTab();
    // The goal code names the verifier's own DID, which the registry no longer holds at this
    // point, so the refusal comes from the registry's answer.
    const invitation = await network.peers.verifier.invite({
      goalCode: network.peers.verifier.publicDid,
    });
    await scan(invitation.url);
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Organization not found'), LONG_WAIT);
    expect(currentRoute()).toBe(Screens.qrCodeScannerTabRoute);
    expect(await ordinaryConnections()).toEqual([]);
  });

  it('refuses an invitation whose own public DID differs from the registered DID of its goal code', async () => {
    await openScanTab();
    // The service is the verifier's DID while the goal code names the issuer's. Going by the goal
    // code alone, the holder would be asked about the City Library of Marravia and then be
    // connected to the shop.
    const invitation = await network.peers.verifier.invite({
      publicDid: true,
      goalCode: network.peers.issuer.publicDid,
    });
    await scan(invitation.url);
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Organization not found'), LONG_WAIT);
    // The text is the same as for an unregistered organisation, but here the registry was not
    // asked: the mismatch is settled from the invitation alone.
    expect(receivedRequests(backend, REGISTRY_PATH)).toEqual([]);
    expect(await ordinaryConnections()).toEqual([]);
  });

  it('refuses an invitation that mixes the registered DID with a service of another party', async () => {
    const { issuer, verifier } = network.peers;
    const record = await verifier.agent.oob.createInvitation({
      label: 'City Library',
      goalCode: issuer.publicDid,
    });
    // Edited as plain JSON because the invitation has to be one that createInvitation did not
    // produce: the issuer's DID comes first and the verifier's own services follow. A check that
    // looked only at the first service would let it through.
    const mixed = record.outOfBandInvitation.toJSON() as unknown as { services: unknown[] };
    mixed.services = [issuer.publicDid, ...mixed.services];
    // An invitation travels in the link's oob parameter as base64url-encoded JSON, so the altered
    // one is packed the same way by hand.
    const encoded = Buffer.from(JSON.stringify(mixed)).toString('base64url');
    await openScanTab();
    await scan(`${verifier.server.httpUrl}?oob=${encoded}`);
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Organization not found'), LONG_WAIT);
    expect(receivedRequests(backend, REGISTRY_PATH)).toEqual([]);
    expect(await ordinaryConnections()).toEqual([]);
    // Looks at the other end too: the verifier must not have received a connection request for
    // this invitation.
    expect(await verifier.agent.connections.findAllByOutOfBandId(record.id)).toEqual([]);
  });

  it('takes a label that is not text for none: the request, the connection and the grid all show', async () => {
    const { issuer } = network.peers;
    // Registered without a name, so the request falls back to the invitation's label.
    registerOrganisation(backend.state, { publicDid: issuer.publicDid, name: '' });
    // The cast gets a number past the type, as an invitation from another implementation could
    // carry one in its JSON.
    const record = await issuer.agent.oob.createInvitation({
      label: 5 as unknown as string,
      goalCode: issuer.publicDid,
      invitationDid: issuer.publicDid,
    });
    await openScanTab();
    await scan(record.outOfBandInvitation.toUrl({ domain: issuer.server.httpUrl }));
    // Anchored at both ends with nothing but white space allowed before "wants", so a prompt
    // reading "5 wants to connect with you." would fail.
    await screen.findByText(/^\s*wants to connect with you\.$/, {}, LONG_WAIT);
    fireEvent.press(screen.getByText('Connect'));
    await screen.findByText('Home tab', {}, LONG_WAIT);
    const [made] = await ordinaryConnections();
    expect(made.theirLabel).toBeUndefined();
    await holder.connections.returnWhenIsConnected(made.id, { timeoutMs: 20000 });

    act(() => mounted.navigate(Screens.myConnectionsRoute));
    // A tile's test id is its title followed by "-title", which leaves just "-title" for a
    // connection without a label. The search below must filter such a tile out instead of failing
    // on the absent label.
    await screen.findByTestId('-title', {}, LONG_WAIT);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'city');
    expect(screen.queryByTestId('-title')).toBeNull();
  });

  it("tells the holder scanning their own chat invitation that they can't connect to themselves", async () => {
    await openScanTab();
    // Created by the same agent that scans it, which is what makes it the holder's own. It must be
    // recognised before any registry lookup, as the last check shows.
    const own = await createTempConnectionInvitation({
      agent: holder,
      type: 'UlvoChat',
      organizationName: TEST_CITIZEN,
      alias: 'Holder',
    });
    await scan(own!.invitationUrl);
    await waitFor(
      () => expect(currentSnackbar()?.text).toBe("You can't connect to yourself"),
      LONG_WAIT,
    );
    expect(receivedRequests(backend, REGISTRY_PATH)).toEqual([]);
  });

  it('deletes a stale request-sent connection of the same invitation DID as soon as it is scanned', async () => {
    // A half-finished exchange is hard to bring about on demand, so the record is built directly:
    // request sent, no answer, and the same invitation DID as the code scanned below.
    const stale = new ConnectionRecord({
      role: DidExchangeRole.Requester,
      state: DidExchangeState.RequestSent,
      invitationDid: network.peers.issuer.publicDid,
      theirLabel: 'City Library',
    });
    // Written through the repository, which stores the record as it is and starts no exchange.
    await holder.dependencyManager.resolve(ConnectionRepository).save(holder.context, stale);
    await openScanTab();
    await scan((await registeredInvitation()).url);
    await screen.findByText(`${REGISTERED_NAME} wants to connect with you.`, {}, LONG_WAIT);
    // Checked while the prompt is still open, so the clean-up can't depend on the holder pressing
    // Connect. Deny then leaves no connection at all.
    expect(await holder.connections.findById(stale.id)).toBeNull();
    fireEvent.press(screen.getByText('Deny'));
    await screen.findByTestId('camera-preview', {}, LONG_WAIT);
    expect(await ordinaryConnections()).toEqual([]);
    // Back on the tab the scanner starts afresh and reads the next code.
    expect(screen.getByTestId('scan-status').props.children).toBe('scanning...');
    await scan((await registeredInvitation()).url);
    await screen.findByText(`${REGISTERED_NAME} wants to connect with you.`, {}, LONG_WAIT);
  });

  it('re-uses a connection to the same service: "Connection already exists." and no new record', async () => {
    // The first connection is made through the agent before anything is mounted. The code scanned
    // later is a new invitation, and what the two have in common is the issuer's public DID.
    const first = await registeredInvitation();
    const { connectionRecord } = await holder.oob.receiveInvitationFromUrl(first.url, {
      reuseConnection: true,
    });
    const existing = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });

    await openScanTab();
    await scan((await registeredInvitation()).url);
    await waitFor(
      () => expect(currentSnackbar()?.text).toBe('Connection already exists.'),
      LONG_WAIT,
    );
    await screen.findByText('Home tab', {}, LONG_WAIT);
    // Gives a second record time to turn up; checking at once could pass before an unwanted
    // connection had been stored.
    await new Promise(resolve => setTimeout(resolve, 1000));
    expect((await ordinaryConnections()).map(c => c.id)).toEqual([existing.id]);
  });

  it('lists the connection in the grid and its records in the timeline, and deletes it with a hang-up', async () => {
    const invitation = await network.peers.issuer.invite({ publicDid: true });
    const { connectionRecord } = await holder.oob.receiveInvitationFromUrl(invitation.url, {
      reuseConnection: true,
    });
    const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    const theirs = await invitation.connection();
    const issuer = network.peers.issuer;
    await issuer.agent.basicMessages.sendMessage(theirs.id, 'Your card is ready');
    await issuer.sendQuestion({
      connectionId: theirs.id,
      question: 'Renew?',
      answers: ['Yes', 'No'],
    });
    // The offer stays unaccepted in this test, so no credential is issued to this subject. It only
    // has to appear in the timeline.
    await issuer.offerCredential({
      connectionId: theirs.id,
      context: [CREDENTIALS_CONTEXT_V1_URL, LIBRARY_SCHEMA],
      type: ['VerifiableCredential', 'Library Card'],
      subject: { id: 'did:key:z6MkholderPlaceholder', 'Card Holder': TEST_CITIZEN },
    });
    // Waits until the offer is in the holder's wallet before mounting. The message and the
    // question are awaited later, through the timeline's own texts.
    await waitFor(
      async () =>
        expect(await holder.credentials.findAllByQuery({ connectionId: mine.id })).toHaveLength(1),
      LONG_WAIT,
    );

    await mount(Screens.myConnectionsRoute);
    await screen.findByTestId('City Library-title', {}, LONG_WAIT);
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'zzz');
    expect(
      screen.getByText('No results found! Try different keywords or refine your search.'),
    ).toBeTruthy();
    // Upper case on purpose: "CITY" must still find "City Library", otherwise the tile pressed
    // next would not be there.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'CITY');
    fireEvent.press(screen.getByTestId('City Library-title'));

    await screen.findByText('New Credential Offer', {}, LONG_WAIT);
    await screen.findByText('Your card is ready', {}, LONG_WAIT);
    await screen.findByText('Renew?', {}, LONG_WAIT);
    const deleteIcon = await screen.findByTestId('delete', {}, LONG_WAIT);
    fireEvent.press(deleteIcon);
    fireEvent.press(screen.getByTestId('delete-connection'));
    await screen.findByText(/Your connection has been deleted/, {}, LONG_WAIT);
    expect(await holder.connections.findById(mine.id)).toBeNull();
    // With a peer that can be reached, the out-of-band record goes together with the connection;
    // the test with the stopped peer expects the opposite.
    expect(await holder.oob.findById(mine.outOfBandId!)).toBeNull();
    // The issuer got the hang-up: its side no longer knows the holder's DID.
    await waitFor(
      async () =>
        expect((await issuer.agent.connections.findById(theirs.id))?.theirDid).toBeUndefined(),
      LONG_WAIT,
    );
    fireEvent.press(screen.getByText('OK'));
    await screen.findByText('You don’t have any connections at the moment!', {}, LONG_WAIT);
  });

  it('shows an accepted credential and a shared proof with its attribute count, which opens what was shared', async () => {
    const { mine, theirs, offer } = await issueLibraryCard();
    const request = await requestLibraryCard(network.peers.issuer, theirs.id, 'library-check');
    // Set up before sharing and tied to the request's thread. The timeline is mounted only after
    // Done, so it starts from a finished exchange.
    const answered = waitForProofState(holder, ProofState.Done, request.threadId);
    await shareLibraryCard(request.id);
    await answered;

    await mount(Screens.connectionHistRoute, { connection: mine });
    await screen.findByText('ACCEPTED CREDENTIAL', {}, LONG_WAIT);
    await screen.findByText('SHARED', {}, LONG_WAIT);
    // The card holder asked for, and the subject's DID, which went out with it.
    await screen.findByText('2 Attributes', {}, LONG_WAIT);
    // Holds the press until the context lists the credential issued above.
    await waitFor(() => expect(wrapper.credentials).toHaveLength(1), LONG_WAIT);
    fireEvent.press(screen.getByText('VIEW CREDENTIAL'));
    const details = await screen.findByText(/^credentialDetails /, {}, LONG_WAIT);
    expect(String(details.props.children)).toContain(`"id":"${offer.id}"`);
    act(() => mounted.navigationRef.goBack());
    fireEvent.press(await screen.findByText('VIEW REQUEST DETAILS', {}, LONG_WAIT));
    const shown = await screen.findByText(/^ModalContentProofShared /, {}, LONG_WAIT);
    // Cuts off the route name and the space after it, 24 characters in all, and parses the rest as
    // the params the screen was opened with.
    const params = JSON.parse(
      String(shown.props.children).slice('ModalContentProofShared '.length),
    );
    expect(params.institutionalName).toBe('City Library');
    expect(params.sharedProofDataItems).toHaveLength(1);
    // The order counts here: the requested claim comes first and the subject's id second, which
    // are the two attributes counted in the timeline.
    expect(params.data.sharedAttributes[0].attributes).toEqual([
      { name: 'Card Holder', value: TEST_CITIZEN, identifiers: {} },
      { name: 'id', value: expect.stringMatching(/^did:key:/), identifiers: {} },
    ]);
  });

  it('shows a rejected proof request by its name and an answered question by its answer', async () => {
    const issuer = network.peers.issuer;
    const { mine, theirs } = await connectToLibrary();
    const requested = waitForProofState(holder, ProofState.RequestReceived);
    await issuer.requestPresentation({
      connectionId: theirs.id,
      definition: presentationDefinitionFor({
        id: 'library-check',
        name: 'Library membership',
        schema: LIBRARY_SCHEMA,
        claim: 'Card Holder',
      }),
    });
    // Declining first and asking afterwards keeps the two exchanges apart; each record id comes
    // from a waiter created before the issuer sent its message.
    await declineProofRequest(holder, { proofRecordId: (await requested).id });
    const asked = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    await issuer.sendQuestion({
      connectionId: theirs.id,
      question: 'Renew?',
      answers: ['Yes', 'No'],
    });
    await sendAnswer(holder, (await asked).id, 'Yes');

    await mount(Screens.connectionHistRoute, { connection: mine });
    // Anchored only at the end, so the text in front of the dash is left unchecked.
    await screen.findByText(/ - YOU REJECTED$/, {}, LONG_WAIT);
    await screen.findByText('"Library membership"', {}, LONG_WAIT);
    await screen.findByText(/ - YOU ANSWERED$/, {}, LONG_WAIT);
    expect(screen.getByText('"Yes"')).toBeTruthy();
  });

  it('deletes the connection of a peer that cannot be reached, keeping its out-of-band record', async () => {
    // A verifier of its own, because stopping one of the network's shared peers would break the
    // tests that come after.
    const shop = await startTestVerifier(network.platform, { label: 'Closing Shop' });
    // Lets the finally block stop the shop only if the test failed before doing so itself.
    let isStopped = false;
    try {
      const invitation = await shop.invite();
      const { connectionRecord } = await holder.oob.receiveInvitationFromUrl(invitation.url);
      const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
        timeoutMs: 20000,
      });
      // Stopped before the screen is mounted, so the hang-up sent on deletion finds nobody. The
      // connection must go from the holder's side all the same.
      await shop.stop();
      isStopped = true;
      await mount(Screens.connectionHistRoute, { connection: mine });
      fireEvent.press(await screen.findByTestId('delete', {}, LONG_WAIT));
      fireEvent.press(screen.getByTestId('delete-connection'));
      await screen.findByText(/Your connection has been deleted/, {}, LONG_WAIT);
      expect(await holder.connections.findById(mine.id)).toBeNull();
      expect(await holder.oob.findById(mine.outOfBandId!)).not.toBeNull();
    } finally {
      if (!isStopped) {
        await shop.stop().catch(() => undefined);
      }
    }
  });

  describe('short links the scan tab does not follow', () => {
    // Responses left open by the silent server. They are destroyed before the servers close, since
    // a Node HTTP server waits for its open connections when closing.
    const held: http.ServerResponse[] = [];
    const servers: LoopbackServer[] = [];
    // Starts a server and notes it for the hook below, which closes it even when the test fails
    // half-way.
    const serve = async (...args: Parameters<typeof startLoopbackServer>) => {
      const started = await startLoopbackServer(...args);
      servers.push(started);
      return started;
    };
    /** A server that answers with the registered issuer's invitation, which must never be read. */
    const invitationHost = async () => {
      const { url } = await registeredInvitation();
      return serve(answerJson(200, JSON.stringify(url)));
    };

    afterEach(async () => {
      // splice(0) returns the entries and empties the array in one step, so the next test starts
      // with no leftovers.
      held.splice(0).forEach(response => response.destroy());
      await Promise.all(servers.splice(0).map(server => server.close()));
    });

    const status = () => screen.getByTestId('scan-status').props.children as string;

    // Each row gives a function instead of a ready link, because the table is built while the
    // tests are being collected, before beforeAll has started the network. The function returns
    // the link to scan and the servers that must receive no request.
    it.each<[string, () => Promise<{ link: string; untouched: LoopbackServer[] }>]>([
      [
        'an http link in a build whose services speak https',
        async () => {
          const server = await invitationHost();
          // Never asked for anything by the link; it only lends its https address to the
          // configuration.
          const https = await serve(answerJson(200, '"unused"'), { https: true });
          // The build's services on loopback https: the loopback host may be fetched, http not.
          jest.replaceProperty(AppConfig, 'END_POINT', `${https.url}/`);
          return { link: `${server.url}/s`, untouched: [server] };
        },
      ],
      [
        'a redirect from https to http',
        async () => {
          const target = await invitationHost();
          const server = await serve(answerRedirect(`${target.url}/i`), { https: true });
          return { link: `${server.url}/s`, untouched: [target] };
        },
      ],
      [
        "a redirect to another host's invitation",
        async () => {
          const target = await invitationHost();
          const server = await serve(
            answerRedirect(`${target.url.replace('127.0.0.1', 'localhost')}/i`),
          );
          return { link: `${server.url}/s`, untouched: [target] };
        },
      ],
      [
        'a 10 MB answer',
        async () => {
          // A real invitation, padded: read whole, it would be put to the holder.
          const { url } = await registeredInvitation();
          // Adds 10 × 1024 × 1024 = 10,485,760 characters as one more query parameter, which
          // leaves the invitation itself readable.
          const padded = JSON.stringify(`${url}&pad=${'a'.repeat(10 * 1024 * 1024)}`);
          const server = await serve((_request, response) => {
            response.setHeader('Content-Type', 'application/json');
            response.end(padded);
          });
          return { link: `${server.url}/big`, untouched: [] };
        },
      ],
      [
        'a server that never answers',
        async () => {
          const server = await serve((_request, response) => {
            held.push(response);
          });
          return { link: `${server.url}/silent`, untouched: [] };
        },
      ],
    ])('refuses %s, and reads the next code after the cool-down', async (_, setUp) => {
      await openScanTab();
      // Remembered before setUp runs, because the first row replaces the end point; it is put back
      // once the refusal has been seen.
      const apiRoot = AppConfig.END_POINT;
      const { link, untouched } = await setUp();
      await scan(link);
      // The silent server is given up only when the short-link time limit runs out, so the wait is
      // that limit plus 8 s. The timeout stands after the spread to override the one in LONG_WAIT,
      // whose interval is kept.
      await waitFor(() => expect(status()).toBe('QR code format is invalid.'), {
        ...LONG_WAIT,
        timeout: SHORT_LINK_TIME_LIMIT_MS + 8000,
      });
      jest.replaceProperty(AppConfig, 'END_POINT', apiRoot);
      for (const server of untouched) {
        expect(server.requests).toEqual([]);
      }
      expect(await ordinaryConnections()).toEqual([]);
      expect(receivedRequests(backend, REGISTRY_PATH)).toEqual([]);
      await waitFor(() => expect(status()).toBe('scanning...'), LONG_WAIT);
      // The status text returns before the scanner takes a new code, so the test waits out that
      // further delay with 200 ms to spare. A code offered sooner could go unread.
      await new Promise(resolve => setTimeout(resolve, READY_AFTER_STATUS_MS + 200));
      // Ready again: the next code is read and put to the holder.
      await scan((await registeredInvitation()).url);
      await screen.findByText(`${REGISTERED_NAME} wants to connect with you.`, {}, LONG_WAIT);
    });
  });

  describe('opened links', () => {
    // Builds a store holding one untouched link. The key must be the very string that the test
    // passes as the route's token or url, since the entry is found under it.
    const deepLinkState = (key: string, params: Record<string, unknown> = {}) =>
      buildState({
        authentication: { isFoundationStored: true },
        deepLink: {
          tokens: {
            [key]: {
              token: key,
              error: null,
              status: DEEP_LINK_STATUS.NONE,
              inviteStatus: INVITE_STATUS.NONE,
              params,
            },
          },
          loading: false,
          error: null,
        },
      });

    it("asks before connecting a fellow holder's chat link, without a registry request, as a Holder connection", async () => {
      const friend = await startTestHolder({
        label: 'A Friend',
        walletId: 'ConnectionsFriend',
        walletKey: 'friend-key',
        mediatorInvitationUrl: network.mediator.invitationUrl,
      });
      try {
        const chat = await createTempConnectionInvitation({
          agent: friend,
          type: 'UlvoChat',
          organizationName: 'A Friend',
          alias: 'Holder',
        });
        // This link goes in as an encoded token, unlike the tests below, which pass the plain
        // address as url. State and route param use the same encoded string.
        const key = encodeURIComponent(chat!.invitationUrl);
        await mount(Screens.waitForInvitationRoute, { token: key }, deepLinkState(key));
        await screen.findByText(
          '"A Friend" (contact, not verified) wants to connect with you.',
          {},
          LONG_WAIT,
        );
        // The prompt is on screen and nothing has been connected yet: opening the link alone must
        // not be enough.
        expect(await ordinaryConnections()).toEqual([]);
        fireEvent.press(screen.getByText('Connect'));
        await screen.findByText('Home tab', {}, LONG_WAIT);
        const [made] = await ordinaryConnections();
        expect(made.connectionTypes).toContain('Holder');
        expect(receivedRequests(backend, REGISTRY_PATH)).toEqual([]);
      } finally {
        // A failing shutdown is swallowed so that it can't hide the error of the test itself.
        await friend.shutdown().catch(() => undefined);
      }
    });

    it('does not connect a crafted app-form link of an organisation silently: it asks after the registry', async () => {
      const invitation = await network.peers.issuer.agent.oob.createInvitation({
        label: 'City Library',
        goalCode: network.peers.issuer.publicDid,
        invitationDid: network.peers.issuer.publicDid,
      });
      // The domain only sets the address in front of the oob parameter. The content remains an
      // organisation's invitation, so it must get the registry lookup and the question, whatever
      // address it comes under.
      const crafted = invitation.outOfBandInvitation.toUrl({ domain: 'https://ulvo.marravia.gov' });
      await mount(Screens.waitForInvitationRoute, { url: crafted }, deepLinkState(crafted));
      await screen.findByText(`${REGISTERED_NAME} wants to connect with you.`, {}, LONG_WAIT);
      expect(receivedRequests(backend, REGISTRY_PATH)).toHaveLength(1);
      expect(await ordinaryConnections()).toEqual([]);
      fireEvent.press(screen.getByText('Connect'));
      await screen.findByText('Home tab', {}, LONG_WAIT);
      expect(await ordinaryConnections()).toHaveLength(1);
    });

    it('asks before connecting a registered mobile verifier, then waits for its proof request on the recorded link', async () => {
      const verifier = network.peers.verifier;
      registerOrganisation(backend.state, { publicDid: verifier.publicDid, name: 'Shop Verifier' });
      // The goal code is the mobile verifier constant here, not a DID, yet the prompt must show
      // the registered "Shop Verifier" and not the peer's label, "Unlisted Shop".
      const invitation = await verifier.invite({ publicDid: true, goalCode: MOBILE_VERIFIER_ORG });
      const store = await mount(
        Screens.waitForInvitationRoute,
        { url: invitation.url },
        deepLinkState(invitation.url),
      );
      await screen.findByText('Shop Verifier wants to connect with you.', {}, LONG_WAIT);
      expect(await ordinaryConnections()).toEqual([]);
      fireEvent.press(screen.getByText('Connect'));
      await invitation.connection();
      await screen.findByText('Loading data...', {}, LONG_WAIT);
      await waitFor(
        () =>
          expect(store.current().deepLink.tokens[invitation.url]?.inviteStatus).toBe('ACCEPTED'),
        LONG_WAIT,
      );
      // Unlike an ordinary connection, this one does not end at home: the screen stays on "Loading
      // data..." for the proof request.
      expect(screen.queryByText('Home tab')).toBeNull();
    });

    it('returns the holder to the calling app once the proof of a mobile verifier opened through a short link is shared', async () => {
      const { verifier } = network.peers;
      registerOrganisation(backend.state, { publicDid: verifier.publicDid, name: 'Shop Verifier' });
      // Issued first so that the holder has something to present. It also leaves a connection to
      // the library, which the search for the new connection below has to skip.
      const library = await issueLibraryCard();
      const invitation = await verifier.invite({ publicDid: true, goalCode: MOBILE_VERIFIER_ORG });
      const server = await startLoopbackServer(answerJson(200, JSON.stringify(invitation.url)));
      // Replaced so that nothing is really opened and the calls can be compared.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      try {
        // The calling app returns on the verifier's own origin; a scheme of its own is refused.
        const returnUrl = `${verifier.endpoints[0]}/done?mobileVerifierDetails=`;
        // Both inner addresses are encoded, so that their own ? and = stay inside the parameter:
        // "/done?mobileVerifierDetails=" travels as "%2Fdone%3FmobileVerifierDetails%3D".
        const link = `marraviaulvo://data?url=${encodeURIComponent(
          `${server.url}/v/7Yz`,
        )}&returnUrl=${encodeURIComponent(returnUrl)}`;
        // The intake records a scheme link with its query: the short link and the return address.
        await mount(
          Screens.waitForInvitationRoute,
          { url: link },
          deepLinkState(link, parseQueryParamsFromUrl(link).query),
        );
        await screen.findByText('Shop Verifier wants to connect with you.', {}, LONG_WAIT);
        fireEvent.press(screen.getByText('Connect'));
        const theirs = await invitation.connection();
        // The verifier is ready once it has answered; the holder once it has read the answer.
        let made: ConnectionRecord | undefined;
        await waitFor(async () => {
          made = (await ordinaryConnections()).find(c => c.id !== library.mine.id);
          expect(made).toBeDefined();
        }, LONG_WAIT);
        await holder.connections.returnWhenIsConnected(made!.id, { timeoutMs: 20000 });
        const request = await requestLibraryCard(verifier, theirs.id, 'shop-check');
        await screen.findByText(/^ProofRequest /, {}, LONG_WAIT);
        // The proof request route is a routeStandIn component here, so the sharing is done through
        // the agent; the waiting flow has to notice the finished proof by itself.
        await shareLibraryCard(request.id);
        // Comparing the whole list of calls proves one opening only, with the return address
        // unchanged.
        await waitFor(() => expect(openURL.mock.calls).toEqual([[returnUrl]]), LONG_WAIT);
        expect(server.requests.map(received => received.url)).toEqual(['/v/7Yz']);
      } finally {
        openURL.mockRestore();
        await server.close();
      }
    });

    it('fetches only the short link of an app-scheme link, never its return address', async () => {
      // Short link and return address point to this one server, so a request for either would be
      // recorded. The 404 ends the flow, and the holder lands on the home tab.
      const server = await startLoopbackServer((_request, response) => {
        response.statusCode = 404;
        response.end();
      });
      try {
        const link = `marraviaulvo://data?url=${encodeURIComponent(
          `${server.url}/short`,
        )}&returnUrl=${encodeURIComponent(`${server.url}/return-here`)}`;
        await mount(Screens.waitForInvitationRoute, { url: link }, deepLinkState(link));
        await screen.findByText('Home tab', {}, LONG_WAIT);
        expect(server.requests.map(request => request.url)).toEqual(['/short']);
      } finally {
        await server.close();
      }
    });

    it('does nothing before the agent is loaded', async () => {
      const invitation = await network.peers.issuer.invite({ publicDid: true });
      const key = invitation.url;
      // Mounted without an agent and not through mount, which would pass the holder and wait for
      // it to load.
      mountScreens({
        screens: SCREENS,
        initialRoute: Screens.waitForInvitationRoute,
        params: { url: key },
        state: deepLinkState(key),
      });
      expect(screen.getByText('Loading data...')).toBeTruthy();
      // Leaves 1.5 s for a premature lookup to show itself; an immediate check would prove little.
      await new Promise(resolve => setTimeout(resolve, 1500));
      expect(receivedRequests(backend, REGISTRY_PATH)).toEqual([]);
      expect(screen.getByText('Loading data...')).toBeTruthy();
    });
  });
});
