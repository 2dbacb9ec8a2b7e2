/*
 * The module set of the app's agents: the facade's default set (pickup left to the mediation
 * set-up) with did:polygon, the DID resolvers, the LRU cache and message receipts over it.
 */
import { DidsModule, MediatorPickupStrategy } from '@credo-ts/core';
import { IndyVdrIndyDidResolver } from '@credo-ts/indy-vdr';

import {
  createCacheModule,
  PolygonDidResolver,
  PolygonModule,
  ReceiptsModule,
} from '@/agent/modules';

import { getAgentModules, type AgentModulesOptions, type IndyNetwork } from './modules';

// The polling pickup's interval: a message from a peer waits at most this long at the mediator
// (the polls after each message sent fetch answers sooner).
export const PICKUP_POLLING_INTERVAL_MS = 1000;

export interface AppModulesOptions
  extends Pick<AgentModulesOptions, 'contexts' | 'mediatorPollingIntervalMs'> {
  indyNetworks: readonly IndyNetwork[];
  /** The unlock and migration agents resolve did:indy; the restore's agent does not. */
  resolveDidIndy: boolean;
  /** The migration's agent goes without message receipts. */
  withReceipts: boolean;
}

export const getAppAgentModules = ({
  indyNetworks,
  resolveDidIndy,
  withReceipts,
  ...passed
}: AppModulesOptions) => {
  const resolvers = resolveDidIndy
    ? [new PolygonDidResolver(), new IndyVdrIndyDidResolver()]
    : [new PolygonDidResolver()];
  return {
    ...getAgentModules({
      indyNetworks,
      mediatorPickupStrategy: MediatorPickupStrategy.None,
      mediatorPollingIntervalMs: PICKUP_POLLING_INTERVAL_MS,
      ...passed,
    }),
    polygon: new PolygonModule(),
    dids: new DidsModule({ resolvers }),
    cache: createCacheModule(),
    ...(withReceipts ? { receipts: new ReceiptsModule() } : {}),
  };
};
