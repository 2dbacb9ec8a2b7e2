/* The credential-definition id of an offer. */
import type { Agent } from '@credo-ts/core';

import { getFormattedCredentialData } from '@/agent/core';

interface OfferFormats {
  anoncreds?: { cred_def_id?: string };
  indy?: { cred_def_id?: string };
}

/** The offer's credential-definition id (AnonCreds part first, else Indy), or nothing. */
export const getCredentialDefinitionId = async (
  agent: Agent,
  credentialExchangeId: string,
): Promise<string | undefined> => {
  const data = await getFormattedCredentialData(agent, credentialExchangeId);
  if (!data) {
    throw new Error('The credential exchange has no format data');
  }
  const offer = data.offer as OfferFormats | undefined;
  if (offer?.anoncreds) {
    return offer.anoncreds.cred_def_id;
  }
  return offer?.indy?.cred_def_id;
};
