/*
 * Drives a strong-authentication share through the app's main stack, with a real holder agent
 * answering a sandbox verifier and a test backend standing in for the registry. The agents, their
 * connections and one resident credential are set up once and shared by the tests, while storage
 * and the mounted screens are renewed for each test. A test mounts the stack, has the verifier
 * send a request, presses Share and then looks at both ends: the holder's events and the
 * verifier's proof record. Because the agents and backend live on between tests, call counts are
 * compared with a baseline taken inside the test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CredentialState, ProofState, type Agent } from '@credo-ts/core';

import {
  SCHEMA_CONTEXTS,
  schemaContext,
  type UlvoAgentContextValue,
  useUlvoAgentWrapper,
} from '@/agent/sdk';
import { MAIN_STACK_SCREENS } from '@/app/screenRegistry';
import { UPDATED_CRED_DATA, USER_DATA } from '@/storage';
import { faceCapture, LIVENESS_PASSED, type InProcessFaceCapture } from '@/platform/faceCapture';
import { safeSet, secureGet, secureSet, TOUCH_ID_STORAGE_KEY } from '@/storage';
import { offerCredentialToHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';
import { biometricLibraryDouble } from '@/testing/biometrics';
import {
  pointAppAtBackend,
  receivedRequests,
  startTestBackend,
  testPerson,
  TEST_CITIZEN,
  TEST_RESIDENT,
  type RunningBackend,
} from '@/testing/backend';
import { mountScreens, type MountedScreens } from '@/testing/screens';
import { resetStorageDoubles } from '@/testing/storage';

import {
  CREDENTIALS_CONTEXT_V1,
  presentationDefinitionFor,
  waitForCredentialState,
  waitForProofState,
  type AuthorityPeer,
} from '../../../../sandbox/agents';

// Four minutes for each test or hook, since agents start up and exchange messages for real.
jest.setTimeout(240000);

const RESIDENT_SCHEMA = 'https://schema.example.test/schemas/resident-card';
/**
 * Issuer, verifier and holder all get this same map, so the resident schema resolves to the same
 * two claims when the credential is issued, stored and asked for.
 */
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [RESIDENT_SCHEMA]: schemaContext(RESIDENT_SCHEMA, ['Full Name', 'ID Number']),
};
/**
 * Polls every 100 ms for up to 60 s, for steps that wait on agent messages or on a screen change.
 */
const WAIT = { timeout: 60000, interval: 100 };
// The citizen's face and a face the registry holds for someone else.
const citizen = testPerson(TEST_CITIZEN);
const stranger = testPerson(TEST_RESIDENT);
/**
 * The cast opens up script and calls, with which the tests set the next liveness result and count
 * SDK calls.
 */
const sdk = faceCapture as InProcessFaceCapture;

describe('a strong-authentication share on the main stack with the sandbox verifier', () => {
  let backend: RunningBackend;
  let network: TestNetwork<'issuer' | 'verifier'>;
  let holder: Agent;
  let verifier: AuthorityPeer;
  let mounted: MountedScreens;
  let wrapper = {} as UlvoAgentContextValue;

  // Draws nothing; it copies the agent context into wrapper on each render so that the tests can
  // read it from outside React.
  const Probe = () => {
    wrapper = useUlvoAgentWrapper();
    return null;
  };

  beforeAll(async () => {
    backend = await startTestBackend();
    network = await startTestNetwork({
      prefix: 'ulvo-strong-',
      peers: { issuer: { contexts: CONTEXTS }, verifier: { contexts: CONTEXTS } },
      holder: { label: TEST_CITIZEN, walletKey: 'strong-auth-key', contexts: CONTEXTS },
    });
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ holder } = network);
    ({ verifier } = network.peers);
    const { offer } = await offerCredentialToHolder(holder, network.peers.issuer, {
      connectionId: network.connections.issuer!.theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, RESIDENT_SCHEMA],
      type: ['VerifiableCredential', 'ResidentCard'],
      claims: { 'Full Name': TEST_CITIZEN, 'ID Number': '9001' },
    });
    // The wait is set up before the offer is accepted, so a fast exchange cannot reach Done
    // unobserved.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    await done;
  });

  afterAll(async () => {
    // The optional calls let the clean-up run even when beforeAll failed before network or backend
    // was assigned.
    await network?.stop();
    await backend?.close();
  });

  beforeEach(async () => {
    // Storage is reset first and filled afterwards; in the other order the person's record and the
    // biometrics flag would be lost. The reset also keeps a credential list stored by one test
    // from reaching the next.
    resetStorageDoubles();
    pointAppAtBackend(backend);
    await secureSet(USER_DATA, JSON.stringify({ ...citizen.record, Image: citizen.photo }));
    // Biometrics would confirm an ordinary share; a strong one must not take them.
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
  });

  // Mounts the whole main stack unless given a shorter list, as the last test does to leave out
  // the liveness screens.
  const mount = async (screens = MAIN_STACK_SCREENS) => {
    mounted = mountScreens({
      screens,
      initialRoute: 'history',
      agent: holder,
      children: <Probe />,
    });
    await waitFor(() => expect(wrapper.userInfo).not.toBeNull(), WAIT);
  };

  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  // Sends a request for the ID Number claim and returns the verifier's record of it. The purpose
  // is written after the spread so that it wins over one set by the helper. The wait for
  // RequestReceived starts before the request goes out, and the displayed 9001, the value issued
  // in beforeAll, shows that the request screen is ready for a press.
  const requestStrongShare = async (id: string) => {
    const received = waitForProofState(holder, ProofState.RequestReceived);
    const asked = await verifier.requestPresentation({
      connectionId: network.connections.verifier!.theirs.id,
      definition: {
        ...presentationDefinitionFor({
          id,
          name: 'MOBILE_VERIFIER_ACCESS_CRED',
          schema: RESIDENT_SCHEMA,
          claim: 'ID Number',
        }),
        purpose: 'auth_strong',
      },
    });
    await received;
    await waitFor(() => expect(screen.getByDisplayValue('9001')).toBeTruthy(), WAIT);
    return asked;
  };

  /** Share, then the liveness screen the person goes through with the given face. */
  const shareWithFace = async (photo: string) => {
    // The liveness result is scripted before Share is pressed, so it is in place by the time the
    // scan starts.
    sdk.script({ liveness: [{ liveness: LIVENESS_PASSED, image: photo }] });
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    await waitFor(() => expect(mounted.currentRoute()).toBe('livenessTORVRoute'), WAIT);
    fireEvent.press(await screen.findByTestId('scan-my-face', {}, WAIT));
    fireEvent.press(screen.getByTestId('suggestions-ok'));
  };

  it('shares after the liveness screen validated the person, and stores the list for the calling app', async () => {
    const prompt = biometricLibraryDouble().authenticateWithOptions;
    prompt.mockClear();
    await mount();
    const asked = await requestStrongShare('strong-share');
    // Taken before the share because the backend keeps its requests across tests; one validation
    // must raise this count by exactly one.
    const validations = receivedRequests(backend, '/foundational/validate').length;
    // Bound to this request's thread, so a proof from another request cannot satisfy it.
    const verified = waitForProofState(verifier.agent, ProofState.Done, asked.threadId);
    await shareWithFace(citizen.photo);
    await expect(verified).resolves.toMatchObject({ isVerified: true });
    // The person was checked against the registry, not by the face SDK alone.
    expect(receivedRequests(backend, '/foundational/validate').length).toBe(validations + 1);
    // The biometrics flag is on in storage, so an untouched prompt shows that the strong share did
    // not take that path.
    expect(prompt).not.toHaveBeenCalled();
    await waitFor(() => expect(mounted.currentRoute()).toBe('history'), WAIT);
    const stored = JSON.parse((await secureGet(UPDATED_CRED_DATA)) ?? '[]') as { id: string }[];
    // Both id lists are sorted because only the set of credentials matters here, not its order.
    expect(stored.map(entry => entry.id).sort()).toEqual(
      wrapper.credentials.map(entry => entry.id).sort(),
    );
    // Without this the comparison above would also pass for two empty lists.
    expect(stored.length).toBeGreaterThan(0);
  });

  it('sends nothing when the registry does not recognise the face', async () => {
    await mount();
    const asked = await requestStrongShare('strong-refused');
    const sent = jest.fn();
    // Attached after the request has arrived, so the holder's own RequestReceived event is not
    // counted and any later state change is.
    holder.events.on('ProofStateChanged', sent);
    await shareWithFace(stranger.photo);
    await screen.findByTestId('liveness-failure', {}, WAIT);
    // Gives a late send a full second to show itself; act lets React apply the updates that happen
    // meanwhile.
    await act(() => new Promise(resolve => setTimeout(resolve, 1000)));
    expect(mounted.currentRoute()).toBe('livenessTORVRoute');
    expect(sent).not.toHaveBeenCalled();
    holder.events.off('ProofStateChanged', sent);
    // The verifier's side must agree: its record still waits in RequestSent, so no presentation
    // reached it.
    expect((await verifier.agent.proofs.getById(asked.id)).state).toBe(ProofState.RequestSent);
    expect(await secureGet(UPDATED_CRED_DATA)).toBeNull();
  });

  it('never falls back to a bare face check where no liveness screen is registered', async () => {
    await mount(MAIN_STACK_SCREENS.filter(entry => !entry.name.startsWith('liveness')));
    const asked = await requestStrongShare('strong-no-screen');
    // sdk.calls keeps growing over the tests, so the check below compares with this count and not
    // with zero.
    const checks = sdk.calls.filter(call => call === 'startLiveness').length;
    const sent = jest.fn();
    holder.events.on('ProofStateChanged', sent);
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    await act(() => new Promise(resolve => setTimeout(resolve, 2000)));
    holder.events.off('ProofStateChanged', sent);
    expect(sdk.calls.filter(call => call === 'startLiveness')).toHaveLength(checks);
    expect(sent).not.toHaveBeenCalled();
    expect((await verifier.agent.proofs.getById(asked.id)).state).toBe(ProofState.RequestSent);
  });
});
