/*
 * Invitation URLs of the sandbox's DIDComm peers: each is an out-of-band invitation of the issuer
 * or the verifier that carries its credential offer or proof request as an attached message, so
 * the holder receives it over the connection the invitation makes.
 */
import {
  ProofState,
  type DifPresentationExchangeDefinitionV1,
  type JsonObject,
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
}

export const agentInvitations = (options: AgentInvitationOptions): InvitationSource => {
  const { issuer, verifier } = options;

  const offer = async (content: OfferedCredential): Promise<string> => {
    const { message } = await issuer.agent.credentials.createOffer({
      protocolVersion: 'v2',
      credentialFormats: {
        jsonld: {
          credential: {
            '@context': [CREDENTIALS_CONTEXT_V1, ...content.context],
            type: ['VerifiableCredential', ...content.type],
            issuer: issuer.did,
            issuanceDate: new Date().toISOString(),
            credentialSubject: content.subject,
          },
          options: { proofType: 'Ed25519Signature2018', proofPurpose: 'assertionMethod' },
        },
      },
    });
    const record = await issuer.agent.oob.createInvitation({
      label: issuer.agent.config.label,
      goalCode: 'issue-vc',
      messages: [message],
    });
    return record.outOfBandInvitation.toUrl({ domain: issuer.server.httpUrl });
  };

  const proofRequest = async (requestType: string): Promise<ProofRequestInvitation> => {
    const { message } = await verifier.agent.proofs.createRequest({
      protocolVersion: 'v2',
      proofFormats: {
        presentationExchange: { presentationDefinition: options.presentationFor(requestType) },
      },
    });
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

  return {
    credentialOffer: async request => offer(await options.credentialFor(request)),
    revocationCredential: async request => offer(await options.revocationCredentialFor(request)),
    proofRequest: ({ requestType }) => proofRequest(requestType),
    isProofVerified: async threadId => {
      const [record] = await verifier.agent.proofs.findAllByQuery({ threadId });
      return record?.state === ProofState.Done && record.isVerified === true;
    },
  };
};
