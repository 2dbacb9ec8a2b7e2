/* The credential and proof formats of the app's agent, for typed format data. */
import type {
  AnonCredsCredentialFormatService,
  AnonCredsProofFormatService,
  LegacyIndyCredentialFormatService,
  LegacyIndyProofFormatService,
  V1CredentialProtocol,
  V1ProofProtocol,
} from '@credo-ts/anoncreds';
import type {
  Agent,
  CredentialsApi,
  DifPresentationExchangeProofFormatService,
  JsonLdCredentialFormatService,
  ProofsApi,
  V2CredentialProtocol,
  V2ProofProtocol,
} from '@credo-ts/core';

export type AppCredentialProtocols = [
  V1CredentialProtocol,
  V2CredentialProtocol<
    [
      LegacyIndyCredentialFormatService,
      AnonCredsCredentialFormatService,
      JsonLdCredentialFormatService,
    ]
  >,
];

export type AppProofProtocols = [
  V1ProofProtocol,
  V2ProofProtocol<
    [
      LegacyIndyProofFormatService,
      AnonCredsProofFormatService,
      DifPresentationExchangeProofFormatService,
    ]
  >,
];

/** The agent's credentials API as the app's module set has it (formats absent in Node stay unused). */
export const credentialsApi = (agent: Agent): CredentialsApi<AppCredentialProtocols> =>
  agent.credentials as unknown as CredentialsApi<AppCredentialProtocols>;

export const proofsApi = (agent: Agent): ProofsApi<AppProofProtocols> =>
  agent.proofs as unknown as ProofsApi<AppProofProtocols>;
