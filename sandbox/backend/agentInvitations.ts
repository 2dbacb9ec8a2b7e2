/*
 * Invitation URLs of the sandbox's DIDComm peers: each is an out-of-band invitation of the issuer
 * or the verifier that carries its credential offer or proof request as an attached message, so
 * the holder receives it over the connection the invitation makes. A verified answer to one of
 * these proof requests may be followed by credentials (the permanent address, immigration
 * credentials), offered over the same connection.
 */
import {
  OutOfBandRepository,
  ProofEventTypes,
  ProofState,
  type ConnectionRecord,
  type DifPresentationExchangeDefinitionV1,
  type JsonObject,
  type ProofExchangeRecord,
  type ProofStateChangedEvent,
} from '@credo-ts/core';

import { CREDENTIALS_CONTEXT_V1, type AuthorityPeer } from '../agents';
import type {
  CredentialOfferRequest,
  InvitationSource,
  ProofRequestInvitation,
  RevocationCredentialRequest,
} from './invitations';

export interface OfferedCredential {
  /** JSON-LD contexts after the credentials context: the schema's first. */
  context: string[];
  /** Types after "VerifiableCredential": the display name first. */
  type: string[];
  subject: JsonObject;
}

export interface VerifiedProof {
  requestType: string;
  threadId: string;
  /** The subjects of the presented credentials, in the order presented. */
  presentedSubjects: JsonObject[];
}

export interface AgentInvitationOptions {
  issuer: AuthorityPeer;
  verifier: AuthorityPeer;
  /** What the issuer offers for an onboarding, migration or immigration credential. */
  credentialFor(request: CredentialOfferRequest): OfferedCredential | Promise<OfferedCredential>;
  /** The revocation-status credential of one revocation id. */
  revocationCredentialFor(
    request: RevocationCredentialRequest,
  ): OfferedCredential | Promise<OfferedCredential>;
  /** What the verifier asks for each request type ("PERMANENT_ADDRESS", "WALLET_BACKUP", ...). */
  presentationFor(requestType: string): DifPresentationExchangeDefinitionV1;
  /** Credentials the verifier offers once an answer to its request is verified; none by default. */
  credentialsAfterProof?(proof: VerifiedProof): OfferedCredential[] | Promise<OfferedCredential[]>;
}

const credentialOf = (issuerDid: string, content: OfferedCredential) => ({
  jsonld: {
    credential: {
      '@context': [CREDENTIALS_CONTEXT_V1, ...content.context],
      type: ['VerifiableCredential', ...content.type],
      issuer: issuerDid,
      issuanceDate: new Date().toISOString(),
      credentialSubject: content.subject,
    },
    options: { proofType: 'Ed25519Signature2018', proofPurpose: 'assertionMethod' },
  },
});

const REQUEST_TYPE_METADATA = 'sandbox:requestType';
/* The tag of an offer's invitation that names the person it was made for. */
const PERSON_TAG = 'sandboxPersonId';

/**
 * The issuer's connections that invitations made for the person opened, oldest first. The tag is
 * kept in the issuer's wallet, so a restarted sandbox still finds them.
 */
export const connectionsOfPerson = async (
  issuer: AuthorityPeer,
  personId: string,
): Promise<ConnectionRecord[]> => {
  const invitations = await issuer.agent.oob.findAllByQuery({ [PERSON_TAG]: personId });
  const found = new Map<string, ConnectionRecord>();
  for (const invitation of invitations) {
    for (const connection of await issuer.agent.connections.findAllByOutOfBandId(invitation.id)) {
      found.set(connection.id, connection);
    }
  }
  return [...found.values()].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
};

const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

const presentedSubjects = async (
  verifier: AuthorityPeer,
  record: ProofExchangeRecord,
): Promise<JsonObject[]> => {
  const { presentation } = await verifier.agent.proofs.getFormatData(record.id);
  const credentials = asList(
    (presentation?.presentationExchange as { verifiableCredential?: unknown } | undefined)
      ?.verifiableCredential,
  ) as { credentialSubject?: JsonObject | JsonObject[] }[];
  return credentials.flatMap(credential => asList(credential.credentialSubject));
};

export const agentInvitations = (options: AgentInvitationOptions): InvitationSource => {
  const { issuer, verifier } = options;

  const offer = async (content: OfferedCredential, personId?: string): Promise<string> => {
    const { message } = await issuer.agent.credentials.createOffer({
      protocolVersion: 'v2',
      credentialFormats: credentialOf(issuer.did, content),
    });
    const record = await issuer.agent.oob.createInvitation({
      label: issuer.agent.config.label,
      goalCode: 'issue-vc',
      messages: [message],
    });
    if (personId) {
      record.setTag(PERSON_TAG, personId);
      await issuer.agent.dependencyManager
        .resolve(OutOfBandRepository)
        .update(issuer.agent.context, record);
    }
    return record.outOfBandInvitation.toUrl({ domain: issuer.server.httpUrl });
  };

  const proofRequest = async (requestType: string): Promise<ProofRequestInvitation> => {
    const { message, proofRecord } = await verifier.agent.proofs.createRequest({
      protocolVersion: 'v2',
      proofFormats: {
        presentationExchange: { presentationDefinition: options.presentationFor(requestType) },
      },
    });
    // Kept on the record, so that an answer after a restart of the sandbox is followed up too.
    proofRecord.metadata.set(REQUEST_TYPE_METADATA, { requestType });
    await verifier.agent.proofs.update(proofRecord);
    const record = await verifier.agent.oob.createInvitation({
      label: verifier.agent.config.label,
      goalCode: 'request-proof',
      messages: [message],
    });
    return {
      url: record.outOfBandInvitation.toUrl({ domain: verifier.server.httpUrl }),
      threadId: message.threadId,
    };
  };

  const followUp = async (record: ProofExchangeRecord): Promise<void> => {
    const requestType = record.metadata.get<{ requestType: string }>(
      REQUEST_TYPE_METADATA,
    )?.requestType;
    if (!options.credentialsAfterProof || !requestType || !record.connectionId) {
      return;
    }
    const contents = await options.credentialsAfterProof({
      requestType,
      threadId: record.threadId,
      presentedSubjects: await presentedSubjects(verifier, record),
    });
    for (const content of contents) {
      await verifier.agent.credentials.offerCredential({
        protocolVersion: 'v2',
        connectionId: record.connectionId,
        credentialFormats: credentialOf(verifier.did, content),
      });
    }
  };

  verifier.agent.events.on<ProofStateChangedEvent>(
    ProofEventTypes.ProofStateChanged,
    ({ payload: { proofRecord } }) => {
      if (proofRecord.state === ProofState.Done && proofRecord.isVerified) {
        followUp(proofRecord).catch(error =>
          console.error('[sandbox] The credentials after a verified proof failed', error),
        );
      }
    },
  );

  return {
    credentialOffer: async request => offer(await options.credentialFor(request), request.personId),
    revocationCredential: async request => offer(await options.revocationCredentialFor(request)),
    proofRequest: ({ requestType }) => proofRequest(requestType),
    isProofVerified: async threadId => {
      const [record] = await verifier.agent.proofs.findAllByQuery({ threadId });
      return record?.state === ProofState.Done && record.isVerified === true;
    },
  };
};
