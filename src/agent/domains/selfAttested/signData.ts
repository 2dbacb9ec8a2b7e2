/* Signing with a key of the wallet, for the holder's signed documents. */
import { CredoError, type Agent, type Buffer, type Key } from '@credo-ts/core';

import { UlvoWallet } from '@/agent/wallet';
import { logger } from '@/utils/logger';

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
