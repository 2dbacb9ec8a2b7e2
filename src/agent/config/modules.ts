/*
 * The agent's default module set. AnonCreds and the Indy ledgers need native bindings that only
 * the phone build registers; where they are missing (Node) the set leaves them out and keeps the
 * W3C JSON-LD credential and presentation-exchange formats.
 */
import {
  AnonCredsCredentialFormatService,
  AnonCredsModule,
  AnonCredsProofFormatService,
  LegacyIndyCredentialFormatService,
  LegacyIndyProofFormatService,
  V1CredentialProtocol,
  V1ProofProtocol,
} from '@credo-ts/anoncreds';
import {
  AutoAcceptCredential,
  AutoAcceptProof,
  ConnectionsModule,
  CredentialsModule,
  DidsModule,
  DifPresentationExchangeProofFormatService,
  JsonLdCredentialFormatService,
  MediationRecipientModule,
  MediatorPickupStrategy,
  ProofsModule,
  V2CredentialProtocol,
  V2ProofProtocol,
  W3cCredentialsModule,
  type CredentialProtocol,
  type ProofProtocol,
} from '@credo-ts/core';
import {
  IndyVdrAnonCredsRegistry,
  IndyVdrModule,
  type IndyVdrPoolConfig,
} from '@credo-ts/indy-vdr';
import { PushNotificationsFcmModule } from '@credo-ts/push-notifications';
import { QuestionAnswerModule } from '@credo-ts/question-answer';
import { anoncreds } from '@hyperledger/anoncreds-shared';
import { indyVdr } from '@hyperledger/indy-vdr-shared';

import { SCHEMA_CONTEXTS } from '@/agent/contexts';
import { createLocalDocumentLoader, type ContextTable } from '@/agent/jsonld';

import { getAgentPlatform } from './platform';

export type IndyNetwork = IndyVdrPoolConfig;

export interface AgentModulesOptions {
  indyNetworks: readonly IndyNetwork[];
  mediatorPickupStrategy: MediatorPickupStrategy;
  /** When given, the agent provisions mediation with it as it starts. */
  mediatorInvitationUrl?: string;
  /** How often polling pickup asks the mediator; the framework's default when absent. */
  mediatorPollingIntervalMs?: number;
  /** The JSON-LD contexts beside the framework's; the app's shipped schema contexts by default. */
  contexts?: ContextTable;
}

/** True where the AnonCreds and Indy VDR native libraries are registered (the phone build). */
export const hasLedgerBindings = (): boolean => anoncreds !== undefined && indyVdr !== undefined;

const credentialProtocols = (withLedger: boolean): CredentialProtocol[] => {
  const jsonLd = new JsonLdCredentialFormatService();
  if (!withLedger) {
    return [new V2CredentialProtocol({ credentialFormats: [jsonLd] })];
  }
  const legacyIndy = new LegacyIndyCredentialFormatService();
  return [
    new V1CredentialProtocol({ indyCredentialFormat: legacyIndy }),
    new V2CredentialProtocol({
      credentialFormats: [legacyIndy, new AnonCredsCredentialFormatService(), jsonLd],
    }),
  ];
};

const proofProtocols = (withLedger: boolean): ProofProtocol[] => {
  const presentationExchange = new DifPresentationExchangeProofFormatService();
  if (!withLedger) {
    return [new V2ProofProtocol({ proofFormats: [presentationExchange] })];
  }
  const legacyIndy = new LegacyIndyProofFormatService();
  return [
    new V1ProofProtocol({ indyProofFormat: legacyIndy }),
    new V2ProofProtocol({
      proofFormats: [legacyIndy, new AnonCredsProofFormatService(), presentationExchange],
    }),
  ];
};

const ledgerModules = (indyNetworks: readonly IndyNetwork[]) => ({
  anoncreds: new AnonCredsModule({ registries: [new IndyVdrAnonCredsRegistry()], anoncreds }),
  indyVdr: new IndyVdrModule({
    indyVdr,
    networks: indyNetworks as [IndyNetwork, ...IndyNetwork[]],
  }),
});

export const getAgentModules = ({
  indyNetworks,
  mediatorPickupStrategy,
  mediatorInvitationUrl,
  mediatorPollingIntervalMs,
  contexts = SCHEMA_CONTEXTS,
}: AgentModulesOptions) => {
  const withLedger = hasLedgerBindings() && indyNetworks.length > 0;
  return {
    ulvoWallet: getAgentPlatform().createWalletModule(),
    connections: new ConnectionsModule({ autoAcceptConnections: true }),
    credentials: new CredentialsModule({
      autoAcceptCredentials: AutoAcceptCredential.ContentApproved,
      credentialProtocols: credentialProtocols(withLedger) as [CredentialProtocol],
    }),
    proofs: new ProofsModule({
      autoAcceptProofs: AutoAcceptProof.ContentApproved,
      proofProtocols: proofProtocols(withLedger) as [ProofProtocol],
    }),
    mediationRecipient: new MediationRecipientModule({
      mediatorPickupStrategy,
      mediatorInvitationUrl,
      mediatorPollingInterval: mediatorPollingIntervalMs,
    }),
    w3cCredentials: new W3cCredentialsModule({
      documentLoader: createLocalDocumentLoader(contexts),
    }),
    dids: new DidsModule(),
    questionAnswer: new QuestionAnswerModule(),
    pushNotificationsFcm: new PushNotificationsFcmModule(),
    ...(withLedger ? ledgerModules(indyNetworks) : {}),
  };
};

export type AgentModules = ReturnType<typeof getAgentModules>;
