/* Clears stuck foundational-ID exchanges and asks the backend for the foundational ID. */
import { FOUNDATION_ID_CRED } from '@/config/constants';
import { DispatchAction } from '@/store';
import { logger } from '@/utils/logger';

import { EXCHANGE_DELETE_OPTIONS, readCredentialData, type HomeJobPorts } from './homeJobPorts';

/**
 * A matching exchange in one of these states ends the whole check, fetch included.
 */
const FOUNDATIONAL_ID_UNDER_WAY = ['offer-received', 'credential-received'];
const FOUNDATIONAL_ID_STUCK = ['request-sent', 'abandoned'];

/** At most once per launch: nothing lowers the in-progress flag it raises. */
export const checkAlreadyProcessedFoundationId = async (
  ports: Pick<
    HomeJobPorts,
    | 'getState'
    | 'dispatch'
    | 'agent'
    | 'exchangeRecords'
    | 'getW3CCredentialData'
    | 'deleteAllHistoryByCorrespondenceId'
    | 'fetchFoundationalId'
  >,
): Promise<void> => {
  if (ports.getState().isFoundationIdStoreInProgress) {
    return;
  }
  // No await lies between reading the flag and raising it, so two overlapping calls cannot both
  // pass. This job has no other guard, as createHomeJobs does not wrap it in once.
  ports.dispatch({ type: DispatchAction.IS_FOUNDATION_ID_STORE_IN_PROGRESS, payload: [true] });
  try {
    for (const exchange of ports.exchangeRecords()) {
      if (!exchange.isW3C) {
        continue;
      }
      const schema = (await readCredentialData(ports, exchange.id))?.schema;
      if (!schema || !FOUNDATION_ID_CRED.includes(schema)) {
        continue;
      }
      if (FOUNDATIONAL_ID_UNDER_WAY.includes(exchange.state)) {
        return;
      }
      // Without an agent a stuck exchange stays, yet the loop goes on and the fetch can still
      // follow.
      if (FOUNDATIONAL_ID_STUCK.includes(exchange.state) && ports.agent) {
        await ports.agent.deleteCredentialExchange(exchange.id, EXCHANGE_DELETE_OPTIONS);
        await ports.deleteAllHistoryByCorrespondenceId(exchange.id);
      }
    }
    // State is read again because the awaits above leave time for it to change. A matching
    // exchange in 'done' also leads here, while a failed deletion skips the fetch.
    if (!ports.getState().isFoundationStored) {
      await ports.fetchFoundationalId();
    }
  } catch (error) {
    logger.error('checkAlreadyProcessedFoundationId', 'foundational ID check failed', error);
  }
};
