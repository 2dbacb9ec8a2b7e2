/*
 * Runs the agent helpers against live agents: a holder, an issuer and a verifier that exchange
 * real messages over a sandbox mediator. One network starts before the tests and serves them all,
 * so wallet contents carry over from test to test. The first test connects the holder to both
 * peers and leaves two ID credentials in its wallet; the label test and the short-link test read
 * them, so neither can run alone. Waits for a protocol state are set up before the message that
 * leads to it goes out.
 */
import React from 'react';

import { createHash } from 'crypto';
import { ed25519 } from '@noble/curves/ed25519';
import {
  CredentialState,
  DidKey,
  KeyType,
  ProofState,
  type Agent,
  type CredentialExchangeRecord,
} from '@credo-ts/core';
import { renderHook, waitFor } from '@testing-library/react-native';

import { schemaContext } from '@/agent/jsonld';
import { AgentProvider } from '@/agent/core';
import * as storage from '@/storage';
import { INVITATION_DID } from '@/storage';
import { answerJson, startLoopbackServer } from '@/testing/helpers';
import { startTestHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';
import { connectFromInvitation, domain, receiveMessageFromUrlRedirect } from '@/agent/helpers';
import { signData } from '@/agent/domains/selfAttested';
import { createTempConnectionInvitation, invitationEndpoints } from '@/agent/domains/invitations';
import { useConnectionImageUrl, useCredentialConnectionLabel } from '@/agent/domains/connections';
import { getCredentialDefinitionId } from '@/agent/domains/credentials';
import { retrieveCredentialsForProof, type FormattedDifPexRequest } from '@/agent/domains/proofs';

import {
  CREDENTIALS_CONTEXT_V1,
  waitForCredentialState,
  waitForProofState,
  type AuthorityPeer,
  type SandboxMediator,
} from '../../../sandbox/agents';

// Two minutes per test and hook. Starting the agents and the waits of up to 20 seconds inside the
// tests would overrun Jest's default of five seconds.
jest.setTimeout(120000);

// Storage stays real. Only safeSet is wrapped in a mock that still calls the actual function, so
// values are written as usual while the peer DID test can check that a second invitation writes
// nothing.
jest.mock('@/storage', () => {
  const actual = jest.requireActual('@/storage');
  return { ...actual, safeSet: jest.fn(actual.safeSet) };
});

const ID_SCHEMA = 'https://schema.example.test/schemas/foundational-id';
/**
 * No test issues a credential with this schema, which keeps the address part of the residence
 * check unsatisfied.
 */
const ADDRESS_SCHEMA = 'https://schema.example.test/schemas/permanent-address';
/**
 * Keyed by schema id, the same URI that stands in a credential's context list and in a
 * descriptor's schema. The issuer, the verifier and the holder are all given this map.
 */
const CONTEXTS = {
  [ID_SCHEMA]: schemaContext(ID_SCHEMA, ['Full Name', 'ID Number']),
  [ADDRESS_SCHEMA]: schemaContext(ADDRESS_SCHEMA, ['Street', 'City']),
};

describe('agent helpers on real agents over the sandbox mediator', () => {
  // Stays undefined when the start fails, which is why the clean-up reads it with optional
  // chaining: a second error there would only hide the first.
  let network: TestNetwork<'issuer' | 'verifier'> | undefined;
  let mediator: SandboxMediator;
  let issuer: AuthorityPeer;
  let verifier: AuthorityPeer;
  let holder: Agent;
  // Set by the peer DID test alone; undefined when that test did not run or failed before the
  // friend started.
  let friend: Agent | undefined;

  beforeAll(async () => {
    // The peers start unconnected, because connectTo makes the connections through the helper
    // under test.
    network = await startTestNetwork({
      prefix: 'ulvo-helpers-',
      peers: { issuer: { contexts: CONTEXTS }, verifier: { contexts: CONTEXTS } },
      holder: { walletKey: 'helpers-holder-key', contexts: CONTEXTS },
      connect: false,
    });
    ({ mediator, holder } = network);
    ({ issuer, verifier } = network.peers);
  });

  afterAll(async () => {
    // The friend stops before the network that holds its mediator. A failed shutdown is swallowed
    // so that the network is still stopped.
    await friend?.shutdown().catch(() => undefined);
    await network?.stop();
  });

  // Connects the holder to a peer through an invitation URL and waits until the holder's side is
  // complete. The result comes from the peer's invitation, and its id is the connectionId the
  // peer's own offers and requests take; the holder's record is used only for the wait.
  const connectTo = async (peer: AuthorityPeer) => {
    const invitation = await peer.invite();
    const { connectionRecord } = await connectFromInvitation(holder, invitation.url, {
      reuseConnection: true,
    });
    await holder.connections.returnWhenIsConnected(connectionRecord!.id, { timeoutMs: 20000 });
    return invitation.connection();
  };

  // Takes one ID credential from offer to Done and returns the holder's exchange record. The
  // connection id is the one the issuer uses. Each call creates a new did:key as the subject id,
  // so two credentials differ in their subject even when the names are equal.
  const receiveIdCredential = async (
    connectionId: string,
    subject: Record<string, string>,
  ): Promise<CredentialExchangeRecord> => {
    const holderDid = await holder.dids.create({
      method: 'key',
      options: { keyType: KeyType.Ed25519 },
    });
    // Listening starts before the offer is sent; started afterwards, it could miss the state
    // change.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await issuer.offerCredential({
      connectionId,
      context: [CREDENTIALS_CONTEXT_V1, ID_SCHEMA],
      type: ['VerifiableCredential', 'FoundationalID'],
      subject: { id: holderDid.didState.did!, ...subject },
    });
    const offer = await offered;
    // The thread id is known only once the offer has arrived, so the first wait names no thread
    // while this one is tied to its exchange. Calls to this function must therefore be awaited one
    // after another, or one could pick up the other's offer.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await holder.credentials.acceptOffer({ credentialRecordId: offer.id });
    return done;
  };

  // Two ID credentials and no address credential meet a request for both kinds, so one entry is
  // satisfied, the other is not, and the request as a whole is not.
  it('formats a real presentation-exchange request against the credentials the holder holds', async () => {
    const toIssuer = await connectTo(issuer);
    const first = await receiveIdCredential(toIssuer.id, {
      'Full Name': 'Asha Ulvo',
      'ID Number': '9001',
    });
    // The same name with another ID number: both credentials match the descriptor, and the number
    // tells them apart in the result.
    await receiveIdCredential(toIssuer.id, { 'Full Name': 'Asha Ulvo', 'ID Number': '9002' });
    // A JSON-LD offer has neither an AnonCreds nor an Indy part.
    await expect(getCredentialDefinitionId(holder, first.id)).resolves.toBeUndefined();

    const toVerifier = await connectTo(verifier);
    const received = waitForProofState(holder, ProofState.RequestReceived);
    // The field paths come in three spellings: a dot followed by brackets for a name with a space,
    // brackets throughout, and dots throughout.
    await verifier.requestPresentation({
      connectionId: toVerifier.id,
      definition: {
        id: 'residence-check',
        name: 'Residence check',
        purpose: 'Opening an account',
        input_descriptors: [
          {
            id: 'foundational-id',
            name: 'Identity',
            schema: [{ uri: ID_SCHEMA }],
            constraints: { fields: [{ path: ["$.credentialSubject['Full Name']"] }] },
          },
          {
            id: 'permanent-address',
            name: 'Address',
            schema: [{ uri: ADDRESS_SCHEMA }],
            constraints: {
              fields: [
                { path: ["$['credentialSubject']['Street']"] },
                { path: ['$.credentialSubject.City'] },
              ],
            },
          },
        ],
      },
    });
    const proof = await received;
    const exchanges = await holder.credentials.getAll();
    const result = (await retrieveCredentialsForProof(
      holder,
      proof,
      exchanges,
    )) as FormattedDifPexRequest;

    const stored = await holder.w3cCredentials.getAllCredentialRecords();
    expect(result).toMatchObject({
      areAllSatisfied: false,
      name: 'Residence check',
      purpose: 'Opening an account',
    });
    // Entries are expected in the order of the input descriptors: the identity first, then the
    // address.
    const [identity, address] = result.entries;
    expect(identity).toMatchObject({
      name: 'Identity',
      isSatisfied: true,
      credentialName: 'FoundationalID',
      issuerName: 'display.issuer.name',
      selectedCredentialIndex: 0,
      inputDescriptorId: 'foundational-id',
    });
    // Both lists are sorted because the order in which the wallet returns records does not matter
    // here. The next check leaves the order alone, since records and record ids must match
    // position by position.
    expect([...identity.credentialRecordIds].sort()).toEqual(stored.map(r => r.id).sort());
    expect(identity.credentialRecords?.map(r => r.id)).toEqual(identity.credentialRecordIds);
    // The ID number is expected too, although the descriptor asks only for the full name: the
    // entry shows more of the subject than the requested field.
    expect(identity.requestedAttributes).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ 'Full Name': 'Asha Ulvo', 'ID Number': '9001' }),
        expect.objectContaining({ 'Full Name': 'Asha Ulvo', 'ID Number': '9002' }),
      ]),
    );
    // Without a matching credential the entry is named after its descriptor, 'Address', and shows
    // a requested field with an empty value. Arrays inside toMatchObject must agree in length, so
    // there is exactly one attribute group and no record id.
    expect(address).toMatchObject({
      name: 'Address',
      isSatisfied: false,
      credentialName: 'Address',
      credentialRecordIds: [],
      requestedAttributes: [{ Street: '' }],
      inputDescriptorId: 'permanent-address',
    });
    expect(identity.id).not.toBe(address.id);
  });

  // Uses an exchange left by the first test; without one, exchange would be undefined and reading
  // its connectionId would throw.
  it("labels a credential with its connection from the provider's live lists", async () => {
    const [exchange] = await holder.credentials.getAll();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <AgentProvider agent={holder}>{children}</AgentProvider>
    );
    // Both hooks run in one component under one provider, so each result holds a label and an
    // image URL from the same render.
    const { result } = renderHook(
      () => ({
        label: useCredentialConnectionLabel(exchange),
        imageUrl: useConnectionImageUrl(exchange.connectionId),
      }),
      { wrapper },
    );
    // The provider reads its lists from the wallet after the first render: under a full parallel
    // run that can take past the one second that waitFor gives by default.
    await waitFor(() => expect(result.current.label).toBe('Royal Govt of Marravia'), {
      timeout: 20000,
    });
    // Checked only after the label has appeared. Before the lists are loaded, a missing URL would
    // prove nothing.
    expect(result.current.imageUrl).toBeUndefined();
  });

  it('makes one reusable peer DID for chat invitations, stores it and reuses it', async () => {
    // Removes a DID kept from earlier, so that the first call has to make and store a new one.
    await storage.safeDelete(INVITATION_DID);
    const options = {
      agent: holder,
      type: 'UlvoChat',
      organizationName: 'Asha Ulvo',
      alias: 'Holder',
    };

    const first = await createTempConnectionInvitation(options);
    const did = first!.invitation.invitationDids[0];
    // A did:peer of variant 2 carries its keys and services in the DID string itself, so another
    // agent can resolve it without a ledger.
    expect(did).toMatch(/^did:peer:2\./);
    expect(await storage.safeGet(INVITATION_DID)).toBe(did);
    expect(first!.invitationUrl.startsWith(`${domain}?oob=`)).toBe(true);
    // The invitation type sits inside the goal code: 'UlvoChat' gives 'aries.vc.UlvoChat.once'.
    // The label is the organization name, not the alias.
    expect(first!.invitation.goalCode).toBe('aries.vc.UlvoChat.once');
    expect(first!.invitation.label).toBe('Asha Ulvo');

    // The DID routes through the mediator: a WebSocket copy of the first endpoint, then each one.
    const routing = await holder.mediationRecipient.getRouting({ useDefaultMediator: true });
    const { didCommServices } = await holder.dids.resolveDidDocument(did);
    expect(didCommServices.map(service => service.serviceEndpoint)).toEqual(
      invitationEndpoints(routing.endpoints),
    );

    const setSpy = storage.safeSet as jest.Mock;
    // Forgets the write made by the first invitation but keeps the wrapped function working, so
    // the check below counts only writes of the second call.
    setSpy.mockClear();
    const second = await createTempConnectionInvitation(options);
    // The DID is shared, the invitation is not: each call has its own out-of-band record.
    expect(second!.invitation.invitationDids).toEqual([did]);
    expect(second!.record.id).not.toBe(first!.record.id);
    expect(setSpy).not.toHaveBeenCalled();

    // Another holder connects through the reused DID.
    friend = await startTestHolder({
      label: 'Friend',
      walletId: 'Friend',
      walletKey: 'helpers-friend-key',
      mediatorInvitationUrl: mediator.invitationUrl,
    });
    const { connectionRecord } = await connectFromInvitation(friend, second!.invitationUrl);
    const connected = await friend.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    // The friend sees the organization name from the invitation as the other side's label.
    expect(connected.theirLabel).toBe('Asha Ulvo');
  });

  // Needs the two ID credentials of the first test. The request asks only for the ID number, which
  // both contain, so everything is satisfied with two candidates.
  it('takes a connectionless proof request fetched from an https short link', async () => {
    // Only creates the message and the verifier's record; nothing is sent, as there is no
    // connection to send it over.
    const { message } = await verifier.agent.proofs.createRequest({
      protocolVersion: 'v2',
      proofFormats: {
        presentationExchange: {
          presentationDefinition: {
            id: 'id-only',
            name: 'Identity only',
            input_descriptors: [
              {
                id: 'foundational-id',
                schema: [{ uri: ID_SCHEMA }],
                constraints: { fields: [{ path: ["$.credentialSubject['ID Number']"] }] },
              },
            ],
          },
        },
      },
    });
    // Adds the verifier's service details to the request, so that a holder without a connection
    // knows where to send its answer.
    const { message: connectionless } =
      await verifier.agent.oob.createLegacyConnectionlessInvitation({
        message,
        domain: verifier.server.httpUrl,
      });
    const shortLink = await startLoopbackServer(answerJson(200, connectionless.toJSON()), {
      https: true,
    });
    try {
      // An earlier proof request is already in this wallet, so the wait names the thread of the
      // new one. It starts before the fetch that brings the message in.
      const received = waitForProofState(holder, ProofState.RequestReceived, message.threadId);
      const fetched = await receiveMessageFromUrlRedirect(`${shortLink.url}/r/abc`, holder);
      expect(fetched['@type']).toBe('https://didcomm.org/present-proof/2.0/request-presentation');
      const proof = await received;
      const result = (await retrieveCredentialsForProof(
        holder,
        proof,
        await holder.credentials.getAll(),
      )) as FormattedDifPexRequest;
      expect(result).toMatchObject({ name: 'Identity only', areAllSatisfied: true });
      expect(result.entries[0].credentialRecordIds).toHaveLength(2);
    } finally {
      // Closes the server even when a check above fails, so that it does not stay open for the
      // rest of the run.
      await shortLink.close();
    }
  });

  // A missing agent ends in undefined, not in a rejected promise.
  it('resolves with nothing without an agent', async () => {
    await expect(createTempConnectionInvitation({ type: 'UlvoChat' })).resolves.toBeUndefined();
  });

  // The key pair is made in the holder's wallet, and the DID gives only the public half. A valid
  // signature therefore shows that signData found the private key from that public key.
  it('signs a digest with a did:key key of the wallet', async () => {
    const created = await holder.dids.create({
      method: 'key',
      options: { keyType: KeyType.Ed25519 },
    });
    const { key } = DidKey.fromDid(created.didState.did!);
    // The 32-byte digest is itself the signed message. Ed25519 hashes its input again internally,
    // so verification must be given the digest and not the document text.
    const digest = createHash('sha256').update('%PDF-1.7 document').digest();
    const signature = await signData(holder, digest, key);
    // Checked with a separate Ed25519 library, not with the agent that signed.
    expect(ed25519.verify(signature, digest, key.publicKey)).toBe(true);
  });
});
