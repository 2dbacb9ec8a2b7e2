/*
 * Building the unlock agent: configuration and module set, mediation with its one recovery,
 * and message pickup. Every framework value comes through the agent facade.
 */
import {
  initializeAgent,
  pollMediatorAfterSending,
  pollMediatorNow,
  startMediation,
  type Agent,
  type MediatorPickupStrategy,
  completeInterruptedRestore,
} from '@/agent/sdk';
import { DEVICE_EVENTS, emitDeviceEvent } from '@/utils/eventEmitter';

import {
  errorReport,
  MISSING_MEDIATOR_URL,
  SETUP_MEDIATION_PLACE,
  type AgentConfigInput,
  type ErrorReport,
} from './agentConfig';
import { agentLogger, walletAgentModules, type AgentNetworks } from './agentModules';

export interface StartAgentOptions {
  config: AgentConfigInput;
  indyNetworks: AgentNetworks;
  mediatorUrl: string;
  pickupStrategy: MediatorPickupStrategy | string;
  sendErrors: (report: ErrorReport) => unknown;
}

/**
 * Opens the wallet, sets up mediation and asks the mediator for what waits there. The caller
 * retires any earlier agent first (two agents on one wallet would both pick up and race on its
 * records), then starts pickup. A mediator that cannot be reached, for the set-up or for the
 * first ask, is announced (DEVICE_EVENTS.MEDIATOR_UNREACHABLE): no message would arrive.
 */
export async function startAppAgent(options: StartAgentOptions): Promise<Agent> {
  if (!options.mediatorUrl) {
    throw new Error(MISSING_MEDIATOR_URL);
  }
  const { config } = options;
  // A restore the app did not live through leaves one whole wallet; it is put in place first.
  await completeInterruptedRestore(config.walletConfig.id);
  const agent = await initializeAgent({
    agentConfig: {
      label: config.label,
      walletConfig: config.walletConfig,
      logger: agentLogger(config.logLevel === 'debug'),
      autoUpdateStorageOnStartup: config.autoUpdateStorageOnStartup,
      processDidCommMessagesConcurrently: config.processDidCommMessagesConcurrently,
    },
    modules: walletAgentModules('unlock', options.indyNetworks),
  });
  try {
    await startMediation(agent, {
      mediatorInvitationUrl: options.mediatorUrl,
      pickupStrategy: options.pickupStrategy as MediatorPickupStrategy,
      onFirstFailure: error => {
        options.sendErrors(errorReport(error, SETUP_MEDIATION_PLACE));
      },
    });
  } catch (error) {
    await agent.shutdown().catch(() => undefined);
    emitDeviceEvent(DEVICE_EVENTS.MEDIATOR_UNREACHABLE);
    throw error;
  }
  if (!(await pollMediatorNow(agent, options.pickupStrategy as MediatorPickupStrategy))) {
    emitDeviceEvent(DEVICE_EVENTS.MEDIATOR_UNREACHABLE);
  }
  // For the agent's life: nothing is sent once it has shut down.
  pollMediatorAfterSending(agent, options.pickupStrategy as MediatorPickupStrategy);
  return agent;
}
