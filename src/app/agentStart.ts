/*
 * Building the unlock agent: configuration and module set, mediation with its one recovery,
 * and message pickup. Every framework value comes through the agent facade.
 */
import { startMediation } from '@/agent/mediation';
import {
  CacheModule,
  ConsoleLogger,
  DidsModule,
  getAgentModules,
  hasLedgerBindings,
  IndyVdrIndyDidResolver,
  initializeAgent,
  LogLevel,
  MediatorPickupStrategy,
  SingleContextStorageLruCache,
  type Agent,
  type IndyNetwork,
} from '@/agent/sdk';

import {
  errorReport,
  MISSING_MEDIATOR_URL,
  SETUP_MEDIATION_PLACE,
  type AgentConfigInput,
  type ErrorReport,
} from './agentLifecycle.logic';

export const LRU_CACHE_LIMIT = 50;

/**
 * The facade's default set without its own mediation start (mediation and pickup are started
 * below, so that a stale invitation can be recovered), plus the app's DID resolution and cache.
 */
export function appAgentModules(indyNetworks: readonly IndyNetwork[]) {
  const defaults = getAgentModules({
    indyNetworks,
    mediatorPickupStrategy: MediatorPickupStrategy.None,
  });
  const withLedger = hasLedgerBindings() && indyNetworks.length > 0;
  return {
    ...defaults,
    dids: new DidsModule({
      resolvers: withLedger ? [new IndyVdrIndyDidResolver()] : [],
    }),
    cache: new CacheModule({ cache: new SingleContextStorageLruCache({ limit: LRU_CACHE_LIMIT }) }),
  };
}

export type AppAgent = Agent<ReturnType<typeof appAgentModules>>;

export interface StartAgentOptions {
  config: AgentConfigInput;
  indyNetworks: readonly IndyNetwork[];
  mediatorUrl: string;
  pickupStrategy: MediatorPickupStrategy | string;
  sendErrors: (report: ErrorReport) => unknown;
}

/**
 * Opens the wallet, sets up mediation and starts pickup. The caller retires any earlier agent
 * first: two agents on one wallet would both pick up and race on its records.
 */
export async function startAppAgent(options: StartAgentOptions): Promise<AppAgent> {
  if (!options.mediatorUrl) {
    throw new Error(MISSING_MEDIATOR_URL);
  }
  const { config } = options;
  const agent = await initializeAgent({
    agentConfig: {
      label: config.label,
      walletConfig: config.walletConfig,
      logger: new ConsoleLogger(config.logLevel === 'debug' ? LogLevel.debug : LogLevel.warn),
      autoUpdateStorageOnStartup: config.autoUpdateStorageOnStartup,
      processDidCommMessagesConcurrently: config.processDidCommMessagesConcurrently,
    },
    modules: appAgentModules(options.indyNetworks),
  });
  try {
    await startMediation(agent as unknown as Agent, {
      mediatorInvitationUrl: options.mediatorUrl,
      pickupStrategy: options.pickupStrategy as MediatorPickupStrategy,
      onFirstFailure: error => {
        options.sendErrors(errorReport(error, SETUP_MEDIATION_PLACE));
      },
    });
  } catch (error) {
    await agent.shutdown().catch(() => undefined);
    throw error;
  }
  return agent;
}
