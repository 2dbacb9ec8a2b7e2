/* Clears stuck foundational-ID exchanges and asks the backend for the foundational ID. */
import { exchangeAgeMs, STALE_EXCHANGE_MS } from '@/agent/sdk';
import { FOUNDATION_ID_CRED } from '@/config/constants';
import { DispatchAction } from '@/store';
import { logger } from '@/utils/logger';

import { EXCHANGE_DELETE_OPTIONS, readCredentialData, type HomeJobPorts } from './homeJobPorts';

const FOUNDATIONAL_ID_UNDER_WAY = ['offer-received', 'credential-received'];
const REQUEST_SENT = 'request-sent';
const ABANDONED = 'abandoned';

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
    | 'now'
  >,
): Promise<void> => {
  if (ports.getState().isFoundationIdStoreInProgress) {
    return;
  }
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
      // A request sent a moment ago is answered by the credential it asked for: deleting it would
      // leave that credential nothing to land in, and ask for a second one.
      const isFreshRequest =
        exchange.state === REQUEST_SENT &&
        exchangeAgeMs(exchange, (ports.now ?? Date.now)()) <= STALE_EXCHANGE_MS;
      if (FOUNDATIONAL_ID_UNDER_WAY.includes(exchange.state) || isFreshRequest) {
        return;
      }
      if ((exchange.state === REQUEST_SENT || exchange.state === ABANDONED) && ports.agent) {
        await ports.agent.deleteCredentialExchange(exchange.id, EXCHANGE_DELETE_OPTIONS);
        await ports.deleteAllHistoryByCorrespondenceId(exchange.id);
      }
    }
    if (!ports.getState().isFoundationStored) {
      await ports.fetchFoundationalId();
    }
  } catch (error) {
    logger.error('checkAlreadyProcessedFoundationId', 'foundational ID check failed', error);
  }
};
