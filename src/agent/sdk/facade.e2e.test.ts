/*
 * Runs a holder agent against a mediator, issuer, verifier and correspondent, driving it through
 * functions of `./index` and checking the results on both sides. The agents are started once and
 * shared, so the tests depend on their order: the credential accepted in the second test is the
 * one presented in the third and counted after the reopening in the last. Exchanges with a peer
 * start with `connectTo`, then set up a wait, let one side act and await the state that follows.
 * The last test replaces `holder`, so the helper and the cleanup read that variable when they run.
 */
import {
  CredentialState,
  JsonTransformer,
  KeyType,
  MediatorPickupStrategy,
  ProofState,
  W3cJsonLdVerifiableCredential,
  WalletInvalidKeyError,
  type Agent,
} from '@credo-ts/core';
import { QuestionAnswerState } from '@credo-ts/question-answer';

import { FOUNDATION_ID_CRED } from '@/config';
import {
  createTestPlatform,
  startTestCorrespondent,
  startTestHolder,
  startTestIssuer,
  startTestMediator,
  startTestVerifier,
} from '@/testing/agents';

import {
  CREDENTIALS_CONTEXT_V1,
  waitForBasicMessage,
  waitForCredentialState,
  waitForProofState,
  waitForQuestionAnswerState,
  type AuthorityPeer,
  type SandboxMediator,
} from '../../../sandbox/agents';
import {
  acceptCredentialOffer,
  acceptInvitationFromUrl,
  acceptProofRequest,
  getCredentialsForProofRequest,
  getFormattedCredentialData,
  getProofFormatData,
  sendAnswer,
  setPushNotificationDeviceInfo,
} from './index';

// Longer than the 20 s and 10 s limits used inside the tests, so a stalled step fails at its own
// limit first. It also covers the agent starts in `beforeAll`.
jest.setTimeout(120000);

// A schema whose context the app ships: issuer, holder and verifier load it from memory.
const SCHEMA = FOUNDATION_ID_CRED[FOUNDATION_ID_CRED.length - 1];
/**
 * Shared by both successful reopenings in the last test; a different value there would be refused
 * like the wrong key.
 */
const WALLET_KEY = 'holder-wallet-key-1';

describe('a holder built by the facade, over the sandbox mediator', () => {
  const testPlatform = createTestPlatform('ulvo-facade-');
  const { platform } = testPlatform;
  let mediator: SandboxMediator;
  let issuer: AuthorityPeer;
  let verifier: AuthorityPeer;
  let correspondent: AuthorityPeer;
  let holder: Agent;

  // The mediator has to be up before the holder, whose start takes the mediator's invitation URL.
  beforeAll(async () => {
    mediator = await startTestMediator(platform, { announcesPush: true });
    issuer = await startTestIssuer(platform);
    verifier = await startTestVerifier(platform);
    correspondent = await startTestCorrespondent(platform);
    holder = await startTestHolder({
      walletKey: WALLET_KEY,
      mediatorInvitationUrl: mediator.invitationUrl,
    });
  });

  // If the setup failed halfway, some of these variables are still undefined, hence the optional
  // calls. Rejections are swallowed so that one agent failing to shut down does not keep the
  // others running.
  afterAll(async () => {
    for (const peer of [holder, mediator?.agent, issuer?.agent, verifier?.agent]) {
      await peer?.shutdown().catch(() => undefined);
    }
    for (const peer of [mediator, issuer, verifier, correspondent]) {
      await peer?.stop().catch(() => undefined);
    }
    testPlatform.remove();
  });

  // Returns the two ends of one connection. Each agent keeps its own record with its own id, so a
  // peer must send with `theirs.id`, while `mine` is for calls on the holder.
  const connectTo = async (peer: AuthorityPeer) => {
    const invitation = await peer.invite();
    const { connectionRecord } = await acceptInvitationFromUrl(holder, invitation.url, {
      reuseConnection: true,
    });
    // Accepting the invitation gives a record that may still be in the middle of the handshake, so
    // its completion is awaited before the peer's end is asked for.
    const mine = await holder.connections.returnWhenIsConnected(connectionRecord!.id, {
      timeoutMs: 20000,
    });
    return { mine, theirs: await invitation.connection() };
  };

  it('is mediated, has no inbound port and registers its device with the mediator', async () => {
    // With no address of its own to listen on, the holder can be reached by the peers only through
    // the mediator.
    expect(holder.inboundTransports).toHaveLength(0);
    const mediation = await holder.mediationRecipient.findDefaultMediator();
    expect(mediation?.isReady).toBe(true);
    // Without `awaitDisclosures` the call returns once the query is sent and carries no features.
    // The match is a full protocol URI, so exactly one id is expected back.
    const { features } = await holder.discovery.queryFeatures({
      connectionId: mediation!.connectionId,
      protocolVersion: 'v1',
      queries: [
        { featureType: 'protocol', match: 'https://didcomm.org/push-notifications-fcm/1.0' },
      ],
      awaitDisclosures: true,
    });
    expect(features?.map(f => f.id)).toEqual(['https://didcomm.org/push-notifications-fcm/1.0']);
    await setPushNotificationDeviceInfo(holder, mediation!.connectionId, {
      deviceToken: 'token-1',
      devicePlatform: 'android',
      clientCode: 'client-7',
    });
    // The send can finish before the mediator has handled the message, so its device map is polled
    // every 50 ms. After 10 s the loop just ends, and the expectation below then fails on an empty
    // list.
    const deadline = Date.now() + 10000;
    while (mediator.devices.size === 0 && Date.now() < deadline) {
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    expect([...mediator.devices.values()]).toEqual([
      { deviceToken: 'token-1', devicePlatform: 'android', clientCode: 'client-7' },
    ]);
  });

  it('receives a JSON-LD credential offer through the mediator and accepts it', async () => {
    const { mine, theirs } = await connectTo(issuer);
    // The holder's own DID for this connection must name the mediator's endpoint; that is where
    // the issuer's messages for the holder will go.
    const [service] = (await holder.dids.resolveDidDocument(mine.did!)).didCommServices;
    expect(service.serviceEndpoint).toBe(mediator.endpoints[0]);

    // The credential is issued about a DID the holder has created in its own wallet, and the
    // stored subject id is compared with it further down.
    const holderDid = await holder.dids.create({
      method: 'key',
      options: { keyType: KeyType.Ed25519 },
    });
    // The wait begins before the issuer sends, so the offer cannot arrive while nothing is waiting
    // for it.
    const offered = waitForCredentialState(holder, CredentialState.OfferReceived);
    await issuer.offerCredential({
      connectionId: theirs.id,
      context: [CREDENTIALS_CONTEXT_V1, SCHEMA],
      type: ['VerifiableCredential', 'Foundational ID'],
      subject: { id: holderDid.didState.did!, 'Full Name': 'Asha Ulvo', 'ID Number': '9001' },
    });
    const offer = await offered;

    const { offer: formats } = await getFormattedCredentialData(holder, offer.id);
    // A partial match: the offered credential may carry further fields, such as its issuer and
    // dates.
    expect(formats?.jsonld?.credential).toMatchObject({
      '@context': [CREDENTIALS_CONTEXT_V1, SCHEMA],
      type: ['VerifiableCredential', 'Foundational ID'],
    });

    // The offer's thread id ties this wait to the present exchange.
    const done = waitForCredentialState(holder, CredentialState.Done, offer.threadId);
    await acceptCredentialOffer(holder, { credentialRecordId: offer.id });
    await done;
    const [stored] = await holder.w3cCredentials.getAllCredentialRecords();
    expect(stored.credential.credentialSubjectIds).toEqual([holderDid.didState.did]);

    // Every claim is a term of the shipped context, so the signature covers it.
    const signed = JsonTransformer.toJSON(stored.credential);
    // Copies instead of changing `signed`, which is still to be checked. The proof is carried over
    // as it was, so the forged copy pairs an altered name with the old signature.
    const forged = {
      ...signed,
      credentialSubject: { ...signed.credentialSubject, 'Full Name': 'Someone Else' },
    };
    // Both versions take the same path from JSON to credential, so the claim is the only
    // difference between the two checks.
    const check = (json: unknown) =>
      holder.w3cCredentials.verifyCredential({
        credential: JsonTransformer.fromJSON(json, W3cJsonLdVerifiableCredential),
      });
    // The pair matters: a check that accepted everything would pass the first line alone, and one
    // that refused everything the second.
    expect((await check(signed)).isValid).toBe(true);
    expect((await check(forged)).isValid).toBe(false);
  });

  it("answers the verifier's presentation-exchange request, which the verifier verifies", async () => {
    const { theirs } = await connectTo(verifier);
    const received = waitForProofState(holder, ProofState.RequestReceived);
    // The field path uses brackets and quotes because the claim's name contains a space, which dot
    // notation cannot express.
    const request = await verifier.requestPresentation({
      connectionId: theirs.id,
      definition: {
        id: 'foundational-id-check',
        name: 'Foundational ID',
        input_descriptors: [
          {
            id: 'foundational-id',
            schema: [{ uri: SCHEMA }],
            constraints: {
              fields: [{ path: ['$.credentialSubject["Full Name"]'] }],
            },
          },
        ],
      },
    });
    const proof = await received;

    const { request: formats } = await getProofFormatData(holder, proof.id);
    expect(formats?.presentationExchange?.presentation_definition).toMatchObject({
      name: 'Foundational ID',
    });
    const candidates = await getCredentialsForProofRequest(holder, { proofRecordId: proof.id });
    // The one match is the credential stored by the previous test; run alone, this test would find
    // none.
    expect(
      candidates.proofFormats.presentationExchange?.requirements[0].submissionEntry[0]
        .verifiableCredentials,
    ).toHaveLength(1);

    // The result is read on the verifier's side, since it is the verifier's record that says
    // whether the presentation held.
    const verified = waitForProofState(verifier.agent, ProofState.Done, request.threadId);
    await acceptProofRequest(holder, { proofRecordId: proof.id });
    expect((await verified).isVerified).toBe(true);
  });

  it('receives a basic message and answers a question', async () => {
    const { theirs } = await connectTo(correspondent);
    // The text is part of the wait, which therefore starts before the message is sent.
    const message = waitForBasicMessage(holder, 'Hello from the help desk');
    await correspondent.agent.basicMessages.sendMessage(theirs.id, 'Hello from the help desk');
    expect((await message).connectionId).toBeDefined();

    const question = waitForQuestionAnswerState(holder, QuestionAnswerState.QuestionReceived);
    await correspondent.sendQuestion({
      connectionId: theirs.id,
      question: 'Is this your device?',
      answers: ['Yes', 'No'],
    });
    const received = await question;
    // This wait is on the correspondent, not the holder: the test ends when the answer has
    // travelled back to the one who asked.
    const answered = waitForQuestionAnswerState(
      correspondent.agent,
      QuestionAnswerState.AnswerReceived,
    );
    await sendAnswer(holder, received.id, 'Yes');
    expect((await answered).response).toBe('Yes');
  });

  it('keeps the credential when the wallet is opened again, and refuses a wrong key', async () => {
    // The wallet is closed first, so the count below comes from what was stored and not from a
    // running agent. The new agent goes into `holder` so that the cleanup reaches it.
    await holder.shutdown();
    holder = await startTestHolder({
      walletKey: WALLET_KEY,
      mediatorInvitationUrl: mediator.invitationUrl,
    });
    const records = await holder.w3cCredentials.getAllCredentialRecords();
    expect(records).toHaveLength(1);
    expect(await holder.mediationRecipient.findDefaultMediator()).not.toBeNull();
    await holder.shutdown();

    // The rejected start assigns nothing, so `holder` still refers to the agent shut down above
    // until the next start succeeds.
    await expect(
      startTestHolder({
        walletKey: 'not-the-key',
        mediatorInvitationUrl: mediator.invitationUrl,
        pickupStrategy: MediatorPickupStrategy.PickUpV2,
      }),
    ).rejects.toBeInstanceOf(WalletInvalidKeyError);

    // The failed start leaves the wallet closed, so the right key opens it at once.
    holder = await startTestHolder({
      walletKey: WALLET_KEY,
      mediatorInvitationUrl: mediator.invitationUrl,
    });
    // Still one credential: the attempt with the wrong key neither emptied nor replaced the
    // wallet.
    expect(await holder.w3cCredentials.getAllCredentialRecords()).toHaveLength(1);
  });
});
