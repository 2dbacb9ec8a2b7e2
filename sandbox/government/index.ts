/*
 * The government's DIDComm services behind the sandbox backend's invitation URLs: an issuer of
 * the onboarding and immigration credentials (JSON-LD, with a "revocation_id" claim), the
 * revocation service's issuer of revocation-status credentials, and a verifier that asks the
 * backend's proof requests. Every invitation is single use; its offer or request follows as soon
 * as the holder's connection is complete.
 */
import {
  BasicMessage,
  ConnectionEventTypes,
  DidExchangeState,
  MessageSender,
  OutboundMessageContext,
  type ConnectionStateChangedEvent,
  type DifPresentationExchangeDefinitionV1,
  type JsonObject,
} from '@credo-ts/core';

import { SCHEMA_CONTEXTS, schemaTermsOf } from '@/agent/contexts';
import {
  AppConfig,
  CREDENTIALS_CONTEXT_V1_URL,
  DEPENDENT_PERMIT_CRED,
  IMMIGRATION_CARD_CRED,
  REVOCATION_CREDENTIAL_CRED,
  STUDENT_PERMIT_CRED,
  WORK_PERMIT_CRED,
} from '@/config';
import { startAuthorityPeer, type AuthorityPeer, type SandboxPlatform } from '../agents';
import type {
  CredentialOfferRequest,
  InvitationSource,
  ProofRequestInvitation,
  RevocationCredentialRequest,
} from '../backend/invitations';
import type { RegistryPerson } from '../backend/registry';

export const GOVERNMENT_ISSUER_LABEL = 'Royal Govt of Marravia';
export const REVOCATION_SERVICE_LABEL = 'Marravia Revocation Service';
export const GOVERNMENT_VERIFIER_LABEL = 'Marravia Verifier';

/* The credential each backend name stands for: schema and display name. */
export const GOVERNMENT_CREDENTIALS: Readonly<Record<string, { schema: string; name: string }>> = {
  foundationalID: { schema: AppConfig.FOUNDATIONAL_CRED_DEF, name: 'Foundational ID' },
  permanentAddress: { schema: AppConfig.PERMANENT_ADDRESS_CRED_DEF, name: 'Permanent Address' },
  WORK_PERMIT: { schema: WORK_PERMIT_CRED[3], name: 'Work Permit' },
  STUDENT_PERMIT: { schema: STUDENT_PERMIT_CRED[3], name: 'Student Permit' },
  IMMIGRATION_CARD: { schema: IMMIGRATION_CARD_CRED[3], name: 'Immigration Card' },
  DEPENDENT_PERMIT: { schema: DEPENDENT_PERMIT_CRED[3], name: 'Dependent Permit' },
};

export const REVOCATION_STATUS_SCHEMA = REVOCATION_CREDENTIAL_CRED[3];
export const REVOCATION_STATUS_NAME = 'Revocation Credential';

/* What the verifier asks for each request type: a foundational ID for the permanent address. */
export const proofDefinitionFor = (requestType: string): DifPresentationExchangeDefinitionV1 => ({
  id: requestType,
  name: requestType,
  input_descriptors: [
    {
      id: 'foundational-id',
      name: 'Foundational ID',
      schema: [{ uri: AppConfig.FOUNDATIONAL_CRED_DEF }],
      constraints: {
        fields: [{ path: ['$.credentialSubject["Full Name"]'] }],
      },
    },
  ],
});

export interface IssuedGovernmentCredential {
  credential: string;
  personId?: string;
  holderDID: string;
  revocationId: string;
}

export interface GovernmentServices extends InvitationSource {
  issuer: AuthorityPeer;
  revocationService: AuthorityPeer;
  verifier: AuthorityPeer;
  /* Every credential offered so far, in order. */
  issued: IssuedGovernmentCredential[];
  stop(): Promise<void>;
}

export interface GovernmentOptions {
  /* The backend's registry, read when an offer is made. */
  persons: () => readonly RegistryPerson[];
}

/*
 * A basic message with a `data` member beside its content, as the authority sends its wallet
 * deactivation ({deviceId}).
 */
export const sendBasicMessageWithData = async (
  peer: AuthorityPeer,
  connectionId: string,
  content: string,
  data: Record<string, unknown>,
): Promise<void> => {
  const { agent } = peer;
  const message = Object.assign(new BasicMessage({ content }), { data });
  const connection = await agent.connections.getById(connectionId);
  await agent.dependencyManager
    .resolve(MessageSender)
    .sendMessage(new OutboundMessageContext(message, { agentContext: agent.context, connection }));
};

/* Runs `offer` once the connection made from that invitation is complete. */
const onConnected = (peer: AuthorityPeer) => {
  const pending = new Map<string, (connectionId: string) => Promise<unknown>>();
  const subscription = peer.agent.events
    .observable<ConnectionStateChangedEvent>(ConnectionEventTypes.ConnectionStateChanged)
    .subscribe(({ payload: { connectionRecord } }) => {
      const next = connectionRecord.outOfBandId && pending.get(connectionRecord.outOfBandId);
      if (connectionRecord.state !== DidExchangeState.Completed || !next) {
        return;
      }
      pending.delete(connectionRecord.outOfBandId as string);
      next(connectionRecord.id).catch(error =>
        console.error(`${peer.agent.config.label}: the follow-up failed`, error),
      );
    });
  const invite = async (
    then: (connectionId: string) => Promise<unknown>,
  ): Promise<{ url: string; invitationId: string }> => {
    const record = await peer.agent.oob.createInvitation({ label: peer.agent.config.label });
    pending.set(record.id, then);
    return {
      url: record.outOfBandInvitation.toUrl({ domain: peer.server.httpUrl }),
      invitationId: record.outOfBandInvitation.id,
    };
  };
  return { invite, stop: () => subscription.unsubscribe() };
};

/* The person's claims that the schema's context defines: no claim drops out of the signature. */
export const claimsFor = (schema: string, record: Record<string, unknown>): JsonObject => {
  const terms = new Set(schemaTermsOf(schema));
  const claims: JsonObject = {};
  for (const [name, value] of Object.entries(record)) {
    if (terms.has(name) && (typeof value === 'string' || typeof value === 'number')) {
      claims[name] = value;
    }
  }
  return claims;
};

export const startGovernmentServices = async (
  platform: SandboxPlatform,
  options: GovernmentOptions,
): Promise<GovernmentServices> => {
  const [issuer, revocationService, verifier] = await Promise.all([
    startAuthorityPeer(platform, { label: GOVERNMENT_ISSUER_LABEL, contexts: SCHEMA_CONTEXTS }),
    startAuthorityPeer(platform, { label: REVOCATION_SERVICE_LABEL, contexts: SCHEMA_CONTEXTS }),
    startAuthorityPeer(platform, { label: GOVERNMENT_VERIFIER_LABEL, contexts: SCHEMA_CONTEXTS }),
  ]);
  const issuing = onConnected(issuer);
  const revoking = onConnected(revocationService);
  const verifying = onConnected(verifier);
  const issued: IssuedGovernmentCredential[] = [];

  const credentialOffer = async (request: CredentialOfferRequest): Promise<string> => {
    const kind = GOVERNMENT_CREDENTIALS[request.credential];
    if (!kind) {
      throw new Error(`The government issues no ${request.credential} credential`);
    }
    const person = options.persons().find(candidate => candidate.personId === request.personId);
    const revocationId = `RID-${issued.length + 1}`;
    issued.push({ ...request, revocationId });
    const subject: JsonObject = {
      id: request.holderDID,
      ...claimsFor(kind.schema, person?.record ?? {}),
      revocation_id: revocationId,
    };
    const { url } = await issuing.invite(connectionId =>
      issuer.offerCredential({
        connectionId,
        context: [CREDENTIALS_CONTEXT_V1_URL, kind.schema],
        type: ['VerifiableCredential', kind.name],
        subject,
      }),
    );
    return url;
  };

  const revocationCredential = async (request: RevocationCredentialRequest): Promise<string> => {
    const { url } = await revoking.invite(connectionId =>
      revocationService.offerCredential({
        connectionId,
        context: [CREDENTIALS_CONTEXT_V1_URL, REVOCATION_STATUS_SCHEMA],
        type: ['VerifiableCredential', REVOCATION_STATUS_NAME],
        subject: {
          id: request.holderDID,
          statusListIndex: request.revocationId,
          statusPurpose: request.status,
        },
      }),
    );
    return url;
  };

  // The request is sent once the connection is complete, so its thread is not known yet: the
  // invitation's id stands for it.
  const proofRequest = async ({
    requestType,
  }: {
    requestType: string;
  }): Promise<ProofRequestInvitation> => {
    const { url, invitationId } = await verifying.invite(connectionId =>
      verifier.requestPresentation({ connectionId, definition: proofDefinitionFor(requestType) }),
    );
    return { url, threadId: invitationId };
  };

  return {
    issuer,
    revocationService,
    verifier,
    issued,
    credentialOffer,
    revocationCredential,
    proofRequest,
    stop: async () => {
      issuing.stop();
      revoking.stop();
      verifying.stop();
      await Promise.all([issuer.stop(), revocationService.stop(), verifier.stop()]);
    },
  };
};
