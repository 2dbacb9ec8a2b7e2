/* Asks again for the permanent address when the store says an earlier request fell through. */
import { DispatchAction } from '@/store';
import { logger } from '@/utils/logger';

import type { HomeJobPorts } from './homeJobPorts';

/** Without an agent the store's flag stays raised until a later run finds one. */
export const retryPermanentAddressOnce = async (
  ports: Pick<HomeJobPorts, 'agent' | 'getState' | 'retryPermanentAddress' | 'dispatch'>,
): Promise<void> => {
  if (!ports.agent || !ports.getState().retryPermanentAddress) {
    return;
  }
  try {
    await ports.retryPermanentAddress();
    ports.dispatch({ type: DispatchAction.RETRY_PERMANENT_ADDRESS, payload: [false] });
  } catch (error) {
    logger.error('retryPermanentAddress', 'permanent address retry failed', error);
  }
};
