/*
 * The authority's peers on loopback: an issuer of JSON-LD credentials (Ed25519Signature2018 over
 * did:key), a verifier that asks for presentation-exchange proofs and verifies them, and a
 * correspondent that sends basic messages and questions. All three use the contexts the app
 * ships and never fetch one.
 */
import {
  AutoAcceptCredential,
  AutoAcceptProof,
  ConnectionsModule,
  createPeerDidDocumentFromServices,
  CredentialsModule,
  DidsModule,
  DifPresentationExchangeProofFormatService,
  JsonLdCredentialFormatService,
  KeyType,
  OutOfBandDidCommService,
  PeerDidNumAlgo,
  ProofsModule,
  TypedArrayEncoder,
  V2CredentialProtocol,
  V2ProofProtocol,
  W3cCredentialsModule,
  type Agent,
  type ConnectionRecord,
  type CredentialExchangeRecord,
  type DifPresentationExchangeDefinitionV1,
  type JsonObject,
  type PeerDidNumAlgo2CreateOptions,
  type ProofExchangeRecord,
} from '@credo-ts/core';
import { didDocumentToNumAlgo2Did } from '@credo-ts/core/build/modules/dids/methods/peer/peerDidNumAlgo2';
import { QuestionAnswerApi, QuestionAnswerModule } from '@credo-ts/question-answer';

import { SCHEMA_CONTEXTS } from '@/agent/contexts';
import { createLocalDocumentLoader, type ContextTable } from '@/agent/jsonld';
import { ReceiptsModule } from '@/agent/modules';

import { startSandboxAgent, type SandboxAgent, type SandboxPlatform } from './sandboxAgent';

export const CREDENTIALS_CONTEXT_V1 = 'https://www.w3.org/2018/credentials/v1';

/** A presentation-exchange request for one claim of one credential schema. */
export const presentationDefinitionFor = ({
  id,
  name = id,
  descriptorId = 'credential',
  schema,
  claim,
}: {
  id: string;
  name?: string;
  descriptorId?: string;
  schema: string;
  claim: string;
}): DifPresentationExchangeDefinitionV1 => ({
  id,
  name,
  input_descriptors: [
    {
      id: descriptorId,
      schema: [{ uri: schema }],
      constraints: { fields: [{ path: [`$.credentialSubject["${claim}"]`] }] },
    },
  ],
});

const authorityModules = (contexts: ContextTable = SCHEMA_CONTEXTS) => ({
  connections: new ConnectionsModule({ autoAcceptConnections: true }),
  credentials: new CredentialsModule({
    autoAcceptCredentials: AutoAcceptCredential.ContentApproved,
    credentialProtocols: [
      new V2CredentialProtocol({ credentialFormats: [new JsonLdCredentialFormatService()] }),
    ],
  }),
  proofs: new ProofsModule({
    autoAcceptProofs: AutoAcceptProof.ContentApproved,
    proofProtocols: [
      new V2ProofProtocol({ proofFormats: [new DifPresentationExchangeProofFormatService()] }),
    ],
  }),
  w3cCredentials: new W3cCredentialsModule({
    documentLoader: createLocalDocumentLoader(contexts),
  }),
  dids: new DidsModule(),
  questionAnswer: new QuestionAnswerModule(),
  receipts: new ReceiptsModule(),
});

type AuthorityModules = ReturnType<typeof authorityModules>;

export interface AuthorityPeer extends SandboxAgent<AuthorityModules> {
  /** The peer's did:key, from a fixed seed: the issuer of its credentials. */
  did: string;
  verificationMethod: string;
  /**
   * The peer's public DID: a did:peer:2 of its endpoints and its key, the same in every invitation
   * made with `publicDid`, under which a trust registry can know the peer.
   */
  publicDid: string;
  /**
   * A new single-use out-of-band invitation: its URL, and the connection once made from it. With
   * `publicDid` its service is the peer's public DID instead of a fresh key.
   */
  invite(options?: {
    goalCode?: string;
    publicDid?: boolean;
    /** The name the invitation gives; the peer's own label by default. */
    label?: string;
    /** The address the invitation URL is written on; the peer's own by default. */
    urlDomain?: string;
  }): Promise<{ url: string; connection: () => Promise<ConnectionRecord> }>;
  offerCredential(options: {
    connectionId: string;
    context: string[];
    type: string[];
    subject: JsonObject;
  }): Promise<CredentialExchangeRecord>;
  requestPresentation(options: {
    connectionId: string;
    definition: DifPresentationExchangeDefinitionV1;
  }): Promise<ProofExchangeRecord>;
  sendQuestion(options: {
    connectionId: string;
    question: string;
    answers: string[];
    detail?: string;
  }): Promise<{ id: string; threadId: string }>;
}

export interface AuthorityOptions {
  label: string;
  /** 32 characters: the seed of the peer's Ed25519 key. */
  seed?: string;
  contexts?: ContextTable;
  verbose?: boolean;
  /** The loopback port; 0 or none picks a free one. */
  port?: number;
  /** The name of a wallet kept for the next run (see `startSandboxAgent`). */
  keptAs?: string;
}

export const startAuthorityPeer = async (
  platform: SandboxPlatform,
  { label, seed, contexts, verbose, port, keptAs }: AuthorityOptions,
): Promise<AuthorityPeer> => {
  const started = await startSandboxAgent({
    label,
    platform,
    modules: authorityModules(contexts),
    verbose,
    port,
    keptAs,
  });
  const { agent } = started;
  const did = await keyDidOf(agent, seed ?? `${label}00000000000000000000000000000000`);
  if (!did) {
    await started.stop();
    throw new Error(`The ${label} peer could not create its DID`);
  }
  const verificationMethod = `${did}#${did.slice('did:key:'.length)}`;
  const publicDid = await createPublicDid(agent, started.endpoints, did).catch(async error => {
    await started.stop();
    throw error;
  });

  return {
    ...started,
    did,
    verificationMethod,
    publicDid,
    invite: async ({
      goalCode,
      publicDid: withPublicDid = false,
      label: named = label,
      urlDomain = started.server.httpUrl,
    } = {}) => {
      const record = await agent.oob.createInvitation({
        label: named,
        goalCode,
        ...(withPublicDid ? { invitationDid: publicDid } : {}),
      });
      const connection = async () => {
        const deadline = Date.now() + 20000;
        while (Date.now() < deadline) {
          const [made] = await agent.connections.findAllByOutOfBandId(record.id);
          if (made?.isReady) {
            return made;
          }
          await new Promise(resolve => setTimeout(resolve, 50));
        }
        throw new Error(`No connection from the ${label} invitation`);
      };
      return {
        url: record.outOfBandInvitation.toUrl({ domain: urlDomain }),
        connection,
      };
    },
    offerCredential: ({ connectionId, context, type, subject }) =>
      agent.credentials.offerCredential({
        protocolVersion: 'v2',
        connectionId,
        credentialFormats: {
          jsonld: {
            credential: {
              '@context': context,
              type,
              issuer: did,
              issuanceDate: new Date().toISOString(),
              credentialSubject: subject,
            },
            options: { proofType: 'Ed25519Signature2018', proofPurpose: 'assertionMethod' },
          },
        },
      }),
    requestPresentation: ({ connectionId, definition }) =>
      agent.proofs.requestProof({
        protocolVersion: 'v2',
        connectionId,
        proofFormats: { presentationExchange: { presentationDefinition: definition } },
      }),
    sendQuestion: async ({ connectionId, question, answers, detail }) => {
      const record = await agent.dependencyManager
        .resolve(QuestionAnswerApi)
        .sendQuestion(connectionId, {
          question,
          detail,
          validResponses: answers.map(text => ({ text })),
        });
      return { id: record.id, threadId: record.threadId };
    },
  };
};

/* The peer's did:key from its seed; a kept wallet has it from an earlier run. */
const keyDidOf = async (
  agent: Agent<AuthorityModules>,
  seed: string,
): Promise<string | undefined> => {
  const [kept] = await agent.dids.getCreatedDids({ method: 'key' });
  if (kept) {
    return kept.did;
  }
  const created = await agent.dids.create({
    method: 'key',
    options: { keyType: KeyType.Ed25519 },
    secret: { privateKey: TypedArrayEncoder.fromString(seed.slice(0, 32)) },
  });
  return created.didState.did;
};

/** A did:peer:2 whose services are the peer's endpoints, reaching its own key. */
const createPublicDid = async (
  agent: Agent<AuthorityModules>,
  endpoints: string[],
  keyDid: string,
): Promise<string> => {
  const services = endpoints.map(
    (endpoint, index) =>
      new OutOfBandDidCommService({
        id: `#inline-${index}`,
        serviceEndpoint: endpoint,
        recipientKeys: [keyDid],
      }),
  );
  const didDocument = createPeerDidDocumentFromServices(
    services.map(service => service.resolvedDidCommService),
  );
  // The same endpoints and key make the same DID: a kept wallet created it in an earlier run.
  const same = didDocumentToNumAlgo2Did(didDocument);
  if ((await agent.dids.getCreatedDids({ method: 'peer', did: same })).length > 0) {
    return same;
  }
  const result = await agent.dids.create<PeerDidNumAlgo2CreateOptions>({
    method: 'peer',
    didDocument,
    options: { numAlgo: PeerDidNumAlgo.MultipleInceptionKeyWithoutDoc },
  });
  if (result.didState.state !== 'finished' || !result.didState.did) {
    throw new Error('The public DID of the peer could not be created');
  }
  return result.didState.did;
};

export const startIssuer = (platform: SandboxPlatform, options: Partial<AuthorityOptions> = {}) =>
  startAuthorityPeer(platform, { label: 'Royal Govt of Marravia', ...options });

export const startVerifier = (platform: SandboxPlatform, options: Partial<AuthorityOptions> = {}) =>
  startAuthorityPeer(platform, { label: 'Marravia Verifier', ...options });

export const startCorrespondent = (
  platform: SandboxPlatform,
  options: Partial<AuthorityOptions> = {},
) => startAuthorityPeer(platform, { label: 'Marravia Help Desk', ...options });
