/*
 * Runs the app's own API and agent functions against a test backend whose invitation URLs come
 * from live issuer and verifier agents. One network, holder and backend serve the whole suite:
 * each test gets a URL through the API, lets the holder open it, and checks the exchange that
 * follows. Order matters, because the foundational credential accepted in the first test is the
 * one the holder has to present in the two proof tests.
 */
import { CredentialState, KeyType, ProofState, type Agent } from '@credo-ts/core';

import {
  acceptCredentialOffer,
  acceptInvitationFromUrl,
  acceptProofRequest,
  getFormattedCredentialData,
} from '@/agent/sdk';
import { schemaContext } from '@/agent/jsonld';
import { getfoundationalId, getRevocationCredentialOffer, upLoadShards, verifyUser } from '@/api';
import { startTestNetwork, type TestNetwork } from '@/testing/agents';
import {
  RunningBackend,
  TEST_CITIZEN,
  pointAppAtBackend,
  startTestBackend,
  testPerson,
} from '@/testing/backend';
import { resetStorageDoubles } from '@/testing/storage';

import {
  CREDENTIALS_CONTEXT_V1,
  waitForCredentialState,
  waitForProofState,
  type AuthorityPeer,
} from '../agents';
import { agentInvitations } from './agentInvitations';

// Holds for the hooks as well, and exceeds the 60-second default of one event wait, so a single
// missing event can fail with its own message before Jest gives up.
jest.setTimeout(120000);

const SCHEMA = 'https://schema.example.test/schemas/foundational-id';
const REVOCATION_SCHEMA = 'https://schema.example.test/schemas/revocation-status';
const ADDRESS_SCHEMA = 'https://schema.example.test/schemas/permanent-address';
/**
 * Given to the issuer, the verifier and the holder alike. Names under .test are reserved and have
 * no public host, so the agents need these documents handed to them.
 */
const CONTEXTS = {
  [SCHEMA]: schemaContext(SCHEMA, ['Full Name', 'ID Number']),
  [REVOCATION_SCHEMA]: schemaContext(REVOCATION_SCHEMA, ['statusListIndex', 'statusPurpose']),
  [ADDRESS_SCHEMA]: schemaContext(ADDRESS_SCHEMA, ['District Name', 'Block Name']),
};

describe('invitation URLs of the sandbox agents', () => {
  const citizen = testPerson(TEST_CITIZEN);
  let network: TestNetwork<'issuer' | 'verifier'> | undefined;
  let issuer: AuthorityPeer;
  let verifier: AuthorityPeer;
  let holder: Agent;
  let holderDid: string;
  let backend: RunningBackend;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-backend-agents-',
      peers: { issuer: { contexts: CONTEXTS }, verifier: { contexts: CONTEXTS } },
      holder: { walletKey: 'holder-key-backend-agents', contexts: CONTEXTS },
      connect: false,
    });
    ({ holder } = network);
    ({ issuer, verifier } = network.peers);
    const created = await holder.dids.create({
      method: 'key',
      options: { keyType: KeyType.Ed25519 },
    });
    holderDid = created.didState.did as string;
    backend = await startTestBackend({
      invitations: agentInvitations({
        issuer,
        verifier,
        // Reads backend although it is still being assigned here: the callback runs only when a
        // request comes in, after the assignment. A person who is not found yields the text
        // "undefined" in the fields rather than an error.
        credentialFor: ({ personId, holderDID }) => {
          const person = backend.state.persons.find(entry => entry.personId === personId);
          return {
            context: [SCHEMA],
            type: ['FoundationalID'],
            subject: {
              id: holderDID,
              'Full Name': String(person?.record['Full Name']),
              'ID Number': String(person?.record['ID Number']),
            },
          };
        },
        revocationCredentialFor: ({ revocationId, status, holderDID }) => ({
          context: [REVOCATION_SCHEMA],
          type: ['RevocationStatus'],
          subject: { id: holderDID, statusListIndex: revocationId, statusPurpose: status },
        }),
        // Called once a proof is verified. WALLET_BACKUP gets an empty list, so its proof leads to
        // no offer that a later test's wait could catch by mistake.
        credentialsAfterProof: ({ requestType, presentedSubjects }) => {
          if (requestType !== 'PERMANENT_ADDRESS') {
            return [];
          }
          // The proof request names no person, so the person is found through the ID number in the
          // presented subject. The definition below has one input descriptor, hence one credential
          // is expected.
          const [foundational] = presentedSubjects;
          const person = backend.state.persons.find(
            entry => entry.record['ID Number'] === foundational['ID Number'],
          );
          return [
            {
              context: [ADDRESS_SCHEMA],
              type: ['PermanentAddress'],
              subject: {
                id: String(foundational.id),
                'District Name': String(person?.record['District Name']),
                'Block Name': String(person?.record['Block Name']),
              },
            },
          ];
        },
        presentationFor: requestType => ({
          id: requestType,
          name: requestType,
          input_descriptors: [
            {
              id: 'foundational-id',
              schema: [{ uri: SCHEMA }],
              constraints: { fields: [{ path: ['$.credentialSubject["Full Name"]'] }] },
            },
          ],
        }),
      }),
    });
  });

  // The optional calls matter when beforeAll failed before assigning either one. The backend
  // closes first, as its invitations use the network's agents.
  afterAll(async () => {
    await backend?.close();
    await network?.stop();
  });

  // The network and the backend are not rebuilt here, so the holder's credentials and connections
  // carry over from test to test.
  beforeEach(() => {
    resetStorageDoubles();
    pointAppAtBackend(backend);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands out an onboarding credential that reaches the holder as an offer', async () => {
    const answer = await getfoundationalId({ ...citizen.record, holderDID: holderDid });
    expect(answer?.statusCode).toBe(200);
    const [entry] = (answer as { data: { name: string; url: string }[] }).data;
    expect(entry.name).toBe('foundationalID');
    expect(entry.url.startsWith(issuer.server.httpUrl)).toBe(true);

    // No thread id is known yet, so this takes the first offer from here on; a wait begun after
    // accepting the invitation could miss it.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await acceptInvitationFromUrl(holder, entry.url, {});
    const offer = await offered;
    const { offer: formats } = await getFormattedCredentialData(holder, offer.id);
    expect(formats?.jsonld?.credential).toMatchObject({
      '@context': [CREDENTIALS_CONTEXT_V1, SCHEMA],
      type: ['VerifiableCredential', 'FoundationalID'],
      credentialSubject: {
        id: holderDid,
        'Full Name': 'Ilse Varga',
        'ID Number': '1990-0411-2231',
      },
    });
    // Now bound to the thread, so that the end of another exchange cannot satisfy it.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
    await done;
  });

  it('hands out a revocation-status credential for a revocation id', async () => {
    backend.state.revocationStatuses.set('77', 'SUSPENDED');
    const answer = await getRevocationCredentialOffer('77', holderDid);
    expect(answer?.statusCode).toBe(201);
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await acceptInvitationFromUrl(
      holder,
      (answer as { data: { credInviteURL: string } }).data.credInviteURL,
      {},
    );
    const { offer: formats } = await getFormattedCredentialData(holder, (await offered).id);
    expect(formats?.jsonld?.credential.credentialSubject).toMatchObject({
      statusListIndex: '77',
      statusPurpose: 'SUSPENDED',
    });
  });

  it('hands out a proof request whose thread id the backup service then requires to be verified', async () => {
    const answer = await verifyUser('WALLET_BACKUP');
    const { proofRequestURL, proofRequestThreadId } = (
      answer as { data: { proofRequestURL: string; proofRequestThreadId: string } }
    ).data;
    expect(proofRequestURL.startsWith(verifier.server.httpUrl)).toBe(true);

    const received = waitForProofState(holder, ProofState.RequestReceived);
    await acceptInvitationFromUrl(holder, proofRequestURL, {});
    const request = await received;
    // isProofVerified looks up the verifier's proof by this id, so the API's answer and the
    // received request must carry the same one.
    expect(request.threadId).toBe(proofRequestThreadId);
    expect(backend.state.proofRequests.get(proofRequestThreadId)?.requestType).toBe(
      'WALLET_BACKUP',
    );

    // Builds a fresh form for each call with the same fields, so the change from 403 to 200 below
    // comes from the proof alone.
    const shard = () => {
      const form = new FormData();
      const fields = {
        threadId: proofRequestThreadId,
        backupId: 'a4b3c2d1-0e9f-4a8b-9c7d-6e5f4a3b2c1d',
        noOfShards: '7',
        shardNo: '0',
        kPvgubsh: 'U2FsdGVkX1+id',
        file: '{"type":"Buffer","data":[1]}',
      };
      for (const [name, value] of Object.entries(fields)) {
        form.append(name, value);
      }
      return upLoadShards(`${backend.urls.walletBackup}backup`, form);
    };
    expect((await shard())?.statusCode).toBe(403);

    // Waits on the verifier's side, because isProofVerified reads the verifier's record and the
    // holder can finish sending before that record reaches Done.
    const verified = waitForProofState(verifier.agent, ProofState.Done, proofRequestThreadId);
    await acceptProofRequest(holder, { proofRecordId: request.id });
    expect((await verified).isVerified).toBe(true);
    expect((await shard())?.statusCode).toBe(200);
  });

  it('offers the permanent address once the answer to its proof request is verified', async () => {
    const answer = await verifyUser('PERMANENT_ADDRESS');
    const { proofRequestURL } = (answer as { data: { proofRequestURL: string } }).data;
    const received = waitForProofState(holder, ProofState.RequestReceived);
    await acceptInvitationFromUrl(holder, proofRequestURL, {});
    const request = await received;

    // Begun before the proof is accepted: the offer is sent from the verifier's event handler,
    // which gives the test no promise to await.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await acceptProofRequest(holder, { proofRecordId: request.id });
    const { offer: formats } = await getFormattedCredentialData(holder, (await offered).id);
    // The issuer is the verifier's DID, since the follow-up offer comes from that agent. The ID
    // number 1990-0411-2231 in the presented subject leads to the record with Kestrel Vale and
    // Harrowgate.
    expect(formats?.jsonld?.credential).toMatchObject({
      '@context': [CREDENTIALS_CONTEXT_V1, ADDRESS_SCHEMA],
      issuer: verifier.did,
      credentialSubject: {
        id: holderDid,
        'District Name': 'Kestrel Vale',
        'Block Name': 'Harrowgate',
      },
    });
  });
});
