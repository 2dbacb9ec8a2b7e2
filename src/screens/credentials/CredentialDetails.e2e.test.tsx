/*
 * Drives the mounted credential screens against a real holder agent, a test issuer and a test
 * backend. The backend and the agents start once and are shared by the tests; the screens are
 * mounted again before each. A test puts a credential into the wallet, stars it in storage, opens
 * its details by navigation and then acts through the screen. Results are checked in the wrapper's
 * list, the stored favourites and the holder's wallet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Agent } from '@credo-ts/core';

import { CredentialState, JsonTransformer } from '@credo-ts/core';

import { SCHEMA_CONTEXTS, schemaContext, type FormattedCredential } from '@/agent/sdk';
import { W3C_REVOCATION_CREDENTIAL } from '@/config/constants';
import { FAV_CRED, safeGet, safeSet } from '@/storage';
import { SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config/selfAttestedTemplates';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, type RunningBackend } from '@/testing/backend';
import {
  mountCredentialScreens,
  SCREEN_WAIT,
  type MountedCredentialScreens,
} from '@/testing/credentialScreens';

import { CREDENTIALS_CONTEXT_V1, waitForCredentialState } from '../../../sandbox/agents';

// Three minutes for each test and hook, since the agents start and exchange credentials for real.
jest.setTimeout(180000);

const MOBILE = SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(t => t.credentialName === 'Mobile Number')!;
const PERMIT_SCHEMA = 'https://schema.example.test/schemas/fishing-permit';
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [PERMIT_SCHEMA]: schemaContext(PERMIT_SCHEMA, ['Full Name']),
};

describe('credential details on a real holder', () => {
  let backend: RunningBackend;
  let network: TestNetwork<'issuer'>;
  let holder: Agent;
  let mounted: MountedCredentialScreens;

  beforeAll(async () => {
    backend = await startTestBackend();
    network = await startTestNetwork({
      prefix: 'ulvo-details-',
      peers: { issuer: { contexts: CONTEXTS } },
      holder: { walletKey: 'details-key', contexts: CONTEXTS },
    });
    ({ holder } = network);
  });

  // Runs even when the start failed; the optional calls then skip what was not assigned instead of
  // adding an error of their own.
  afterAll(async () => {
    await network?.stop();
    await backend?.close();
  });

  beforeEach(async () => {
    mounted = await mountCredentialScreens(holder, backend);
  });

  // Finds by name, not by id, because each saved edit gets a new id. The wrapper is asked anew on
  // each call, so a wait sees the list as it changes.
  const selfAttested = (): FormattedCredential | undefined =>
    mounted
      .wrapper()
      .credentials.find(c => c.isSelfAttested && c.credentialName === 'Mobile Number');

  it('saves an edit as a new credential that keeps its star; a field cleared keeps its input and is saved empty', async () => {
    await act(async () => {
      await mounted.wrapper().saveW3cSelfAttestedCredential({
        ...MOBILE,
        attributes: [
          { name: 'Mobile Number', value: '5550100', mimetype: 'text/plain' },
          { name: 'Type', value: 'Prepaid', mimetype: 'text/plain' },
        ],
      } as never);
    });
    await waitFor(() => expect(selfAttested()).toBeDefined(), SCREEN_WAIT);
    const before = selfAttested()!;
    // Two entries, so the check below can tell that the edit swaps its own id and leaves 'other'
    // in place.
    await safeSet(FAV_CRED, JSON.stringify(['other', before.id]));
    act(() => {
      (mounted.navigationRef.navigate as (name: string, params: object) => void)(
        'credentialDetails',
        {
          credential: before,
        },
      );
    });
    fireEvent.press(await screen.findByText('Update Details', {}, SCREEN_WAIT));
    fireEvent.changeText(await screen.findByDisplayValue('5550100'), '5550199');
    await new Promise(resolve => setTimeout(resolve, 700));
    fireEvent.press(screen.getByText('Save Details'));
    await screen.findByText('Your changes have been successfully saved!', {}, SCREEN_WAIT);
    // An edit is saved under a new id, so the wait compares ids; the success message alone does
    // not show that the list has caught up.
    await waitFor(() => expect(selfAttested()?.id).not.toBe(before.id), SCREEN_WAIT);
    const edited = selfAttested()!;
    // One entry means that the credential from before the edit is gone from the list.
    expect(mounted.wrapper().credentials.filter(c => c.isSelfAttested)).toHaveLength(1);
    expect(edited.attributes[0].rows).toContainEqual({ key: 'Mobile Number', value: '5550199' });
    expect(edited.isLike).toBe(true);
    expect(JSON.parse((await safeGet(FAV_CRED)) ?? '[]')).toEqual(['other', edited.id]);
    fireEvent.press(screen.getByText('Ok'));

    fireEvent.press(screen.getByText('Update Details'));
    fireEvent.changeText(await screen.findByDisplayValue('5550199'), '');
    await new Promise(resolve => setTimeout(resolve, 700));
    // An empty input has no display value to search for, so it is found by its placeholder.
    expect(screen.getByPlaceholderText('Mobile Number')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Details'));
    await screen.findByText('Your changes have been successfully saved!', {}, SCREEN_WAIT);
    await waitFor(() => expect(selfAttested()?.id).not.toBe(edited.id), SCREEN_WAIT);
    // Read from the wallet record, because the listed rows leave out a claim saved empty.
    const record = await mounted.wrapper().getSelfAttestedW3cRecordById(selfAttested()!.id);
    expect(JsonTransformer.toJSON(record!.credential).credentialSubject).toMatchObject({
      'Mobile Number': '',
      Type: 'Prepaid',
    });

    // Opened again, the field saved empty stands in the editor and can be filled in.
    fireEvent.press(screen.getByText('Ok'));
    // Leaves the screen first, so the next navigation opens it with the credential just saved.
    act(() => mounted.navigationRef.goBack());
    act(() => {
      (mounted.navigationRef.navigate as (name: string, params: object) => void)(
        'credentialDetails',
        { credential: selfAttested() },
      );
    });
    fireEvent.press(await screen.findByText('Update Details', {}, SCREEN_WAIT));
    fireEvent.changeText(
      await screen.findByPlaceholderText('Mobile Number', {}, SCREEN_WAIT),
      '5550123',
    );
    await new Promise(resolve => setTimeout(resolve, 700));
    const emptied = selfAttested()!.id;
    fireEvent.press(screen.getByText('Save Details'));
    await screen.findByText('Your changes have been successfully saved!', {}, SCREEN_WAIT);
    await waitFor(() => expect(selfAttested()?.id).not.toBe(emptied), SCREEN_WAIT);
    expect(selfAttested()?.attributes[0].rows).toEqual([
      { key: 'Mobile Number', value: '5550123' },
      { key: 'Type', value: 'Prepaid' },
    ]);
  });

  /** The issuer offers; the holder takes it without the screen. */
  const receive = async (context: string[], type: string, claims: Record<string, unknown>) => {
    // Each call makes a new did:key for the subject, so the permit and its status credential have
    // different subject ids and are linked by index alone.
    const holderDid = (
      await holder.dids.create({ method: 'key', options: { keyType: 'ed25519' as never } })
    ).didState.did!;
    // The wait starts before the offer is sent; started after it, it could miss the event.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await network.peers.issuer.offerCredential({
      connectionId: network.connections.issuer!.theirs.id,
      context,
      type: ['VerifiableCredential', type],
      subject: { id: holderDid, ...claims } as never,
    });
    const offer = await offered;
    // Again set up before the step that causes it, and bound to the offer's thread, so another
    // exchange reaching Done does not end it.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    return done;
  };

  it('deletes an issued credential with its status credential and drops it from the favourites', async () => {
    // The pair is linked by the text '7' in revocation_id and the number 7 in statusListIndex
    // below, which are compared as text.
    const permit = await receive([CREDENTIALS_CONTEXT_V1, PERMIT_SCHEMA], 'FishingPermit', {
      'Full Name': 'Ilse Varga',
      revocation_id: '7',
    });
    const status = await receive(
      [CREDENTIALS_CONTEXT_V1, W3C_REVOCATION_CREDENTIAL[0]],
      'Revocation Credential',
      {
        statusListIndex: 7,
        statusPurpose: 'ACTIVE',
      },
    );
    await safeSet(FAV_CRED, JSON.stringify([permit.id, 'other']));
    // The holder accepted both without the screen, so the list is rebuilt by hand before the
    // permit is looked up in it.
    await act(async () => {
      await mounted.wrapper().formateCredentialRecord();
    });
    const listed = mounted.wrapper().credentials.find(c => c.id === permit.id)!;
    act(() => {
      (mounted.navigationRef.navigate as (name: string, params: object) => void)(
        'credentialDetails',
        {
          credential: listed,
        },
      );
    });
    fireEvent.press(await screen.findByLabelText('delete credential', {}, SCREEN_WAIT));
    fireEvent.press(await screen.findByText('Delete Credential'));
    await screen.findByText(/Your credential has been deleted/, {}, SCREEN_WAIT);
    // Asks the wallet itself: both records must be gone, not only the list entry.
    expect(await holder.credentials.findById(permit.id)).toBeNull();
    expect(await holder.credentials.findById(status.id)).toBeNull();
    expect(JSON.parse((await safeGet(FAV_CRED)) ?? '[]')).toEqual(['other']);
  });
});
