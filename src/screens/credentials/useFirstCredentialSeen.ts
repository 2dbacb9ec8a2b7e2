/* The first credential's modal, once seen, is not shown again: the wrapper and the stored flag learn it. */
import { useWalletCredentials } from '@/agent/sdk';
import { FIRST_CRED, safeSet } from '@/storage';
import { logger } from '@/utils/logger';

export const useFirstCredentialSeen = () => {
  const { updateFirstCredentials } = useWalletCredentials();
  return async () => {
    try {
      updateFirstCredentials(false);
      await safeSet(FIRST_CRED, 'false');
    } catch (error) {
      logger.error('FirstCredential', 'closing the first credential failed', error);
    }
  };
};
