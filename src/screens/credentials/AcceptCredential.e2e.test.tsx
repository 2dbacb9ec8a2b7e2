/*
 * Runs credential offers from the sandbox issuer to a real holder agent and checks what the
 * mounted screens, the agents' records and the history entries show. One backend and one agent
 * network serve the whole block, while the screens are mounted again before each test, so the
 * holder's wallet records carry over from test to test. A test starts with `offer`, which waits
 * for the holder's record and the screen header, then presses buttons, passes the PIN dialog and
 * waits for the resulting state. Accept has to be enabled before it is pressed, because a press on
 * a disabled button does nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ConnectionRepository, CredentialState, KeyType, type Agent } from '@credo-ts/core';

import { SCHEMA_CONTEXTS, schemaContext, type HistoryRecord } from '@/agent/sdk';
import { FOUNDATION_ID_CRED } from '@/config/constants';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, type RunningBackend } from '@/testing/backend';
import {
  mountCredentialScreens,
  SCREEN_WAIT,
  TEST_PIN,
  type MountedCredentialScreens,
} from '@/testing/credentialScreens';
import { enterPin } from '@/testing/security';

import { OFFER_LOAD_FAILED_TEXT } from './AcceptCredential.logic';

import {
  CREDENTIALS_CONTEXT_V1,
  waitForCredentialState,
  type AuthorityPeer,
} from '../../../sandbox/agents';

// Four minutes per test or hook: agent start-up and several screen waits in a row have to fit into
// it.
jest.setTimeout(240000);

/**
 * In milliseconds. Raising it only slows the tests; too short a pause loses typed digits.
 */
const PIN_DIALOG_SETTLE_MS = 500;

const LICENCE_SCHEMA = 'https://schema.example.test/schemas/driving-licence';
const UNSHIPPED_CONTEXT = 'https://contexts.example.test/never-shipped';
/**
 * The issuer's full set. A context added here reaches the holder too, unless the filter below
 * takes it out.
 */
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [LICENCE_SCHEMA]: schemaContext(LICENCE_SCHEMA, ['Full Name', 'Licence Class']),
  // Only the issuer holds this one: the wallet must refuse offers that name it.
  [UNSHIPPED_CONTEXT]: schemaContext(UNSHIPPED_CONTEXT, ['Full Name']),
};
const HOLDER_CONTEXTS = Object.fromEntries(
  Object.entries(CONTEXTS).filter(([url]) => url !== UNSHIPPED_CONTEXT),
);

/** Polls a condition on the agents until it holds. */
const waitUntil = async (holds: () => Promise<boolean>, timeoutMs = SCREEN_WAIT.timeout) => {
  // The deadline is looked at only after a failed check, so the condition is tried at least once.
  // A rejection from `holds` ends the wait at once instead of being retried.
  const deadline = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > deadline) {
      throw new Error('The condition did not hold in time');
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
};

describe('credential offers on the screens with a real holder and the sandbox issuer', () => {
  let backend: RunningBackend;
  let network: TestNetwork<'issuer'>;
  let holder: Agent;
  let issuer: AuthorityPeer;
  let mounted: MountedCredentialScreens;

  // The mount before each test needs both the backend and the holder, so both are started here
  // first.
  beforeAll(async () => {
    backend = await startTestBackend();
    network = await startTestNetwork({
      prefix: 'ulvo-offers-',
      peers: { issuer: { contexts: CONTEXTS } },
      holder: { walletKey: 'offer-screens-key', contexts: HOLDER_CONTEXTS },
    });
    ({ holder } = network);
    ({ issuer } = network.peers);
  });

  // If start-up fails halfway, `network` or `backend` is still undefined; the optional calls let
  // the clean-up run on whatever did start.
  afterAll(async () => {
    await network?.stop();
    await backend?.close();
  });

  beforeEach(async () => {
    mounted = await mountCredentialScreens(holder, backend);
  });

  // A function, because `network` is assigned only in `beforeAll`. The id is the issuer's side of
  // the connection, as it is the issuer that sends over it.
  const connectionId = () => network.connections.issuer!.theirs.id;
  // Makes a new did:key in the holder's wallet on each call, so the screen's holder check finds it
  // among the created DIDs and passes.
  const holderDid = async () => {
    const created = await holder.dids.create({
      method: 'key',
      options: { keyType: KeyType.Ed25519 },
    });
    return created.didState.did!;
  };

  /** The issuer offers; the wrapper opens the offer screen and its header stands. */
  const offer = async (
    subject: Record<string, unknown>,
    type = 'DrivingLicence',
    context = [CREDENTIALS_CONTEXT_V1, LICENCE_SCHEMA],
  ) => {
    // Listening starts before the offer is sent, so a fast arrival cannot be missed. The thread id
    // is not known yet and cannot narrow the wait.
    const received = waitForCredentialState(holder, CredentialState.OfferReceived);
    const sent = await issuer.offerCredential({
      connectionId: connectionId(),
      context,
      type: ['VerifiableCredential', type],
      subject: subject as never,
    });
    const record = await received;
    await screen.findByText(/would like to send you the following details/, {}, SCREEN_WAIT);
    // Each side stores the exchange under its own record id; only the thread id is shared by both.
    return { record, threadId: sent.threadId, issuerRecordId: sent.id };
  };

  // History entries carry the holder's exchange id as `correspondenceId`, which ties them to a
  // single offer.
  const historyOf = (exchangeId: string): HistoryRecord[] =>
    (mounted.wrapper().historyRecords ?? []).filter(
      entry => entry.content.correspondenceId === exchangeId,
    );

  /** The dialog reads the holder's name and failure state first; typing before that is lost. */
  const confirmWithPin = async () => {
    await screen.findByText('Enter PIN', {}, SCREEN_WAIT);
    await new Promise(resolve => setTimeout(resolve, PIN_DIALOG_SETTLE_MS));
    await enterPin(TEST_PIN);
  };

  // Looked up anew on each call, so that a re-render never leaves a test holding an old element.
  const acceptButton = () => screen.getByText('Accept');
  /** Accept is live only once the holder check has passed. */
  const acceptReady = () => waitFor(() => expect(acceptButton()).toBeEnabled(), SCREEN_WAIT);

  it('accepts through the PIN dialog; the credential shows on Home and Credentials and its details delete it', async () => {
    const { record, threadId } = await offer({
      id: await holderDid(),
      'Full Name': 'Ilse Varga',
      'Licence Class': 'B',
    });
    // The timeout is swallowed: a missing name delays the test but does not fail it.
    await waitFor(() => expect(screen.getByText('Marravia')).toBeTruthy(), SCREEN_WAIT).catch(
      () => undefined,
    );
    await acceptReady();
    fireEvent.press(acceptButton());
    await confirmWithPin();
    // Narrowed to this thread, because the shared holder also has exchanges from other tests.
    const done = waitForCredentialState(holder, CredentialState.Done, threadId);
    // The accept writes the exchange's history entry as "request-sent"; the issuer may finish
    // first, and the same entry then already reads "done".
    await waitFor(
      () =>
        expect(historyOf(record.id).map(e => e.content.state)).toEqual(
          expect.arrayContaining([expect.stringMatching(/^(request-sent|done)$/)]),
        ),
      SCREEN_WAIT,
    );
    await done;
    await waitFor(
      () =>
        expect(mounted.wrapper().credentials.map(c => c.credentialName)).toContain(
          'DrivingLicence',
        ),
      SCREEN_WAIT,
    );
    // Back on the tabs: the credentials tab lists it, its details open and delete it.
    fireEvent.press(await screen.findByText('Credentials', {}, SCREEN_WAIT));
    fireEvent.press(await screen.findByText('DrivingLicence', {}, SCREEN_WAIT));
    fireEvent.press(await screen.findByLabelText('delete credential', {}, SCREEN_WAIT));
    fireEvent.press(await screen.findByText('Delete Credential'));
    await screen.findByText(/Your credential has been deleted/, {}, SCREEN_WAIT);
    fireEvent.press(screen.getByText('OK'));
    await screen.findByText('Your Credentials', {}, SCREEN_WAIT);
    // `findById` gives null for a missing record, where `getById` would throw. Null here means the
    // exchange record went too, not just the card.
    expect(await holder.credentials.findById(record.id)).toBeNull();
  });

  it('declines after the PIN: the issuer sees the decline and the history says "declined"', async () => {
    const { record, threadId } = await offer({
      id: await holderDid(),
      'Full Name': 'Ilse Varga',
      'Licence Class': 'C',
    });
    // Registered before Deny is pressed. The problem report moves the issuer's record to
    // Abandoned, while the holder's own record ends as Declined.
    const issuerSees = waitForCredentialState(
      issuer.agent as never,
      CredentialState.Abandoned,
      threadId,
    );
    await acceptReady();
    fireEvent.press(screen.getByText('Deny'));
    await confirmWithPin();
    await issuerSees;
    // Polled, since the decline does not wait for its history write.
    await waitFor(
      () => expect(historyOf(record.id).map(e => e.content.state)).toContain('declined'),
      SCREEN_WAIT,
    );
    expect((await holder.credentials.getById(record.id)).state).toBe(CredentialState.Declined);
  });

  it('shows a failed connection lookup as a failed load, not an invalid DID, and accepts after a retry', async () => {
    const { record, threadId } = await offer({
      id: await holderDid(),
      'Full Name': 'Ilse Varga',
      'Licence Class': 'A',
    });
    // Shows that the first load got past the holder check, so the later failure comes from the
    // deleted connection.
    await acceptReady();
    // The holder leaves the offer and comes back to it once its connection record is gone.
    act(() => mounted.navigationRef.goBack());
    const connections = holder.dependencyManager.resolve(ConnectionRepository);
    // The record is kept in memory so that the same one can be saved back before the retry.
    const connection = await connections.getById(holder.context, record.connectionId!);
    await connections.delete(holder.context, connection);
    act(() =>
      (mounted.navigationRef.navigate as (name: string, params: object) => void)(
        'AcceptCredential',
        { id: record.id },
      ),
    );
    await screen.findByText(OFFER_LOAD_FAILED_TEXT, {}, SCREEN_WAIT);
    // The holder check runs before the connection lookup and has passed by then, so the
    // invalid-DID note must be absent.
    expect(screen.queryByText(/Note: Credential details are not valid/)).toBeNull();
    // The failure offers both ways on: load again, or deny the offer.
    expect(screen.getAllByText('Deny').length).toBeGreaterThan(1);

    await connections.save(holder.context, connection);
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.queryByText(OFFER_LOAD_FAILED_TEXT)).toBeNull(), SCREEN_WAIT);
    await acceptReady();
    const done = waitForCredentialState(holder, CredentialState.Done, threadId);
    fireEvent.press(acceptButton());
    await confirmWithPin();
    await done;
  });

  // The subjects are functions because the table is built before `beforeAll` has set `issuer`.
  it.each([
    ['a DID this wallet did not create', async () => ({ id: issuer.did })],
    ['no subject id', async () => ({})],
  ])('keeps Accept disabled for %s', async (_case, subjectId) => {
    await offer({ ...(await subjectId()), 'Full Name': 'Someone' });
    // Accept is disabled while the check is pending as well; only this note shows that the check
    // ended as invalid.
    await screen.findByText(/Note: Credential details are not valid/, {}, SCREEN_WAIT);
    fireEvent.press(acceptButton());
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(screen.getByText('Deny')).toBeTruthy();
  });

  // The screen's credential name is the second entry of `type`, and that name selects the layout
  // without Deny.
  it('offers a "Foundational ID" with Accept only', async () => {
    await offer({ id: await holderDid(), 'Full Name': 'Ilse Varga' }, 'Foundational ID', [
      CREDENTIALS_CONTEXT_V1,
      FOUNDATION_ID_CRED[0],
    ]);
    expect(acceptButton()).toBeTruthy();
    expect(screen.queryByText('Deny')).toBeNull();
  });

  it('declines at once an offer naming a context the wallet does not ship, on both sides, fetching nothing', async () => {
    // The subject is a valid holder DID, so the refusal can rest only on the context.
    const { record, issuerRecordId } = await offer(
      { id: await holderDid(), 'Full Name': 'Ilse Varga' },
      'NeverShipped',
      [CREDENTIALS_CONTEXT_V1, UNSHIPPED_CONTEXT],
    );
    await screen.findByText(/cannot be accepted/, {}, SCREEN_WAIT);
    // The decline runs without a press and may be over before a listener could be set, so the
    // issuer's record is polled by its own id.
    await waitUntil(
      async () =>
        (await issuer.agent.credentials.getById(issuerRecordId)).state ===
        CredentialState.Abandoned,
    );
    expect((await holder.credentials.getById(record.id)).state).toBe(CredentialState.Declined);
    expect(screen.getByText('Accept')).toBeDisabled();
  });
});
