/* Moves connections made on the queue transport onto the mediator's routing. */
import { ALL_CONNECTION_DIDS_UPDATED, safeGet, safeSet } from '@/storage';
import { logger } from '@/utils/logger';

import type { HomeJobPorts } from './homeJobPorts';

export const QUEUE_TRANSPORT_ENDPOINT = 'didcomm:transport/queue';
export const MEDIATOR_CONNECTION_TYPE = 'mediator';
export const COMPLETED_STATE = 'completed';

/** Once per installation: the flag is written only after a run over every connection. */
export const rotateConnectionDids = async (ports: Pick<HomeJobPorts, 'agent'>): Promise<void> => {
  const agent = ports.agent;
  // Checked before any agent call, so later starts cost one storage read.
  if (!agent || (await safeGet(ALL_CONNECTION_DIDS_UPDATED)) === 'true') {
    return;
  }
  try {
    for (const connection of await agent.getAllConnections()) {
      // Looks at the first connection type alone. The mediator's own connection must keep its DID,
      // and an unfinished connection or one without a DID has nothing to rotate yet.
      if (
        connection.connectionTypes?.[0] === MEDIATOR_CONNECTION_TYPE ||
        connection.state !== COMPLETED_STATE ||
        !connection.did
      ) {
        continue;
      }
      const document = await agent.resolveDidDocument(connection.did);
      const onQueue = (document.service ?? []).some(
        service => service.serviceEndpoint === QUEUE_TRANSPORT_ENDPOINT,
      );
      if (onQueue) {
        // Routing is requested anew for every connection that is moved.
        const routing = await agent.getMediatorRouting();
        await agent.rotateConnectionDid({ connectionId: connection.id, routing });
      }
    }
    // Skipped when any step above throws, so the next run goes over the list again; connections
    // whose DID has left the queue by then are passed over.
    await safeSet(ALL_CONNECTION_DIDS_UPDATED, 'true');
  } catch (error) {
    logger.error('rotateConnectionDids', 'connection DID rotation failed', error);
  }
};
