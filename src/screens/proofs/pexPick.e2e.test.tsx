/*
 * A presentation request whose submission requirement lets the holder answer one of two input
 * descriptors, from the sandbox verifier to a real holder on the app's main stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CredentialState, ProofState, type Agent } from '@credo-ts/core';

import { SCHEMA_CONTEXTS, schemaContext } from '@/agent/sdk';
import { safeSet, TOUCH_ID_STORAGE_KEY } from '@/storage';
import { offerCredentialToHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';
import { startTestBackend, TEST_CITIZEN, type RunningBackend } from '@/testing/backend';
import { mountProofScreens, SCREEN_WAIT } from '@/testing/proofScreens';
import { buildState } from '@/testing/store';

import {
  CREDENTIALS_CONTEXT_V1,
  waitForCredentialState,
  waitForProofState,
} from '../../../sandbox/agents';

// Four minutes for each hook and test: starting the backend and the agents and issuing two
// credentials does not fit Jest's default of five seconds.
jest.setTimeout(240000);

/**
 * One URI is the key of a context document, a context of the issued credential and the schema uri
 * of a descriptor, so all three uses must keep the same string.
 */
const RESIDENT_SCHEMA = 'https://schema.example.test/schemas/resident-card';
const LIBRARY_SCHEMA = 'https://schema.example.test/schemas/library-card';
/**
 * Given to issuer, verifier and holder alike. "ID Number" exists only in the resident context and
 * "Card Number" only in the library one, so the two descriptors ask for different cards.
 */
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [RESIDENT_SCHEMA]: schemaContext(RESIDENT_SCHEMA, ['Full Name', 'ID Number']),
  [LIBRARY_SCHEMA]: schemaContext(LIBRARY_SCHEMA, ['Full Name', 'Card Number']),
};

/**
 * The group "A" is what the submission requirement's from refers to. The claim is put in quoted
 * brackets because its name has a space: "Card Number" gives $.credentialSubject["Card Number"].
 */
const descriptor = (id: string, schema: string, claim: string) => ({
  id,
  group: ['A'],
  schema: [{ uri: schema }],
  constraints: { fields: [{ path: [`$.credentialSubject["${claim}"]`] }] },
});

describe('a "pick one of two" request on the main stack with the sandbox verifier', () => {
  let backend: RunningBackend;
  let network: TestNetwork<'issuer' | 'verifier'>;
  let holder: Agent;

  // Runs one whole issuance from offer to finished exchange, and resolves only when the holder's
  // record is done.
  const receive = async (context: string, type: string, claims: Record<string, string>) => {
    const { offer } = await offerCredentialToHolder(holder, network.peers.issuer, {
      connectionId: network.connections.issuer!.theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, context],
      type: ['VerifiableCredential', type],
      claims,
    });
    // The wait starts before the offer is accepted, so a quick move to Done falls inside it.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    await done;
  };

  beforeAll(async () => {
    backend = await startTestBackend();
    network = await startTestNetwork({
      prefix: 'ulvo-pex-pick-',
      peers: { issuer: { contexts: CONTEXTS }, verifier: { contexts: CONTEXTS } },
      holder: { label: TEST_CITIZEN, walletKey: 'pex-pick-key', contexts: CONTEXTS },
    });
    ({ holder } = network);
    await receive(RESIDENT_SCHEMA, 'ResidentCard', {
      'Full Name': TEST_CITIZEN,
      'ID Number': '9001',
    });
    // The second card makes the choice real: with one card in the wallet only one descriptor could
    // be answered.
    await receive(LIBRARY_SCHEMA, 'LibraryCard', {
      'Full Name': TEST_CITIZEN,
      'Card Number': 'L-7',
    });
  });

  // Jest runs this even when beforeAll failed, so either variable may still be unset; the optional
  // calls let a started backend close after a failed network start.
  afterAll(async () => {
    await network?.stop();
    await backend?.close();
  });

  // A missing checked state counts as not ticked, while a missing row throws, so false means the
  // row is on screen but unticked.
  const isTicked = (testId: string) =>
    screen.getByTestId(testId).props.accessibilityState?.checked === true;

  it('offers the choice and sends only the credential the holder picked', async () => {
    await mountProofScreens(holder, backend, {
      state: buildState({ authentication: { isFoundationStored: true } }),
    });
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    const { verifier } = network.peers;
    // Count 1 from group "A" means exactly one of the two descriptors is to be answered.
    const asked = await verifier.requestPresentation({
      connectionId: network.connections.verifier!.theirs.id,
      definition: {
        id: 'pick-check',
        name: 'Any one card',
        submission_requirements: [{ rule: 'pick', count: 1, from: 'A' }],
        input_descriptors: [
          descriptor('resident', RESIDENT_SCHEMA, 'ID Number'),
          descriptor('library', LIBRARY_SCHEMA, 'Card Number'),
        ],
      } as never,
    });
    await waitFor(() => expect(screen.getByTestId('pick-1')).toBeTruthy(), SCREEN_WAIT);
    // The first option starts ticked, which already meets the count of one, so Share is enabled
    // before the holder touches anything.
    expect([isTicked('pick-0'), isTicked('pick-1')]).toEqual([true, false]);
    expect(screen.getByTestId('modal-buttons-accept')).not.toBeDisabled();

    // Both ticked is more than the request needs: Share waits until one is left out.
    fireEvent.press(screen.getByTestId('pick-1'));
    await waitFor(() => expect(screen.getByTestId('modal-buttons-accept')).toBeDisabled());
    fireEvent.press(screen.getByTestId('pick-0'));
    // Unticking the first option leaves only the library card, the opposite of the starting
    // choice, so the result below cannot come from the default.
    await waitFor(() => expect([isTicked('pick-0'), isTicked('pick-1')]).toEqual([false, true]));
    expect(screen.getByTestId('modal-buttons-accept')).not.toBeDisabled();

    // Started before Share is pressed, for the same reason as the wait in receive.
    const verified = waitForProofState(verifier.agent, ProofState.Done, asked.threadId);
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-buttons-accept'));
    });
    const record = await verified;
    expect(record).toMatchObject({ isVerified: true });
    const data = (await verifier.agent.proofs.getFormatData(record.id)) as {
      presentation?: {
        presentationExchange?: {
          verifiableCredential: { type: string[] }[] | { type: string[] };
          presentation_submission: { descriptor_map: { id: string }[] };
        };
      };
    };
    const presented = data.presentation!.presentationExchange!;
    // A presentation may hold a single credential or an array of them; wrapping and flattening
    // gives a list in both cases.
    const credentials = [presented.verifiableCredential].flat();
    // Index 1 is the specific type, since receive puts "VerifiableCredential" first.
    expect(credentials.map(credential => credential.type[1])).toEqual(['LibraryCard']);
    // The submission must name the picked descriptor alone, in step with the single credential
    // sent.
    expect(presented.presentation_submission.descriptor_map.map(entry => entry.id)).toEqual([
      'library',
    ]);
  });
});
