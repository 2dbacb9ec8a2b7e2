/* Credential exchange helpers over the agent. */
import {
  RecordNotFoundError,
  W3cCredentialsModuleConfig,
  type AcceptCredentialOfferOptions,
  type Agent,
  type CredentialExchangeRecord,
  type DeleteCredentialOptions,
  type DidRecord,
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

/** The record type of the W3C credentials that JSON-LD exchanges store. */
const W3C_CREDENTIAL_RECORD_TYPE = 'w3c';

/**
 * Deletes the exchange and, unless told otherwise, the credentials it stored and its DIDComm
 * messages. The framework cannot delete a JSON-LD exchange's W3C credential itself (it fails
 * after the exchange is already gone), so those are removed here first.
 */
export const deleteCredentialExchangeRecordById = async (
  agent: Agent,
  credentialRecordId: string,
  options: DeleteCredentialOptions = {},
): Promise<void> => {
  const deleteCredentials = options.deleteAssociatedCredentials ?? true;
  const record = await agent.credentials.getById(credentialRecordId);
  const w3c = record.credentials.filter(
    credential => credential.credentialRecordType === W3C_CREDENTIAL_RECORD_TYPE,
  );
  if (deleteCredentials && w3c.length > 0) {
    for (const { credentialRecordId: w3cRecordId } of w3c) {
      await agent.w3cCredentials.removeCredentialRecord(w3cRecordId).catch((error: unknown) => {
        // Already gone (a failed earlier delete): nothing left to remove.
        if (!(error instanceof RecordNotFoundError)) {
          throw error;
        }
      });
    }
    record.credentials = record.credentials.filter(credential => !w3c.includes(credential));
    await agent.credentials.update(record);
  }
  await agent.credentials.deleteById(credentialRecordId, {
    ...options,
    deleteAssociatedCredentials: deleteCredentials,
  });
};

/** The DID records this wallet created, filtered by DID (and method when given). */
export const getCreatedDids = (
  agent: Agent,
  filter: { did?: string; method?: string } = {},
): Promise<DidRecord[]> => agent.dids.getCreatedDids(filter);

/**
 * The context URLs of a JSON-LD credential that this agent's document loader refuses. The loader
 * never fetches, so an offer naming such a context could never be signed or stored here.
 */
export const findUnloadableJsonLdContexts = async (
  agent: Agent,
  contexts: unknown,
): Promise<string[]> => {
  const urls = (Array.isArray(contexts) ? contexts : [contexts]).filter(
    (context): context is string => typeof context === 'string',
  );
  const load = agent.dependencyManager
    .resolve(W3cCredentialsModuleConfig)
    .documentLoader(agent.context);
  const refused: string[] = [];
  for (const url of urls) {
    try {
      await load(url);
    } catch {
      refused.push(url);
    }
  }
  return refused;
};
