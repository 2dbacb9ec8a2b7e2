/*
 * Runs one credential through its whole life between two real agents and then checks what the
 * holder's connection history says about it. The issuing club also acts as verifier: it issues a
 * card with three claims, asks for one of them by a dot path, and receives the presentation. What
 * the club actually received is the yardstick for the attribute count, names and values on screen.
 * The steps build on each other, so the screens are mounted only after the proof exchange is done
 * on the holder's side.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CredentialState, ProofState } from '@credo-ts/core';

import {
  SCHEMA_CONTEXTS,
  schemaContext,
  acceptProofRequest,
  selectCredentialsForProofRequest,
  type Agent,
} from '@/agent/sdk';
import { CREDENTIALS_CONTEXT_V1_URL } from '@/config';
import { Screens } from '@/navigation';
import { secureSet, USER_DATA } from '@/storage';
import {
  offerCredentialToHolder,
  startTestNetwork,
  type PeerConnection,
  type TestNetwork,
} from '@/testing/agents';
import { testPerson, TEST_CITIZEN } from '@/testing/backend';
import { mountScreens } from '@/testing/screens';
import { buildState } from '@/testing/store';

import { waitForCredentialState, waitForProofState } from '../../../sandbox/agents';

jest.setTimeout(180000);

const LONG_WAIT = { timeout: 60000, interval: 100 };
const CLUB_SCHEMA = 'https://schema.example.test/schemas/club-card';
/**
 * Given to both the club and the holder, so the two agents read the card's type and its three
 * claims by the same terms.
 */
const CONTEXTS = {
  ...SCHEMA_CONTEXTS,
  [CLUB_SCHEMA]: schemaContext(CLUB_SCHEMA, ['Club Card', 'Age', 'City', 'Member']),
};

describe('the record of a share answered with a dot-path request', () => {
  let network: TestNetwork<'issuer'>;
  let holder: Agent;
  let connection: PeerConnection;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-shared-record-',
      peers: { issuer: { label: 'Ulvo Sports Club', contexts: CONTEXTS } },
      holder: { label: TEST_CITIZEN, walletKey: 'shared-record-key', contexts: CONTEXTS },
    });
    holder = network.holder;
    connection = network.connections.issuer as PeerConnection;
    await secureSet(USER_DATA, JSON.stringify(testPerson(TEST_CITIZEN).record));
  });

  afterAll(async () => {
    await network?.stop();
  });

  it('counts and lists exactly the claims the verifier received, the requested one first', async () => {
    const club = network.peers.issuer;
    // Member is issued before Age, so Age coming first on screen later can't be explained by the
    // order of issuing.
    const { offer } = await offerCredentialToHolder(holder, club, {
      connectionId: connection.theirs.id,
      context: [CREDENTIALS_CONTEXT_V1_URL, CLUB_SCHEMA],
      type: ['VerifiableCredential', 'Club Card'],
      claims: { Member: 'Ilse Varga', Age: '34', City: 'Ulvo' },
    });
    // Each waiter in this test is created before the step that triggers its state and awaited
    // afterwards; the other way round, a quick exchange could finish unnoticed.
    const issued = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    await issued;

    const requested = waitForProofState(holder, ProofState.RequestReceived);
    // Only Age is asked for, and the constraints don't limit disclosure, so the card goes out
    // whole. That gap between requested and sent is what the record has to show.
    const theirs = await club.requestPresentation({
      connectionId: connection.theirs.id,
      definition: {
        id: 'age-check',
        name: 'age-check',
        input_descriptors: [
          {
            id: 'club-card',
            schema: [{ uri: CLUB_SCHEMA }],
            constraints: { fields: [{ path: ['$.credentialSubject.Age'] }] },
          },
        ],
      },
    });
    const request = await requested;
    // The thread id ties the wait to this exchange.
    const answered = waitForProofState(holder, ProofState.Done, request.threadId);
    const selected = await selectCredentialsForProofRequest(holder, request.id);
    await acceptProofRequest(holder, {
      proofRecordId: request.id,
      proofFormats: selected.proofFormats,
    });
    await answered;

    // Read from the verifier's agent, not the holder's, so the comparison rests on what arrived
    // and not on what the holder believes was sent.
    const { presentation } = await club.agent.proofs.getFormatData(theirs.id);
    const [received] = (
      presentation?.presentationExchange as {
        verifiableCredential: { credentialSubject: object }[];
      }
    ).verifiableCredential;
    const receivedClaims = Object.entries(received.credentialSubject);
    // The subject's DID, Member, Age and City.
    expect(receivedClaims).toHaveLength(4);

    mountScreens({
      agent: holder,
      state: buildState({ authentication: { isFoundationStored: true } }),
      initialRoute: Screens.connectionHistRoute,
      params: { connection: connection.mine },
    });
    await screen.findByText('SHARED', {}, LONG_WAIT);
    // The count covers the subject's id too: one id and three claims give "4 Attributes".
    await screen.findByText(`${receivedClaims.length} Attributes`, {}, LONG_WAIT);

    fireEvent.press(await screen.findByText('VIEW REQUEST DETAILS', {}, LONG_WAIT));
    await screen.findByText('Age', {}, LONG_WAIT);
    // Collected in the order of the rendered tree, which the check for the first name relies on.
    // The pattern is anchored at both ends, so longer texts that merely contain "Age" or "id" stay
    // out.
    const shown = screen
      .getAllByText(/^(id|Member|Age|City)$/)
      .map(node => String(node.props.children));
    // The requested claim first, then the rest, each with the value that went out.
    expect(shown[0]).toBe('Age');
    // Beyond the first place the order is free, so both lists are sorted. A missing, extra or
    // repeated name still fails, and the copy keeps `shown` in screen order.
    expect([...shown].sort()).toEqual(receivedClaims.map(([name]) => name).sort());
    // Pairs each name with the value of the field labelled by it, for example Age with "34", and
    // expects the same pairs the verifier holds.
    expect(
      Object.fromEntries(shown.map(name => [name, screen.getByLabelText(name).props.value])),
    ).toEqual(Object.fromEntries(receivedClaims));
  });
});
