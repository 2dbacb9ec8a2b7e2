/*
 * Drives the agent helpers end to end: a holder behind a mediator deals with an issuer, a verifier
 * and a correspondent over real connections. Most tests follow one pattern: start waiting for an
 * event, trigger it from one side, then check the records on the other. They share one holder
 * wallet and depend on their order, since the credential accepted early on is what later answers
 * the proof request and has to survive the restart at the end. Tests that add further credentials
 * or records therefore count relative to what is there or tidy up.
 */
import {
  BasicMessageRole,
  CredentialState,
  DidCommMessageRepository,
  JsonTransformer,
  ProofState,
  W3cJsonLdVerifiableCredential,
  WalletInvalidKeyError,
} from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import { FOUNDATION_ID_CRED } from '@/config';
import { offerCredentialToHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';

import {
  CREDENTIALS_CONTEXT_V1,
  presentationDefinitionFor,
  waitForBasicMessage,
  waitForCredentialState,
  waitForProofState,
  waitForQuestionAnswerState,
} from '../../../sandbox/agents';
import {
  acceptCredentialOffer,
  acceptInvitationFromUrl,
  acceptProofRequest,
  addWalletRecord,
  createInvitation,
  declineCredentialOffer,
  declineProofRequest,
  deleteConnectionRecordById,
  deleteCredentialExchangeRecordById,
  deleteOobRecordById,
  deleteWalletRecordById,
  findConnectionById,
  findOutOfBandRecordById,
  findQuestionAnswerById,
  findWalletRecordById,
  findWalletRecordsByQuery,
  getAllConnections,
  getAllQuestionAnswerRecords,
  getConnectionById,
  getCreatedDids,
  getCredentialsForProofRequest,
  getFormattedCredentialData,
  getProofFormatData,
  parseInvitation,
  sendAnswer,
  sendBasicMessage,
  sendCredentialProblemReport,
  sendProofProblemReport,
  setPushNotificationDeviceInfo,
  updateWalletRecord,
} from './index';

// Covers the hooks too, so the network start in beforeAll has the same two minutes.
jest.setTimeout(120000);

// A schema whose context the app ships: issuer, holder and verifier load it from memory.
const SCHEMA = FOUNDATION_ID_CRED[FOUNDATION_ID_CRED.length - 1];
/**
 * Named because the last test reopens this wallet with the network's own settings and then with a
 * different key.
 */
const WALLET_KEY = 'holder-wallet-key-1';

/**
 * Asks for a claim that the offers below fill in, under the same schema, so an accepted credential
 * can satisfy it.
 */
const FOUNDATIONAL_ID_REQUEST = presentationDefinitionFor({
  id: 'foundational-id-check',
  name: 'Foundational ID',
  schema: SCHEMA,
  claim: 'Full Name',
});

describe('a holder built by the facade, over the sandbox mediator', () => {
  let network: TestNetwork<'issuer' | 'verifier' | 'correspondent'>;

  beforeAll(async () => {
    // The mediator announces push support so that the feature query in the first test has
    // something to disclose.
    network = await startTestNetwork({
      prefix: 'ulvo-facade-',
      mediator: { announcesPush: true },
      peers: { issuer: {}, verifier: {}, correspondent: {} },
      holder: { walletKey: WALLET_KEY },
    });
  });

  // Tolerates a network that never started, so a failure in beforeAll is not followed by a second
  // error here.
  afterAll(() => network?.stop());

  // Offers go out on the issuer's own record of the connection, hence `theirs`. The base
  // credentials context comes first in the list, as the W3C data model demands.
  const offerFoundationalId = (claims: Record<string, string>) =>
    offerCredentialToHolder(network.holder, network.peers.issuer, {
      connectionId: network.connections.issuer!.theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, SCHEMA],
      type: ['VerifiableCredential', 'Foundational ID'],
      claims,
    });

  /** The verifier's request and the holder's record of it. */
  const requestFoundationalId = async () => {
    const { holder, peers, connections } = network;
    // Waits without a thread id, because the thread exists only once the request below has been
    // made. Two overlapping calls could therefore pick up each other's request.
    const received = waitForProofState(holder, ProofState.RequestReceived);
    const request = await peers.verifier.requestPresentation({
      connectionId: connections.verifier!.theirs.id,
      definition: FOUNDATIONAL_ID_REQUEST,
    });
    return { request, proof: await received };
  };

  it('is mediated, has no inbound port and registers its device with the mediator', async () => {
    const { holder, mediator } = network;
    // With no inbound transport nobody can connect to the holder directly; messages have to come
    // through the mediator.
    expect(holder.inboundTransports).toHaveLength(0);
    // The HTTP transport brings `http` and `https`, the WebSocket one `ws` and `wss`. Sorting
    // removes any dependence on registration order.
    expect(holder.outboundTransports.flatMap(t => t.supportedSchemes).sort()).toEqual(
      ['http', 'https', 'ws', 'wss'].sort(),
    );
    const mediation = await holder.mediationRecipient.findDefaultMediator();
    expect(mediation?.isReady).toBe(true);
    // Awaiting disclosures makes the call wait for the mediator's answer instead of returning once
    // the query is sent.
    const { features } = await holder.discovery.queryFeatures({
      connectionId: mediation!.connectionId,
      protocolVersion: 'v1',
      queries: [
        { featureType: 'protocol', match: 'https://didcomm.org/push-notifications-fcm/1.0' },
      ],
      awaitDisclosures: true,
    });
    expect(features?.map(f => f.id)).toEqual(['https://didcomm.org/push-notifications-fcm/1.0']);

    const registered = async (deviceToken: string) => {
      await setPushNotificationDeviceInfo(holder, mediation!.connectionId, {
        deviceToken,
        devicePlatform: 'android',
        clientCode: 'client-7',
      });
      // The registration call does not show when the mediator has stored the token, so its device
      // list is polled every 50 ms for up to 10 seconds. On a timeout the helper still returns the
      // list, and the caller's comparison then shows what was there.
      const deadline = Date.now() + 10000;
      const current = () => [...mediator.devices.values()][0]?.deviceToken;
      while (current() !== deviceToken && Date.now() < deadline) {
        await new Promise(resolve => setTimeout(resolve, 50));
      }
      // Returns all devices, not just the first, so a second entry left by re-registering would
      // fail the comparison.
      return [...mediator.devices.values()];
    };
    expect(await registered('token-1')).toEqual([
      { deviceToken: 'token-1', devicePlatform: 'android', clientCode: 'client-7' },
    ]);
    // A blank registration (push switched off) sends the empty token on the same connection.
    expect(await registered('')).toEqual([
      { deviceToken: '', devicePlatform: 'android', clientCode: 'client-7' },
    ]);
  });

  it('receives a JSON-LD credential offer through the mediator and accepts it', async () => {
    const { holder, mediator, connections } = network;
    // Resolves the DID the holder uses towards the issuer, which is where the issuer looks up how
    // to reach it.
    const [service] = (await holder.dids.resolveDidDocument(connections.issuer!.mine.did!))
      .didCommServices;
    // The endpoint is the mediator's address, which proves that the issuer's messages are routed
    // there.
    expect(service.serviceEndpoint).toBe(mediator.endpoints[0]);

    const { offer, holderDid } = await offerFoundationalId({
      'Full Name': 'Asha Ulvo',
      'ID Number': '9001',
    });
    // Reads the offer back from the exchange's format data, so this checks what the holder
    // received and not what the test passed in.
    const { offer: formats } = await getFormattedCredentialData(holder, offer.id);
    expect(formats?.jsonld?.credential).toMatchObject({
      '@context': [CREDENTIALS_CONTEXT_V1, SCHEMA],
      type: ['VerifiableCredential', 'Foundational ID'],
    });
    // The array match also fixes the length: exactly one created DID, the one the offer was made
    // out to.
    expect(await getCreatedDids(holder, { did: holderDid })).toMatchObject([{ did: holderDid }]);
    expect(await getCreatedDids(holder, { did: 'did:key:z6MkNotThisWallet' })).toEqual([]);

    // The thread id is shared by both parties, unlike record ids, so it singles out this exchange.
    // The wait starts before accepting, as the credential may arrive quickly.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
    await done;
    // Taking the first record is enough because no earlier test here stores a credential.
    const [stored] = await holder.w3cCredentials.getAllCredentialRecords();
    expect(stored.credential.credentialSubjectIds).toEqual([holderDid]);

    // Every claim is a term of the shipped context, so the signature covers it.
    const signed = JsonTransformer.toJSON(stored.credential);
    // Changes a single claim and keeps the original proof, so only the signature can give the
    // forgery away.
    const forged = {
      ...signed,
      credentialSubject: { ...signed.credentialSubject, 'Full Name': 'Someone Else' },
    };
    const check = (json: unknown) =>
      holder.w3cCredentials.verifyCredential({
        credential: JsonTransformer.fromJSON(json, W3cJsonLdVerifiableCredential),
      });
    // The untouched copy goes through the same JSON round trip, which rules out the conversion as
    // the reason for the failure below.
    expect((await check(signed)).isValid).toBe(true);
    expect((await check(forged)).isValid).toBe(false);
  });

  it('declines an offer and tells the issuer with a problem report', async () => {
    const { holder, peers } = network;
    const { offer } = await offerFoundationalId({ 'Full Name': 'Asha Ulvo', 'ID Number': '9002' });
    // Waits on the issuer's agent, whose record turns to abandoned only when the problem report
    // reaches it.
    const abandoned = waitForCredentialState(
      peers.issuer.agent,
      CredentialState.Abandoned,
      offer.threadId,
    );
    // Declining changes just the holder's record; the issuer learns of it from the separate report
    // below.
    const declined = await declineCredentialOffer(holder, offer.id);
    expect(declined.state).toBe(CredentialState.Declined);
    await sendCredentialProblemReport(holder, {
      credentialRecordId: offer.id,
      description: 'Declined by the holder',
    });
    // A substring check, as the stored message may carry more than the description.
    expect((await abandoned).errorMessage).toContain('Declined by the holder');
  });

  it('deletes an exchange with its stored credential and messages unless told to keep them', async () => {
    const { holder } = network;
    // Stored DIDComm messages are reached through the repository in the agent's own container.
    const messages = holder.dependencyManager.resolve(DidCommMessageRepository);
    // The wallet already holds the credential from the accept test, so later counts are taken
    // relative to this list.
    const before = await holder.w3cCredentials.getAllCredentialRecords();
    // Resolves with the exchange in its final state, by which time it refers to the stored
    // credential.
    const issue = async (idNumber: string) => {
      const { offer } = await offerFoundationalId({
        'Full Name': 'Asha Ulvo',
        'ID Number': idNumber,
      });
      const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
      await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
      return done;
    };
    const removed = await issue('9003');
    const kept = await issue('9004');
    // With one credential there before, the list goes from 1 to 3 here, to 2 after the first
    // delete, and back to 1 at the end of the test.
    expect(await holder.w3cCredentials.getAllCredentialRecords()).toHaveLength(before.length + 2);

    // No options are given, so the default applies and the stored credential goes together with
    // the exchange.
    await deleteCredentialExchangeRecordById(holder, removed.id);
    expect(await holder.credentials.findById(removed.id)).toBeNull();
    // Messages are linked to their exchange by this tag; an empty result means none were orphaned.
    expect(await messages.findByQuery(holder.context, { associatedRecordId: removed.id })).toEqual(
      [],
    );
    await deleteCredentialExchangeRecordById(holder, kept.id, {
      deleteAssociatedCredentials: false,
      deleteAssociatedDidCommMessages: true,
    });
    // Taken from the record captured earlier, since the exchange itself can no longer be loaded.
    const keptCredentialId = kept.credentials[0].credentialRecordId;
    const after = await holder.w3cCredentials.getAllCredentialRecords();
    // Comparing ids and not just the count shows that the right one of the two credentials was
    // removed.
    expect(after.map(r => r.id).sort()).toEqual(
      [...before.map(r => r.id), keptCredentialId].sort(),
    );
    // Clears the credential that was kept on purpose; the next test expects exactly one match for
    // the request.
    await holder.w3cCredentials.removeCredentialRecord(keptCredentialId);
  });

  it("answers the verifier's presentation-exchange request, which the verifier verifies", async () => {
    const { holder, peers } = network;
    const { request, proof } = await requestFoundationalId();

    const { request: formats } = await getProofFormatData(holder, proof.id);
    expect(formats?.presentationExchange?.presentation_definition).toMatchObject({
      name: 'Foundational ID',
    });
    // Lists what the wallet could present. Nothing is sent to the verifier by this call.
    const candidates = await getCredentialsForProofRequest(holder, { proofRecordId: proof.id });
    // The single candidate is the credential from the accept test, which makes this test depend on
    // that one having run.
    expect(
      candidates.proofFormats.presentationExchange?.requirements[0].submissionEntry[0]
        .verifiableCredentials,
    ).toHaveLength(1);

    // Done on the verifier's side comes after it has received the presentation, so `isVerified` is
    // set by then.
    const verified = waitForProofState(peers.verifier.agent, ProofState.Done, request.threadId);
    // No credentials are passed in, so the choice among the candidates is left to the call.
    await acceptProofRequest(holder, { proofRecordId: proof.id });
    expect((await verified).isVerified).toBe(true);
  });

  it('declines a proof request and tells the verifier with a problem report', async () => {
    const { holder, peers } = network;
    const { request, proof } = await requestFoundationalId();
    // The thread id keeps the wait from matching the proof exchange that the previous test
    // completed.
    const abandoned = waitForProofState(
      peers.verifier.agent,
      ProofState.Abandoned,
      request.threadId,
    );
    // As with credential offers, this is a local change, and the verifier's state moves only after
    // the report.
    const declined = await declineProofRequest(holder, { proofRecordId: proof.id });
    expect(declined.state).toBe(ProofState.Declined);
    await sendProofProblemReport(holder, {
      proofRecordId: declined.id,
      description: 'Rejecting presentation request',
    });
    expect((await abandoned).errorMessage).toContain('Rejecting presentation request');
  });

  it('exchanges basic messages and answers a question', async () => {
    const { holder, peers, connections } = network;
    const { mine, theirs } = connections.correspondent!;
    const message = waitForBasicMessage(holder, 'Hello from the help desk');
    await peers.correspondent.agent.basicMessages.sendMessage(
      theirs.id,
      'Hello from the help desk',
    );
    // The holder files the message under its own connection id, not the one the sender used.
    expect((await message).connectionId).toBe(mine.id);

    // The reverse direction, now sent through the helper and observed at the correspondent.
    const reply = waitForBasicMessage(peers.correspondent.agent, 'Hello back');
    const sent = await sendBasicMessage(holder, mine.id, 'Hello back');
    expect(sent).toMatchObject({ connectionId: mine.id, role: BasicMessageRole.Sender });
    await expect(reply).resolves.toMatchObject({ connectionId: theirs.id });

    // Registered before the question goes out, for the same reason as the message wait above.
    const question = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    await peers.correspondent.sendQuestion({
      connectionId: theirs.id,
      question: 'Is this your device?',
      answers: ['Yes', 'No'],
    });
    const received = await question;
    expect((await getAllQuestionAnswerRecords(holder)).map(r => r.id)).toContain(received.id);
    // Watches the asking side, since the holder's own record only proves that an answer was sent.
    const answered = waitForQuestionAnswerState(
      peers.correspondent.agent,
      QuestionAnswerState.AnswerReceived,
    );
    await sendAnswer(holder, received.id, 'Yes');
    expect((await answered).response).toBe('Yes');
    expect(await findQuestionAnswerById(holder, received.id)).toMatchObject({
      state: QuestionAnswerState.AnswerSent,
      response: 'Yes',
    });
    // A question can be answered once: its record has left the received state, so a second answer
    // is rejected.
    await expect(sendAnswer(holder, received.id, 'Yes')).rejects.toThrow();
  });

  it('makes invitations that a peer accepts, and looks up and deletes connections', async () => {
    const { holder, peers } = network;
    const domain = 'https://ulvo.example.test';
    const made = await createInvitation(holder, domain, {
      goalCode: 'aries.vc.UlvoChat.once',
      label: 'Asha',
      alias: 'Holder',
    });
    // The whole invitation travels in the `oob` query parameter, so the domain serves only as the
    // link's origin.
    expect(made.invitationUrl.startsWith(`${domain}?oob=`)).toBe(true);
    expect(made.invitation.id).toBe(made.record.outOfBandInvitation.id);
    // Parsing the URL gives back the same id and goal code, which shows that nothing is lost in
    // the encoding.
    const parsed = await parseInvitation(holder, made.invitationUrl);
    expect(parsed).toMatchObject({ id: made.invitation.id, goalCode: 'aries.vc.UlvoChat.once' });

    const { connectionRecord: theirs } =
      await peers.correspondent.agent.oob.receiveInvitationFromUrl(made.invitationUrl);
    // Receiving the URL only starts the connection protocol; the remaining messages follow in the
    // background.
    await peers.correspondent.agent.connections.returnWhenIsConnected(theirs!.id, {
      timeoutMs: 20000,
    });
    // The holder gets its connection record when the peer's request arrives, so it is looked up
    // through the invitation's record. One peer accepted, hence one entry.
    const [mine] = await holder.connections.findAllByOutOfBandId(made.record.id);
    // The two sides finish at different moments, so the holder's state is awaited as well.
    const ready = await holder.connections.returnWhenIsConnected(mine.id, { timeoutMs: 20000 });
    // The alias comes from the holder's own invitation settings, while `theirLabel` was sent by
    // the peer.
    expect(ready).toMatchObject({
      alias: 'Holder',
      theirLabel: peers.correspondent.agent.config.label,
    });

    expect((await getAllConnections(holder)).map(c => c.id)).toContain(ready.id);
    expect((await getConnectionById(holder, ready.id)).id).toBe(ready.id);
    expect((await findOutOfBandRecordById(holder, made.record.id))?.id).toBe(made.record.id);

    // The connection and its invitation are separate records, and each has to be deleted by
    // itself.
    await deleteConnectionRecordById(holder, ready.id);
    await deleteOobRecordById(holder, made.record.id);
    // The two lookups differ when nothing is found: `find` gives null and `get` rejects.
    expect(await findConnectionById(holder, ready.id)).toBeNull();
    await expect(getConnectionById(holder, ready.id)).rejects.toThrow();
    expect(await findOutOfBandRecordById(holder, made.record.id)).toBeNull();
  });

  it('accepts a legacy connection invitation URL (c_i) over the mediator', async () => {
    const { holder, peers } = network;
    // Made with the framework's legacy call to get the older URL form, which carries the
    // invitation in `c_i` instead of `oob`.
    const { invitation, outOfBandRecord } =
      await peers.correspondent.agent.oob.createLegacyInvitation({ label: 'Legacy Desk' });
    const url = invitation.toUrl({ domain: peers.correspondent.server.httpUrl });
    expect(url).toContain('c_i=');

    // The helper takes both URL forms, so the caller does not have to tell them apart.
    const { connectionRecord } = await acceptInvitationFromUrl(holder, url);
    const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    expect(mine.theirLabel).toBe('Legacy Desk');
    // The correspondent finds its side of the connection through the invitation it created.
    const [theirs] = await peers.correspondent.agent.connections.findAllByOutOfBandId(
      outOfBandRecord.id,
    );
    // A delivered message shows that the connection made from the old format is usable, not merely
    // marked as complete.
    const message = waitForBasicMessage(holder, 'legacy hello');
    await peers.correspondent.agent.basicMessages.sendMessage(theirs.id, 'legacy hello');
    await expect(message).resolves.toMatchObject({ connectionId: mine.id });
  });

  it('keeps generic records: save, find, update, query and delete', async () => {
    const { holder } = network;
    const saved = await addWalletRecord(holder, {
      content: { message: 'first' },
      tags: { type: 'HistoryRecord', correspondenceId: 'c-1' },
    });
    // A second record of the same type, which differs only in its correspondence id, gives the
    // query below something to leave out.
    await addWalletRecord(holder, {
      content: { message: 'other' },
      tags: { type: 'HistoryRecord', correspondenceId: 'c-2' },
    });
    // The update takes the record object itself, so the change is made on it first and then
    // stored.
    saved.content = { message: 'changed' };
    await updateWalletRecord(holder, saved);
    expect((await findWalletRecordById(holder, saved.id))?.content).toEqual({ message: 'changed' });
    const found = await findWalletRecordsByQuery(holder, {
      type: 'HistoryRecord',
      correspondenceId: 'c-1',
    });
    // Both tags have to match, so the record tagged `c-2` is not returned.
    expect(found.map(r => r.id)).toEqual([saved.id]);

    await deleteWalletRecordById(holder, saved.id);
    expect(await findWalletRecordById(holder, saved.id)).toBeNull();
    // Only the `c-2` record remains, which shows that the delete did not touch its neighbour.
    expect(await findWalletRecordsByQuery(holder, { type: 'HistoryRecord' })).toHaveLength(1);
  });

  it('keeps the credential when the wallet is opened again, and refuses a wrong key', async () => {
    const kept = (await network.holder.w3cCredentials.getAllCredentialRecords()).length;
    // Guards the comparison below, which an empty wallet would satisfy without proving anything.
    expect(kept).toBeGreaterThan(0);
    const reopened = await network.restartHolder();
    expect(await reopened.w3cCredentials.getAllCredentialRecords()).toHaveLength(kept);
    // The mediator is found again after the restart, so the mediation record was kept in the
    // wallet too.
    expect(await reopened.mediationRecipient.findDefaultMediator()).not.toBeNull();

    // The error class separates a refused key from a wallet that is missing or still open.
    await expect(network.restartHolder({ walletKey: 'not-the-key' })).rejects.toBeInstanceOf(
      WalletInvalidKeyError,
    );

    // The failed start leaves the wallet closed, so the right key opens it at once.
    const again = await network.restartHolder();
    // The same count as before shows that the refused attempt neither replaced nor emptied the
    // wallet.
    expect(await again.w3cCredentials.getAllCredentialRecords()).toHaveLength(kept);
  });
});
