/*
 * The government's DIDComm services behind the sandbox backend's invitation URLs: its issuer of
 * the onboarding and immigration credentials (JSON-LD, each with a "revocation_id" claim), the
 * revocation service's issuer of revocation-status credentials, and the verifier that asks the
 * backend's proof requests and issues the permanent address once its request is answered.
 */
import {
  BasicMessage,
  MessageSender,
  OutboundMessageContext,
  type DifPresentationExchangeDefinitionV1,
  type JsonObject,
} from '@credo-ts/core';
import path from 'path';

import { schemaTermsOf, SCHEMA_CONTEXTS } from '@/agent/contexts';
import {
  AppConfig,
  DEPENDENT_PERMIT_CRED,
  IMMIGRATION_CARD_CRED,
  REVOCATION_CREDENTIAL_CRED,
  STUDENT_PERMIT_CRED,
  WORK_PERMIT_CRED,
} from '@/config';

import { startAuthorityPeer, type AuthorityPeer, type SandboxPlatform } from '../agents';
import {
  agentInvitations,
  connectionsOfPerson,
  type OfferedCredential,
} from '../backend/agentInvitations';
import type { CredentialOfferRequest, InvitationSource } from '../backend/invitations';
import type { RegistryPerson } from '../backend/registry';
import { readKept, writeKept } from '../keeping';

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

/* The request type of an immigration proof request: the missing credentials' keys follow it. */
export const IMMIGRATION_REQUEST_PREFIX = 'IMMIGRATION:';
/* The name the app knows its immigration proof request by. */
export const IMMIGRATION_PROOF_NAME = 'IMMIGRATION_VC';

/* The immigration keys an immigration request type asks for; none for another request type. */
export const immigrationKeysOf = (requestType: string): string[] =>
  requestType.startsWith(IMMIGRATION_REQUEST_PREFIX)
    ? requestType.slice(IMMIGRATION_REQUEST_PREFIX.length).split(',').filter(Boolean)
    : [];

/*
 * What the verifier asks for each request type: a foundational ID. The definition's id keeps the
 * request type; its name is the one the app gives that request in its history.
 */
export const proofDefinitionFor = (requestType: string): DifPresentationExchangeDefinitionV1 => {
  const name = requestType.startsWith(IMMIGRATION_REQUEST_PREFIX)
    ? IMMIGRATION_PROOF_NAME
    : requestType;
  return {
    id: requestType,
    name,
    input_descriptors: [
      {
        id: 'foundational-id',
        name: 'Foundational ID',
        schema: [{ uri: AppConfig.FOUNDATIONAL_CRED_DEF }],
        constraints: {
          fields: [{ path: ['$.credentialSubject["ID Number"]'] }],
        },
      },
    ],
  };
};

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
  /* Credentials issued without a revocation id, and so without a status credential. */
  withoutRevocationId?: ReadonlySet<string>;
  /* Each agent's loopback port; a free one for an agent not named. */
  ports?: Partial<Record<GovernmentAgentName, number>>;
  /* The folder where the agents keep their wallets and the list of issued credentials. */
  keptIn?: string;
}

export type GovernmentAgentName = 'issuer' | 'revocationService' | 'verifier';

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

const PERMANENT_ADDRESS_REQUEST = 'PERMANENT_ADDRESS';
/* The content of the basic message that deactivates the wallet its data names by device id. */
export const WALLET_DEACTIVATION_MESSAGE = 'DEACTIVATE_WALLET';

export const startGovernmentServices = async (
  platform: SandboxPlatform,
  options: GovernmentOptions,
): Promise<GovernmentServices> => {
  const { keptIn, ports = {} } = options;
  const agent = (name: GovernmentAgentName, label: string) =>
    startAuthorityPeer(platform, {
      label,
      contexts: SCHEMA_CONTEXTS,
      port: ports[name],
      keptAs: keptIn ? `government-${name}` : undefined,
    });
  const [issuer, revocationService, verifier] = await Promise.all([
    agent('issuer', GOVERNMENT_ISSUER_LABEL),
    agent('revocationService', REVOCATION_SERVICE_LABEL),
    agent('verifier', GOVERNMENT_VERIFIER_LABEL),
  ]);
  // Revocation ids go on from the last run's: a holder's credential keeps its own.
  const issuedFile = keptIn ? path.join(keptIn, 'government-issued.json') : undefined;
  const issued: IssuedGovernmentCredential[] =
    (issuedFile && readKept<IssuedGovernmentCredential[]>(issuedFile)) || [];

  const credentialFor = (request: CredentialOfferRequest): OfferedCredential => {
    const kind = GOVERNMENT_CREDENTIALS[request.credential];
    if (!kind) {
      throw new Error(`The government issues no ${request.credential} credential`);
    }
    const person = options.persons().find(candidate => candidate.personId === request.personId);
    const subject = { id: request.holderDID, ...claimsFor(kind.schema, person?.record ?? {}) };
    if (options.withoutRevocationId?.has(request.credential)) {
      return { context: [kind.schema], type: [kind.name], subject };
    }
    const revocationId = `RID-${issued.length + 1}`;
    issued.push({ ...request, revocationId });
    if (issuedFile) {
      writeKept(issuedFile, issued);
    }
    return {
      context: [kind.schema],
      type: [kind.name],
      subject: { ...subject, revocation_id: revocationId },
    };
  };

  const statusFor: Parameters<typeof agentInvitations>[0]['revocationCredentialFor'] = request => ({
    context: [REVOCATION_STATUS_SCHEMA],
    type: [REVOCATION_STATUS_NAME],
    subject: {
      id: request.holderDID,
      statusListIndex: request.revocationId,
      statusPurpose: request.status,
    },
  });

  // A verified answer to its proof request brings the permanent address of a citizen, or the
  // asked-for immigration credentials a non-citizen is due, for the person whose foundational ID
  // was presented.
  const credentialsAfterProof: Parameters<typeof agentInvitations>[0]['credentialsAfterProof'] = ({
    requestType,
    presentedSubjects,
  }) => {
    const [subject] = presentedSubjects;
    const person = options
      .persons()
      .find(candidate => candidate.record['ID Number'] === subject?.['ID Number']);
    if (!person || typeof subject?.id !== 'string') {
      return [];
    }
    const holderDID = subject.id;
    if (requestType === PERMANENT_ADDRESS_REQUEST) {
      return [
        credentialFor({ credential: 'permanentAddress', personId: person.personId, holderDID }),
      ];
    }
    const asked = immigrationKeysOf(requestType);
    return person.immigrationCredentials
      .filter(entry => asked.includes(entry.key))
      .map(entry => credentialFor({ credential: entry.key, personId: person.personId, holderDID }));
  };

  const government = agentInvitations({
    issuer,
    verifier,
    credentialFor,
    revocationCredentialFor: statusFor,
    presentationFor: proofDefinitionFor,
    credentialsAfterProof,
  });
  // Status credentials come from the revocation service's own agent.
  const statuses = agentInvitations({
    issuer: revocationService,
    verifier,
    credentialFor,
    revocationCredentialFor: statusFor,
    presentationFor: proofDefinitionFor,
  });

  // The wallet-deactivation message, as the authority sends it: to each earlier device by its id,
  // over every connection that the person's onboarding offers opened with the issuer.
  const deactivateWallets: GovernmentServices['deactivateWallets'] = async ({
    personId,
    deviceIds,
  }) => {
    for (const connection of await connectionsOfPerson(issuer, personId)) {
      for (const deviceId of deviceIds) {
        await sendBasicMessageWithData(issuer, connection.id, WALLET_DEACTIVATION_MESSAGE, {
          deviceId,
        });
      }
    }
  };

  return {
    ...government,
    deactivateWallets,
    revocationCredential: statuses.revocationCredential,
    issuer,
    revocationService,
    verifier,
    issued,
    stop: async () => {
      await Promise.all([issuer.stop(), revocationService.stop(), verifier.stop()]);
    },
  };
};
