/* Credential exchange helpers over the agent. */
import type {
  AcceptCredentialOfferOptions,
  Agent,
  CredentialExchangeRecord,
  DeleteCredentialOptions,
  DidRecord,
} from '@credo-ts/core';

import { credentialsApi, type AppCredentialProtocols } from './formats';

/** The exchange's data in each format: `offer` ({`jsonld`, `anoncreds`, `indy`}), `offerAttributes`, ... */
export const getFormattedCredentialData = (agent: Agent, credentialRecordId: string) =>
  credentialsApi(agent).getFormatData(credentialRecordId);

export const acceptCredentialOffer = (
  agent: Agent,
  options: AcceptCredentialOfferOptions<AppCredentialProtocols>,
): Promise<CredentialExchangeRecord> => credentialsApi(agent).acceptOffer(options);

/** Marks the offer declined locally; the problem report is a separate call. */
export const declineCredentialOffer = (
  agent: Agent,
  credentialRecordId: string,
): Promise<CredentialExchangeRecord> => agent.credentials.declineOffer(credentialRecordId);

export const sendCredentialProblemReport = (
  agent: Agent,
  options: { credentialRecordId: string; description: string },
): Promise<CredentialExchangeRecord> => agent.credentials.sendProblemReport(options);

export const deleteCredentialExchangeRecordById = (
  agent: Agent,
  credentialRecordId: string,
  options?: DeleteCredentialOptions,
): Promise<void> => agent.credentials.deleteById(credentialRecordId, options);

/** The DID records this wallet created, filtered by DID (and method when given). */
export const getCreatedDids = (
  agent: Agent,
  filter: { did?: string; method?: string } = {},
): Promise<DidRecord[]> => agent.dids.getCreatedDids(filter);
