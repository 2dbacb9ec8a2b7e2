/* The published agent, signing with a wallet key, and the credential-definition id of an offer. */
import { CredoError, type Agent, type Buffer, type Key } from '@credo-ts/core';

import { getFormattedCredentialData, useAppAgent } from '@/agent/core';
import { UlvoWallet } from '@/agent/wallet';
import { logger } from '@/utils/logger';

export { useAppAgent };

/**
 * Signs bytes with a key held in the agent's wallet. Only the app's own wallet kind signs, so
 * a key is never handed to a wallet the app does not know.
 */
export const signData = async (
  agent: Agent,
  data: Buffer | Uint8Array,
  key: Key,
): Promise<Buffer> => {
  try {
    const wallet = agent.context.wallet;
    if (!(wallet instanceof UlvoWallet)) {
      throw new CredoError('Incorrect wallet type: the Ulvo wallet is required to sign');
    }
    return await wallet.sign({ data: data as Buffer, key });
  } catch (error) {
    logger.error('signData', 'Signing failed', error);
    throw error;
  }
};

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
