/*
 * Whom the holder is shown and connected to, on the app's own stacks, a real holder, the sandbox
 * trust registry and real peers: the library is registered, and another peer writes invitations
 * that name the library's DID, or the chat goal code, with services of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ProofState, type Agent } from '@credo-ts/core';

import { SCHEMA_CONTEXTS, domain } from '@/agent/sdk';
import { ULVO_CHAT_ORG } from '@/config';
import { Screens } from '@/navigation';
import { DEEP_LINK_STATUS, INVITE_STATUS } from '@/store';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { receivedRequests, startSandboxForFile, TEST_CITIZEN } from '@/testing/backend';
import { mountProofScreens, SCREEN_WAIT } from '@/testing/proofScreens';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';
import { buildState } from '@/testing/store';

import {
  presentationDefinitionFor,
  waitForProofState,
  type AuthorityPeer,
} from '../../../sandbox/agents';
import { registerOrganisation } from '../../../sandbox/backend';

// Four minutes for each test and hook, since real agents start up and exchange messages here.
jest.setTimeout(240000);

const REGISTRY_PATH = '/trust-registry/organization';
/**
 * Differs on purpose from the label "City Library" that both peers give themselves, so the text on
 * screen tells whether the name came from the registry or from the invitation.
 */
const REGISTERED_NAME = 'City Library of Marravia';
const AUTHORITY_NAME = 'Marravia Issuing Authority';
const LIBRARY_SCHEMA = 'https://schema.example.test/schemas/library-card';

/**
 * Stands in for the lens: readCode hands the scanner a text as if the camera had just read it.
 */
const camera = () =>
  jest.requireMock<{ readCode: (text?: string) => void }>('react-native-vision-camera');

describe('who the holder is shown and connected to', () => {
  const backend = startSandboxForFile();
  let network: TestNetwork<'issuer' | 'verifier'>;
  let holder: Agent;
  let library: AuthorityPeer;
  let attacker: AuthorityPeer;

  // Both peers get the same label, so a label can't tell them apart and only the services of their
  // invitations can. With `connect: false` no connection exists until a test makes one.
  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-inviter-trust-',
      peers: {
        issuer: { label: 'City Library', contexts: SCHEMA_CONTEXTS },
        verifier: { label: 'City Library', contexts: SCHEMA_CONTEXTS },
      },
      holder: { label: TEST_CITIZEN, walletKey: 'inviter-trust-key' },
      connect: false,
    });
    ({ holder } = network);
    library = network.peers.issuer;
    attacker = network.peers.verifier;
  });

  afterAll(async () => {
    // Optional, because network is still undefined when the start-up itself failed.
    await network?.stop();
  });

  // Registers the library alone; the other peer's DID never enters the registry here. Connections
  // left by an earlier test go, except the mediator's, so ordinaryConnections() starts out empty
  // and its first entry is the one the test made.
  beforeEach(async () => {
    snackbarDouble().__reset();
    registerOrganisation(backend.state, { publicDid: library.publicDid, name: REGISTERED_NAME });
    for (const connection of await holder.connections.getAll()) {
      if (!connection.connectionTypes.includes('mediator')) {
        await holder.connections.deleteById(connection.id);
      }
    }
  });

  const ordinaryConnections = async () =>
    (await holder.connections.getAll()).filter(c => !c.connectionTypes.includes('mediator'));

  const mount = async (state = buildState({ authentication: { isFoundationStored: true } })) => {
    await mountProofScreens(holder, backend, { state });
  };

  // The order matters: the code is read only once the preview is on screen, when there is a
  // scanner to receive it. The call sits in act because it changes state outside any fired event.
  const scan = async (text: string) => {
    await mount();
    fireEvent.press(await screen.findByLabelText('Scan', {}, SCREEN_WAIT));
    await screen.findByTestId('camera-preview', {}, SCREEN_WAIT);
    act(() => camera().readCode(text));
  };

  // The same url serves as route parameter, as key of the token table and as the token itself.
  // Both statuses start at NONE, so the link counts as not yet handled.
  const openAsLink = async (url: string) => {
    await mountProofScreens(holder, backend, {
      routes: [{ name: Screens.waitForInvitationRoute, params: { url } }],
      state: buildState({
        authentication: { isFoundationStored: true },
        deepLink: {
          tokens: {
            [url]: {
              token: url,
              error: null,
              status: DEEP_LINK_STATUS.NONE,
              inviteStatus: INVITE_STATUS.NONE,
              params: {},
            },
          },
          loading: false,
          error: null,
        },
      }),
    });
  };

  /** The peer asks over its connection to the holder; resolves once the holder has the request. */
  const requestFrom = async (peer: AuthorityPeer, outOfBandId: string) => {
    // The out-of-band id is the peer's own, so it finds only the peer's side. The holder's side is
    // simply the first ordinary connection, which holds as long as a test makes no more than one.
    const [theirs] = await peer.agent.connections.findAllByOutOfBandId(outOfBandId);
    const [mine] = await ordinaryConnections();
    await holder.connections.returnWhenIsConnected(mine.id, { timeoutMs: 20000 });
    // Listens before the request is sent; a request that arrived before the listener would be
    // missed.
    const received = waitForProofState(holder, ProofState.RequestReceived);
    await peer.requestPresentation({
      connectionId: theirs.id,
      definition: presentationDefinitionFor({
        id: 'library-check',
        schema: LIBRARY_SCHEMA,
        claim: 'Card Holder',
      }),
    });
    return received;
  };

  // The name goes into a pattern, so its brackets are escaped: "(contact" becomes "\(contact". The
  // leading ^ makes the name open the sentence, so a name with anything in front of it doesn't
  // match.
  const asksToShare = (name: string) =>
    screen.findByText(
      new RegExp(`^${name.replace(/[()"]/g, '\\$&')} would like to request you to share`),
      {},
      SCREEN_WAIT,
    );

  // Each row holds a function instead of a finished invitation, because Jest reads the table
  // before beforeAll has started the peers.
  it.each<[string, (goalCode: string) => Promise<{ id: string; url: string }>]>([
    [
      "the framework's usual form, an inline service of the author's own key",
      async goalCode => {
        // No invitation DID is given, so the service is inline. Its key is not among the keys of
        // the library's DID, and servicesVouchedBy answers false.
        const record = await attacker.agent.oob.createInvitation({
          label: 'City Library',
          goalCode,
        });
        return {
          id: record.id,
          url: record.outOfBandInvitation.toUrl({ domain: attacker.server.httpUrl }),
        };
      },
    ],
    [
      "a did:peer of the author's own as its service",
      async goalCode => {
        // Here the service is a DID, but not the one in the goal code, so servicesVouchedBy
        // answers false without resolving any keys.
        const record = await attacker.agent.oob.createInvitation({
          label: 'City Library',
          goalCode,
          invitationDid: attacker.publicDid,
        });
        return {
          id: record.id,
          url: record.outOfBandInvitation.toUrl({ domain: attacker.server.httpUrl }),
        };
      },
    ],
  ])(
    'does not put an invitation naming the registered DID with %s to the holder under the registered name',
    async (_, invitationOf) => {
      const invitation = await invitationOf(library.publicDid);
      await scan(invitation.url);
      // Waiting for the refusal comes first: the absence checks below would pass trivially while
      // the scan was still being judged.
      await waitFor(
        () => expect(currentSnackbar()?.text).toBe('Organization not found'),
        SCREEN_WAIT,
      );
      expect(screen.queryByText(`${REGISTERED_NAME} wants to connect with you.`)).toBeNull();
      expect(screen.queryByText('Connect')).toBeNull();
      expect(await ordinaryConnections()).toEqual([]);
      // The author never heard from the holder, so never learnt the holder's name.
      expect(await attacker.agent.connections.findAllByOutOfBandId(invitation.id)).toEqual([]);
    },
  );

  it('puts the bound invitation to the holder under its registered name, connects, and shows its request as the organisation', async () => {
    // Service and goal code name the same DID and there is no inline service, so the proof of
    // control succeeds and the registry is asked.
    const invitation = await library.invite({ publicDid: true, goalCode: library.publicDid });
    await scan(invitation.url);
    await screen.findByText(`${REGISTERED_NAME} wants to connect with you.`, {}, SCREEN_WAIT);
    // The DID is compared in encoded form because it travels in the address, where each ":" is
    // written "%3A".
    expect(receivedRequests(backend, REGISTRY_PATH)[0].url).toContain(
      encodeURIComponent(library.publicDid),
    );
    fireEvent.press(screen.getByText('Connect'));
    const theirs = await invitation.connection();
    await requestFrom(library, theirs.outOfBandId!);
    // Under the name the registry gave, not the label the library writes about itself.
    await asksToShare(REGISTERED_NAME);
    // The "not verified" mark belongs to chat contacts; a registered inviter must not carry it.
    expect(screen.queryByText(/not verified/)).toBeNull();
  });

  it("waits for the holder before connecting a stranger's chat link, then shows the stranger's request as an unverified contact", async () => {
    // The label imitates an authority. Goal code and app address together make this a chat
    // invitation, whose label is only the writer's claim.
    const record = await attacker.agent.oob.createInvitation({
      label: AUTHORITY_NAME,
      goalCode: ULVO_CHAT_ORG,
    });
    // Written under the app's own address, as a holder's chat invitation is.
    const url = record.outOfBandInvitation.toUrl({ domain });
    await openAsLink(url);
    await screen.findByText(
      `"${AUTHORITY_NAME}" (contact, not verified) wants to connect with you.`,
      {},
      SCREEN_WAIT,
    );
    expect(screen.getByText('A person, not verified')).toBeTruthy();
    expect(screen.queryByText(`${AUTHORITY_NAME} wants to connect with you.`)).toBeNull();
    // Nothing has gone out: no connection on either side, so the stranger has no name.
    await new Promise(resolve => setTimeout(resolve, 1500));
    // The pause above gives an acceptance that didn't wait for the holder time to show up; checked
    // at once, the empty lists would prove little.
    expect(await ordinaryConnections()).toEqual([]);
    expect(await attacker.agent.connections.findAllByOutOfBandId(record.id)).toEqual([]);
    // A chat verdict is returned before the registry lookup, so no request may have reached it.
    expect(receivedRequests(backend, REGISTRY_PATH)).toEqual([]);

    fireEvent.press(screen.getByText('Connect'));
    // Polled with `?.` because the list is empty until the holder's answer arrives.
    await waitFor(
      async () =>
        expect((await attacker.agent.connections.findAllByOutOfBandId(record.id))[0]?.isReady).toBe(
          true,
        ),
      SCREEN_WAIT,
    );
    await waitFor(
      async () => expect((await ordinaryConnections())[0]?.connectionTypes).toContain('Holder'),
      SCREEN_WAIT,
    );
    // The new contact is met on the chats, whichever comes first: the acceptance or the answer.
    await screen.findByText('Your Chat', {}, SCREEN_WAIT);
    await new Promise(resolve => setTimeout(resolve, 1500));
    // Checked again after the pause, so that a late navigation replacing the chats with the home
    // screen is caught.
    expect(screen.queryByText('Your Chat')).toBeTruthy();
    expect(screen.queryByText('Your Recent Activity')).toBeNull();
    await requestFrom(attacker, record.id);
    await asksToShare(`"${AUTHORITY_NAME}" (contact, not verified)`);
    // The shown name opens with a quotation mark, so the anchored bare name matches only if the
    // mark of an unverified contact was dropped.
    expect(screen.queryByText(new RegExp(`^${AUTHORITY_NAME} would like`))).toBeNull();
  });
});
