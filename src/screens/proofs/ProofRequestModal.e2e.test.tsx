/*
 * Runs the proof request screens against real agents: an issuer fills the holder's wallet, a
 * verifier asks for presentations, and the tests press buttons and check the verifier's exchange,
 * the holder's records and history, and the navigation stack. Agents, connections and issued
 * credentials are created once and shared by the tests, while the screens and the store are
 * mounted anew before each. The usual path is to send a request and wait for its rows, register a
 * waiter for the outcome, press a button and await the waiter. Requests left pending by one test
 * stay in the shared wallet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  CredentialState,
  ProofState,
  type Agent,
  type ConnectionRecord,
  type ProofExchangeRecord,
} from '@credo-ts/core';

import { SCHEMA_CONTEXTS, schemaContext, acceptInvitationFromUrl } from '@/agent/sdk';
import {
  safeGet,
  safeSet,
  secureGet,
  TOUCH_ID_STORAGE_KEY,
  IS_WALLET_BACKUP_PROOF,
  PERM_REQUEST,
  UPDATED_CRED_DATA,
} from '@/storage';
import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import { Screens } from '@/navigation';
import { DispatchAction } from '@/store';
import { offerCredentialToHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, TEST_CITIZEN, type RunningBackend } from '@/testing/backend';
import {
  BACKUP_STEPS_TEXT,
  HOME_TEXT,
  mountProofScreens,
  SCREEN_WAIT,
  type MountedProofScreens,
} from '@/testing/proofScreens';
import { hardwareBack } from '@/testing/screenStack';
import { snackbarDouble } from '@/testing/snackbar';
import { buildState } from '@/testing/store';

import {
  CREDENTIALS_CONTEXT_V1,
  presentationDefinitionFor,
  waitForCredentialState,
  waitForProofState,
  type AuthorityPeer,
} from '../../../sandbox/agents';

// 240000 ms, four minutes, for each test and each hook: beforeAll alone starts the agents and runs
// three credential exchanges.
jest.setTimeout(240000);

const RESIDENT_SCHEMA = 'https://schema.example.test/schemas/resident-card';
/**
 * A schema of its own, so that a request for it matches only the credential that cannot be signed
 * and not the resident cards.
 */
const BORROWED_SCHEMA = 'https://schema.example.test/schemas/borrowed-card';
// A schema the holder can sign with but the verifier cannot read: its presentations fail there.
const UNKNOWN_TO_VERIFIER_SCHEMA = 'https://schema.example.test/schemas/holder-only';
/**
 * 'Passport Number' is deliberately absent here: a later test asks for it to get a request that no
 * resident card can answer.
 */
const CLAIMS = ['Full Name', 'ID Number', 'Age'];
/**
 * The contexts every agent here can read. The holder gets one more in beforeAll, and keeping that
 * one out of this object is what makes the verifier reject it.
 */
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [RESIDENT_SCHEMA]: schemaContext(RESIDENT_SCHEMA, CLAIMS),
  [BORROWED_SCHEMA]: schemaContext(BORROWED_SCHEMA, ['Card Holder']),
};
const WAIT = SCREEN_WAIT;
/**
 * These names must match the attributes that selfAttest writes, since the holder-only context is
 * built from them.
 */
const ALLERGY_CLAIMS = ['Allergy Type', 'Allergic To'];

describe('proof requests answered on the screens with a real holder and the sandbox verifier', () => {
  let backend: RunningBackend;
  let network: TestNetwork<'issuer' | 'verifier'>;
  let holder: Agent;
  let issuer: AuthorityPeer;
  let verifier: AuthorityPeer;
  let mounted: MountedProofScreens;
  let back: ReturnType<typeof hardwareBack>;
  // A function, not a value: mounted is replaced before each test, and each call reads the
  // wrapper's present credentials, history and notifications.
  const wrapper = () => mounted.wrapper();

  // Runs one issue exchange to its end: offer, accept, stored. The connectionId is the issuer's
  // record of the connection, not the holder's, because the issuer does the sending.
  const receiveCredential = async (connectionId: string, claims: Record<string, string>) => {
    const { offer } = await offerCredentialToHolder(holder, issuer, {
      connectionId,
      context: [CREDENTIALS_CONTEXT_V1, RESIDENT_SCHEMA],
      type: ['VerifiableCredential', 'ResidentCard'],
      claims,
    });
    // Registered before the offer is accepted, so the Done state cannot pass unseen. The thread id
    // keeps another exchange from ending the wait.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    return done;
  };

  beforeAll(async () => {
    backend = await startTestBackend();
    network = await startTestNetwork({
      prefix: 'ulvo-proofs-',
      peers: { issuer: { contexts: CONTEXTS }, verifier: { contexts: CONTEXTS } },
      holder: {
        label: TEST_CITIZEN,
        walletKey: 'proof-screens-key',
        contexts: {
          ...CONTEXTS,
          [UNKNOWN_TO_VERIFIER_SCHEMA]: schemaContext(UNKNOWN_TO_VERIFIER_SCHEMA, [
            'Allergy',
            ...ALLERGY_CLAIMS,
          ]),
        },
      },
    });
    ({ holder } = network);
    ({ issuer, verifier } = network.peers);
    const toIssuer = network.connections.issuer!.theirs;
    // The age of 0 is a held claim: it must not block Share.
    await receiveCredential(toIssuer.id, {
      'Full Name': 'Asha Ulvo',
      'ID Number': '9001',
      Age: '0',
    });
    // The second resident card gives every request for a resident claim two candidates. For 'ID
    // Number', for instance, the holder can present 9001 or 9002, which the choice tests rely on.
    await receiveCredential(toIssuer.id, {
      'Full Name': 'Bea Ulvo',
      'ID Number': '9002',
      Age: '41',
    });
    // A credential about a DID the holder lists as its own without holding its key: presenting
    // it cannot be signed.
    await holder.dids.import({ did: verifier.did });
    // No thread id is given because the offer that creates the thread comes after this line.
    // receiveCredential is passed over because this subject needs the verifier's DID as its id.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await issuer.offerCredential({
      connectionId: toIssuer.id,
      context: [CREDENTIALS_CONTEXT_V1, BORROWED_SCHEMA],
      type: ['VerifiableCredential', 'BorrowedCard'],
      subject: { id: verifier.did, 'Card Holder': 'Someone Else' },
    });
    const borrowed = await offered;
    // The test setup must not end before this credential is stored, or a request for the borrowed
    // schema could find no candidate at all.
    const stored = waitForCredentialState(holder, CredentialState.Done, borrowed.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: borrowed.id });
    await stored;
  });

  afterAll(async () => {
    // The optional calls let the cleanup run even when beforeAll failed before both were started.
    await network?.stop();
    await backend?.close();
  });

  beforeEach(async () => {
    // The device's back button: the newest listener answers first, as on a phone.
    back = hardwareBack();
    // The Foundational ID counts as stored: the home tab's own fetch of it stays out of the way.
    mounted = await mountProofScreens(holder, backend, {
      state: buildState({ authentication: { isFoundationStored: true } }),
    });
    // Confirmation by the device's biometrics (the sensor double answers yes).
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
  });

  afterEach(() => {
    // Puts back whatever was replaced through jest.spyOn, so that no spy reaches the next test.
    jest.restoreAllMocks();
  });

  // Read on call because network is assigned only in beforeAll, after this line has run.
  const verifierConnection = () => network.connections.verifier!.theirs;

  /** The verifier asks; the wrapper opens the proof screen; its rows stand. */
  const request = async (
    definition: Parameters<typeof presentationDefinitionFor>[0] & { purpose?: string },
    connection: ConnectionRecord = verifierConnection(),
    shownRow = 'w3c-attribute',
  ) => {
    // The waiter starts before the verifier asks and has no thread id to filter on yet. It
    // resolves to the holder's record, proof, while asked is the verifier's side of the same
    // exchange: tests use asked.threadId to wait on the verifier and proof.id to find the holder's
    // record and history.
    const received = waitForProofState(holder, ProofState.RequestReceived);
    const asked = await verifier.requestPresentation({
      connectionId: connection.id,
      definition: { ...presentationDefinitionFor(definition), purpose: definition.purpose },
    });
    const proof = await received;
    // A request that no credential satisfies shows other rows, so such a test passes
    // 'dissatisfied-attribute' as shownRow; waiting for the default row would time out.
    await waitFor(() => expect(screen.getAllByTestId(shownRow).length).toBeGreaterThan(0), WAIT);
    return { asked, proof };
  };

  /** What the verifier received in a presentation. */
  const presentedTo = async (done: ProofExchangeRecord) =>
    (await verifier.agent.proofs.getFormatData(done.id)).presentation as {
      /**
       * Only the part of the format data that the tests read. The cast is unchecked, so a
       * presentation in another format would fail when its fields are accessed.
       */
      presentationExchange: {
        verifiableCredential: { credentialSubject: Record<string, unknown> }[];
      };
    };

  // getByTestId throws when more than one element matches, so this helper and shareButton work
  // only while a single accept button is mounted. The tests with stacked proof screens use
  // shareOnTop instead.
  const share = () => fireEvent.press(screen.getByTestId('modal-buttons-accept'));
  const shareButton = () => screen.getByTestId('modal-buttons-accept');
  // Gives the first history entry for the exchange, or undefined while none is written. The
  // matchers fail on undefined, which makes a surrounding waitFor try again.
  const historyOf = (proof: ProofExchangeRecord) =>
    wrapper().historyRecords?.find(entry => entry.content.correspondenceId === proof.id)?.content;

  it('shows the claim rows, sends the candidate the holder chose and ends verified on the verifier', async () => {
    const { asked, proof } = await request({
      id: 'address-check',
      name: 'PERMANENT_ADDRESS',
      schema: RESIDENT_SCHEMA,
      claim: 'Full Name',
    });
    // Both candidates are active: the first is the one the framework listed first.
    const first = screen.getAllByTestId('w3c-attribute')[0];
    // The order of the two cards is not fixed, so the test reads which one is shown and then
    // expects the other. If the first row shows Bea, candidate-1 has to be Asha, and Asha is the
    // name the verifier must receive.
    const shown = within(first).queryByDisplayValue('Asha Ulvo') ? 'Asha Ulvo' : 'Bea Ulvo';
    expect(within(first).getByDisplayValue(shown)).toBeTruthy();
    const other = shown === 'Asha Ulvo' ? 'Bea Ulvo' : 'Asha Ulvo';

    fireEvent.press(first);
    await waitFor(() => expect(screen.getByTestId('candidate-1')).toBeTruthy(), WAIT);
    fireEvent.press(screen.getByTestId('candidate-1'));
    // On the choice screen this button confirms the candidate and returns to the proof screen;
    // nothing is sent until share() below.
    fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    await waitFor(() => expect(screen.getByDisplayValue(other)).toBeTruthy(), WAIT);
    expect(shareButton()).not.toBeDisabled();

    const verified = waitForProofState(verifier.agent, ProofState.Done, asked.threadId);
    share();
    const done = await verified;
    expect(done.isVerified).toBe(true);
    const presented = await presentedTo(done);
    expect(
      presented.presentationExchange.verifiableCredential[0].credentialSubject['Full Name'],
    ).toBe(other);

    await waitFor(
      () =>
        expect(historyOf(proof)).toMatchObject({ state: 'presentation-sent', recordType: 'Proof' }),
      WAIT,
    );
    // The request name is turned into readable text for the history: 'PERMANENT_ADDRESS' appears
    // as "Permanent address".
    expect(historyOf(proof)?.message).toBe('You have shared proof for "Permanent address".');
    // Sharing a request of this name also leaves a value under PERM_REQUEST. The test fixes only
    // that it is a string, not what it holds.
    await expect(safeGet(PERM_REQUEST)).resolves.toEqual(expect.any(String));
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);
    expect(mounted.store.current().authentication.proofAuthentication.proofFormatData).toBeNull();
  });

  it('denies with a problem report and a history entry, then the stack is home alone', async () => {
    const { asked, proof } = await request({
      id: 'library-check',
      name: 'Library check',
      schema: RESIDENT_SCHEMA,
      claim: 'ID Number',
    });
    // The two sides end in different states: the verifier's exchange becomes Abandoned through the
    // problem report, while the holder's own record is 'declined', as the last check shows.
    const reported = waitForProofState(verifier.agent, ProofState.Abandoned, asked.threadId);
    fireEvent.press(screen.getByTestId('modal-buttons-deny'));
    const abandoned = await reported;
    expect(abandoned.errorMessage).toContain('Rejecting presentation request');
    await waitFor(() => expect(historyOf(proof)).toMatchObject({ state: 'declined' }), WAIT);
    expect(historyOf(proof)?.message).toBe('You rejected proof request.');
    // Comparing the whole stack, not just the current route, proves that the proof screen was
    // removed and not merely covered by home.
    await waitFor(() => expect(mounted.mainRoutes().map(r => r.name)).toEqual(['homeRoute']), WAIT);
    await expect(holder.proofs.getById(proof.id)).resolves.toMatchObject({ state: 'declined' });
  });

  it('keeps Share disabled offline and for a claim no credential holds, without a crash', async () => {
    await request({ id: 'age-check', name: 'Age check', schema: RESIDENT_SCHEMA, claim: 'Age' });
    // Whichever card stands first, its age counts as held, be it '0' or '41'. This also sets the
    // baseline for the offline switch that follows.
    expect(shareButton()).not.toBeDisabled();
    // The payload is an array with the flag as its single element. Dispatching inside act applies
    // the new state before the next line reads the button.
    act(() => mounted.dispatch({ type: DispatchAction.OFFLINE_STATUS, payload: [true] }));
    expect(shareButton()).toBeDisabled();
    act(() => mounted.dispatch({ type: DispatchAction.OFFLINE_STATUS, payload: [false] }));
    expect(shareButton()).not.toBeDisabled();
    // Back on a request of another name leaves it pending.
    await back.press();
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);

    // The connection is the default one, spelled out only to reach the third argument: with no
    // card holding the claim, the ordinary rows would not appear.
    const { proof } = await request(
      {
        id: 'passport-check',
        name: 'Passport check',
        schema: RESIDENT_SCHEMA,
        claim: 'Passport Number',
      },
      verifierConnection(),
      'dissatisfied-attribute',
    );
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(shareButton()).toBeDisabled();
    // arrayContaining allows for other pending requests, such as the age check that this test has
    // just left unanswered.
    expect((wrapper().notifications?.notifications ?? []).map(record => record.id)).toEqual(
      expect.arrayContaining([proof.id]),
    );
  });

  /** The verifier asks with a definition of one descriptor whose fields have the given paths. */
  const requestPaths = async (id: string, paths: string[], shownRow: string) => {
    // Builds the definition by hand because presentationDefinitionFor takes a claim name, not a
    // path. The paths all belong to one field, where Presentation Exchange treats them as
    // alternatives in order of preference, not as several requested claims.
    const received = waitForProofState(holder, ProofState.RequestReceived);
    const asked = await verifier.requestPresentation({
      connectionId: verifierConnection().id,
      definition: {
        id,
        name: id,
        input_descriptors: [
          {
            id: 'credential',
            schema: [{ uri: RESIDENT_SCHEMA }],
            constraints: { fields: [{ path: paths }] },
          },
        ],
      },
    });
    const proof = await received;
    await waitFor(() => expect(screen.getAllByTestId(shownRow).length).toBeGreaterThan(0), WAIT);
    return { asked, proof };
  };

  /** The flattened claims of a presented credential's subject. */
  const subjectClaims = (subject: Record<string, unknown>) =>
    Object.entries(subject).map(([name, value]) => [name, String(value)]);

  it('shows the rows of a dot-path request and every other claim the verifier then receives', async () => {
    const { asked } = await requestPaths('dot-age', ['$.credentialSubject.Age'], 'w3c-attribute');
    const [requested] = screen.getAllByTestId('w3c-attribute');
    expect(within(requested).getByText('Age')).toBeTruthy();
    expect(screen.getByText('Also shared with this credential')).toBeTruthy();
    // Collected before sharing, while the screen still stands. The comparison has to wait until
    // the verifier's copy is known.
    const others = screen.getAllByTestId('w3c-other-attribute');
    expect(shareButton()).not.toBeDisabled();

    const verified = waitForProofState(verifier.agent, ProofState.Done, asked.threadId);
    share();
    const done = await verified;
    expect(done.isVerified).toBe(true);
    const presented = await presentedTo(done);
    const [credential] = presented.presentationExchange.verifiableCredential;
    const received = subjectClaims(credential.credentialSubject);
    // Besides the requested claim, one row per claim the presentation carries, each with the
    // value the verifier got.
    expect(received.map(([name]) => name)).toContain('Age');
    // One entry of the subject is the requested claim, and each of the rest needs a row: a subject
    // with four entries calls for three other rows.
    expect(others).toHaveLength(received.length - 1);
    expect(
      within(requested).getByDisplayValue(String(credential.credentialSubject.Age)),
    ).toBeTruthy();
    for (const [name, value] of received.filter(([claim]) => claim !== 'Age')) {
      // queryByText returns null for rows of other claims, where getByText would throw on the
      // first mismatch. If no row fits, row is undefined and the next check fails.
      const row = others.find(item => within(item).queryByText(name) !== null);
      expect(row && within(row).getByDisplayValue(value)).toBeTruthy();
    }
  });

  it('keeps Share disabled for a descriptor whose claim is a structure no row can show', async () => {
    // The path does match, but it selects the whole subject object and not a single value. The row
    // therefore counts as unsatisfied and is labelled with the last part of the path.
    await requestPaths('whole-subject', ['$.credentialSubject'], 'dissatisfied-attribute');
    expect(screen.getByText('credentialSubject')).toBeTruthy();
    expect(screen.queryAllByTestId('w3c-attribute')).toHaveLength(0);
    expect(shareButton()).toBeDisabled();
  });

  /** A fresh connection to the verifier from an invitation with the given goal code. */
  const connectWithGoal = async (goalCode: string) => {
    const invitation = await verifier.agent.oob.createInvitation({
      label: 'Marravia Verifier',
      goalCode,
    });
    const url = invitation.outOfBandInvitation.toUrl({ domain: verifier.server.httpUrl });
    // The holder is already connected to this verifier. Reuse is turned off so that the goal code
    // belongs to a connection of its own, and deleting that one leaves the shared connection
    // intact.
    const { connectionRecord } = await acceptInvitationFromUrl(holder, url, {
      reuseConnection: false,
    });
    const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    // The verifier's record may become ready later than the holder's, so it is polled through the
    // invitation's id. The loop ends only once the record exists and is ready, which is what
    // justifies the non-null assertion on return.
    let theirs: ConnectionRecord | undefined;
    await waitFor(async () => {
      [theirs] = await verifier.agent.connections.findAllByOutOfBandId(invitation.id);
      expect(theirs?.isReady).toBe(true);
    }, WAIT);
    return { mine, theirs: theirs! };
  };

  // Each row fills the title's placeholders in order and then the arguments. Both goal codes end
  // in '.once', yet only the first leads to deletion, so the ending alone does not decide.
  it.each([
    ['a one-time verifier', 'aries.vc.verify.once', false],
    ['the mobile verifier', 'aries.vc.MobileVerifier.once', true],
  ])(
    'after the share, %s (goal code %s) keeps its connection: %p',
    async (_case, goalCode, kept) => {
      const { mine, theirs } = await connectWithGoal(goalCode);
      const { asked } = await request(
        { id: `once-${kept}`, name: 'Door check', schema: RESIDENT_SCHEMA, claim: 'ID Number' },
        theirs,
      );
      const verified = waitForProofState(verifier.agent, ProofState.Done, asked.threadId);
      // The goal code is read from the invitation record once it is found.
      await act(async () => {
        // A fixed pause in real time, inside act so that state updates made meanwhile are applied.
        // Sharing sooner could run before the goal code is known, and the outcome for the
        // connection depends on that code.
        await new Promise(resolve => setTimeout(resolve, 300));
      });
      share();
      await expect(verified).resolves.toMatchObject({ isVerified: true });
      // The connection is removed after the share, on the holder's side, so the verifier's Done
      // does not mean that it is gone already. mine is the holder's record, hence the lookup in
      // the holder's agent.
      await waitFor(async () => {
        const found = await holder.connections.findById(mine.id);
        expect(found !== null).toBe(kept);
      }, WAIT);
    },
  );

  it('shows the backup caution only after a shared wallet-backup request, and Continue opens the backup', async () => {
    // Set once ahead of both requests and not set again by the test, so it has to outlast the
    // first, ordinary share for the caution to appear after the second.
    await safeSet(IS_WALLET_BACKUP_PROOF, 'true');
    // The flag alone, on a request of another name, leads back without a caution.
    const other = await request({
      id: 'other',
      name: 'Library check',
      schema: RESIDENT_SCHEMA,
      claim: 'ID Number',
    });
    const otherDone = waitForProofState(verifier.agent, ProofState.Done, other.asked.threadId);
    share();
    await otherDone;
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);
    // Checked only after the route is home again, so a caution shown on the way out would have had
    // its chance to appear.
    expect(screen.queryByTestId('backup-caution')).toBeNull();

    const backup = await request({
      id: 'backup',
      name: 'WALLET_BACKUP',
      schema: RESIDENT_SCHEMA,
      claim: 'ID Number',
    });
    const backupDone = waitForProofState(verifier.agent, ProofState.Done, backup.asked.threadId);
    share();
    await backupDone;
    await waitFor(() => expect(screen.getByTestId('backup-caution')).toBeTruthy(), WAIT);
    expect(screen.getByText(/Thank you/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('Continue'));
    await waitFor(() => expect(mounted.currentRoute()).toBe(BACKUP_STEPS_TEXT), WAIT);
    // Continue also resets the flag to 'false'. The callback returns the promise from resolves, so
    // waitFor keeps reading the storage until the write has landed.
    await waitFor(() => expect(safeGet(IS_WALLET_BACKUP_PROOF)).resolves.toBe('false'), WAIT);
  });

  it('declines a wallet-backup request on back, with a problem report and a history entry', async () => {
    const { asked, proof } = await request({
      id: 'backup-back',
      name: 'WALLET_BACKUP',
      schema: RESIDENT_SCHEMA,
      claim: 'ID Number',
    });
    const reported = waitForProofState(verifier.agent, ProofState.Abandoned, asked.threadId);
    // Back acts differently by name: the 'Age check' request in an earlier test stays pending when
    // left this way, whereas 'WALLET_BACKUP' is declined.
    await back.press();
    await expect(reported).resolves.toMatchObject({
      errorMessage: expect.stringContaining('Rejecting presentation request'),
    });
    await waitFor(() => expect(historyOf(proof)).toMatchObject({ state: 'declined' }), WAIT);
    // The history text depends on the name too: an ordinary refusal reads 'You rejected proof
    // request.'
    expect(historyOf(proof)?.message).toBe('You rejected Wallet backup.');
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);
  });

  it('declines a presentation it cannot sign and says it could not verify', async () => {
    const { proof } = await request({
      id: 'borrowed',
      name: 'Card check',
      schema: BORROWED_SCHEMA,
      claim: 'Card Holder',
    });
    // A candidate exists, so Share can be pressed; the failure comes at signing, because the
    // subject is the verifier's DID and the holder lacks its key. The outcome is read on the
    // holder's side, from the newest snackbar and the stored record.
    share();
    await waitFor(
      () =>
        expect(snackbarDouble().__shown().at(-1)).toMatchObject({
          text: 'Not able to verify, Please try again',
          duration: snackbarDouble().LENGTH_LONG,
        }),
      WAIT,
    );
    // Read once without polling, so the decline has to be stored by the time the message has been
    // seen.
    await expect(holder.proofs.getById(proof.id)).resolves.toMatchObject({ state: 'declined' });
    await waitFor(() => expect(mounted.currentRoute()).toBe(HOME_TEXT), WAIT);
  });

  it('stores the credential list for the calling app before a mobile-verifier request is denied', async () => {
    const { asked } = await request({
      id: 'mobile-verifier',
      name: 'MOBILE_VERIFIER_ACCESS_CRED',
      schema: RESIDENT_SCHEMA,
      claim: 'ID Number',
    });
    // The waiter doubles as a marker in time: once the verifier has the problem report, the
    // credential list must already be stored, since it is read next without polling.
    const reported = waitForProofState(verifier.agent, ProofState.Abandoned, asked.threadId);
    fireEvent.press(screen.getByTestId('modal-buttons-deny'));
    await reported;
    // With nothing stored, the fallback parses to an empty list, so the test fails on its
    // expectations and not on parsing.
    const stored = JSON.parse((await secureGet(UPDATED_CRED_DATA)) ?? '[]') as { id: string }[];
    expect(stored.map(entry => entry.id).sort()).toEqual(
      wrapper()
        .credentials.map(entry => entry.id)
        .sort(),
    );
    // Two empty lists would pass the comparison above, so this makes sure that credentials were
    // really stored.
    expect(stored.length).toBeGreaterThan(0);
  });

  /** A credential the holder issues to itself on the given schema. */
  const selfAttest = async (schemaUrl: string, allergicTo: string) => {
    // The first template supplies the remaining fields, and only the schema and the attributes are
    // replaced. A caller can therefore keep the template's own schema or choose the one the
    // verifier cannot read.
    const [template] = SELF_ATTESTED_CREDENTIALS_TEMPLATE;
    await act(async () => {
      await wrapper().saveW3cSelfAttestedCredential({
        ...template,
        schemaUrl,
        attributes: [
          { name: 'Allergy Type', value: 'Food', mimetype: 'text/plain' },
          { name: 'Allergic To', value: allergicTo, mimetype: 'text/plain' },
        ],
      });
    });
  };

  it("shares the holder's own credential as it was signed, verified and recorded as shared", async () => {
    const [template] = SELF_ATTESTED_CREDENTIALS_TEMPLATE;
    // The credential has to exist before the verifier asks, so that the screen finds it as a
    // candidate and can show 'Peanuts'.
    await selfAttest(template.schemaUrl, 'Peanuts');
    const { asked, proof } = await request({
      id: 'allergy-check',
      name: 'Allergy check',
      schema: template.schemaUrl,
      claim: 'Allergic To',
    });
    expect(screen.getByDisplayValue('Peanuts')).toBeTruthy();
    const verified = waitForProofState(verifier.agent, ProofState.Done, asked.threadId);
    share();
    const done = await verified;
    expect(done.isVerified).toBe(true);
    const [presented] = (await presentedTo(done)).presentationExchange.verifiableCredential;
    // The presented credential must be the one that was signed, so this property must not appear
    // in what the verifier receives.
    expect(presented).not.toHaveProperty('isSelfAttested');
    await waitFor(
      () =>
        expect(historyOf(proof)).toMatchObject({
          state: 'presentation-sent',
          message: 'You have shared proof for "Allergy check".',
        }),
      WAIT,
    );
  });

  it('does not record a share the verifier rejects as shared', async () => {
    // Only the holder was given this schema's context. It can sign and send the presentation, but
    // verification on the other side fails, so the trouble starts after Share and not before it.
    await selfAttest(UNKNOWN_TO_VERIFIER_SCHEMA, 'Shellfish');
    const { asked, proof } = await request({
      id: 'unreadable-check',
      name: 'Unreadable check',
      schema: UNKNOWN_TO_VERIFIER_SCHEMA,
      claim: 'Allergic To',
    });
    const rejected = waitForProofState(verifier.agent, ProofState.Abandoned, asked.threadId);
    share();
    await expect(rejected).resolves.toMatchObject({ isVerified: false });
    // 'abandoned' marks an exchange that the verifier ended; when the holder refuses or cannot
    // sign, the record says 'declined' instead. The history entry uses the same word.
    await waitFor(
      () => expect(holder.proofs.getById(proof.id)).resolves.toMatchObject({ state: 'abandoned' }),
      WAIT,
    );
    await waitFor(
      () =>
        expect(historyOf(proof)).toMatchObject({
          state: 'abandoned',
          message: expect.stringMatching(/^".+" did not accept the proof you sent\.$/),
        }),
      WAIT,
    );
    // Collects every entry for the exchange, where historyOf stops at the first. A
    // 'presentation-sent' entry next to the 'abandoned' one would make this list two long and fail
    // the test.
    const entries = wrapper().historyRecords?.filter(
      entry => entry.content.correspondenceId === proof.id,
    );
    expect(entries?.map(entry => entry.content.state)).toEqual(['abandoned']);
  });
  describe('each request on its own screen, which goes back only from itself', () => {
    // Counts proof screens in the main stack, bottom first. Two waiting requests mean two routes
    // of the same name, told apart only by the record in their params.
    const proofRoutes = () =>
      mounted.mainRoutes().filter(route => route.name === Screens.proofRequestRoute);
    // Home's start-up tasks are done before the requests arrive.
    beforeEach(async () => {
      // Runs after the outer beforeEach, which has just mounted the screens. The recorded
      // DEEP_LINK_EMPTY action serves as the sign that start-up is over, so it cannot interfere
      // with the stack checks in these tests.
      await waitFor(
        () =>
          expect(
            mounted.store.actions.some(action => action.type === DispatchAction.DEEP_LINK_EMPTY),
          ).toBe(true),
        WAIT,
      );
    });
    // With two proof screens mounted, two accept buttons match; the last one belongs to the screen
    // on top. With a single screen it is simply that screen's button.
    const shareOnTop = () => fireEvent.press(screen.getAllByTestId('modal-buttons-accept').at(-1)!);

    it("a one-time verifier's request, then an ordinary one: sharing the second deletes no connection, and the first is still answered", async () => {
      const { mine, theirs } = await connectWithGoal('aries.vc.verify.once');
      // Sent over the one-time connection, whereas the second request below goes over the shared
      // one. That difference shows whose connection a share removes.
      const first = await request(
        { id: 'once-first', name: 'Door check', schema: RESIDENT_SCHEMA, claim: 'ID Number' },
        theirs,
      );
      // The goal code is read from the invitation record once it is found.
      await act(async () => {
        await new Promise(resolve => setTimeout(resolve, 300));
      });
      const second = await request({
        id: 'ordinary-second',
        name: 'Age check',
        schema: RESIDENT_SCHEMA,
        claim: 'Age',
      });
      await waitFor(() => expect(proofRoutes()).toHaveLength(2), WAIT);
      // The second screen, on top, has read its own request.
      await screen.findAllByTestId('w3c-attribute', {}, WAIT);
      // Compares the ids in stack order: the first request lies beneath, the second on top, and
      // each route still carries its own record.
      expect(
        proofRoutes().map(route => (route.params as { data: { id: string } }).data.id),
      ).toEqual([first.proof.id, second.proof.id]);

      const secondDone = waitForProofState(verifier.agent, ProofState.Done, second.asked.threadId);
      shareOnTop();
      await expect(secondDone).resolves.toMatchObject({ isVerified: true });
      await waitFor(() => expect(proofRoutes()).toHaveLength(1), WAIT);
      await act(async () => {
        // That something does not happen cannot be polled for, so half a second passes to let a
        // wrong deletion show before both connections are looked up.
        await new Promise(resolve => setTimeout(resolve, 500));
      });
      await expect(holder.connections.findById(mine.id)).resolves.not.toBeNull();
      await expect(
        holder.connections.findById(network.connections.verifier!.mine.id),
      ).resolves.not.toBeNull();

      const firstDone = waitForProofState(verifier.agent, ProofState.Done, first.asked.threadId);
      // The first screen is on top again and is answered without being reopened, so it must still
      // hold its own request and goal code.
      shareOnTop();
      await expect(firstDone).resolves.toMatchObject({ isVerified: true });
      // The one-time verifier's own connection goes after its own request.
      await waitFor(async () => {
        await expect(holder.connections.findById(mine.id)).resolves.toBeNull();
      }, WAIT);
      await waitFor(
        () => expect(mounted.mainRoutes().map(r => r.name)).toEqual(['homeRoute']),
        WAIT,
      );
    });

    it('a key failure opened over the inbox returns to the inbox', async () => {
      // Puts the inbox on the stack before the request arrives, so that 'one step back' and 'home'
      // are different places and the last check can tell them apart.
      act(() => mounted.navigate(Screens.notificationsScreenRoute));
      await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.notificationsScreenRoute));
      const { proof } = await request({
        id: 'borrowed-over-inbox',
        name: 'Card check',
        schema: BORROWED_SCHEMA,
        claim: 'Card Holder',
      });
      // An earlier failure shows the same text. Clearing the record makes sure that the message
      // found below comes from this share.
      snackbarDouble().__reset();
      share();
      await waitFor(
        () =>
          expect(snackbarDouble().__shown().at(-1)).toMatchObject({
            text: 'Not able to verify, Please try again',
          }),
        WAIT,
      );
      await waitFor(
        () => expect(holder.proofs.getById(proof.id)).resolves.toMatchObject({ state: 'declined' }),
        WAIT,
      );
      // Only the proof screen may go: the stack must hold home with the inbox above it, in that
      // order.
      await waitFor(
        () =>
          expect(mounted.mainRoutes().map(r => r.name)).toEqual([
            'homeRoute',
            Screens.notificationsScreenRoute,
          ]),
        WAIT,
      );
    });

    it('hardware back over a choice screen declines a "WALLET_BACKUP" request and leaves no proof screen', async () => {
      const { asked, proof } = await request({
        id: 'backup-choice-back',
        name: 'WALLET_BACKUP',
        schema: RESIDENT_SCHEMA,
        claim: 'Full Name',
      });
      // 'Full Name' is held by both resident cards, so pressing the row opens a choice screen on
      // top of the proof screen.
      fireEvent.press(screen.getAllByTestId('w3c-attribute')[0]);
      await waitFor(() => expect(screen.getByTestId('candidate-1')).toBeTruthy(), WAIT);
      // Confirms that the choice screen has the focus. Otherwise the back press would test the
      // proof screen's own handling, which another test covers already.
      expect(mounted.currentRoute()).toBe(Screens.multipleAttributesValueW3C);

      const reported = waitForProofState(verifier.agent, ProofState.Abandoned, asked.threadId);
      // One press has to do two things: decline the request beneath and remove both screens, not
      // just close the choice.
      await back.press();
      await expect(reported).resolves.toMatchObject({
        errorMessage: expect.stringContaining('Rejecting presentation request'),
      });
      await waitFor(() => expect(historyOf(proof)).toMatchObject({ state: 'declined' }), WAIT);
      await waitFor(
        () => expect(mounted.mainRoutes().map(r => r.name)).toEqual(['homeRoute']),
        WAIT,
      );
      // The choice screen and the proof screen share this test id, so its absence shows that
      // neither is still mounted.
      expect(screen.queryByTestId('modal-buttons-accept')).toBeNull();
    });
  });
});
