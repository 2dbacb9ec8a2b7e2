/*
 * The migration screen's own agent: built once when the screen mounts and published to the app.
 * It stays the app's agent after the screen goes; only an agent that finished building after
 * the screen went is shut down again.
 */
import { useEffect, useRef } from 'react';

import { useAppAgent, type Agent } from '@/agent/sdk';
import { errorReport, sendErrors } from '@/api';
import { Config, indyNetworks } from '@/config';
import {
  MIGRATION_INIT_PLACE,
  MIGRATION_MEDIATION_PLACE,
  startWalletAgent,
  type MigrationAgentOptions,
} from '@/services/agent';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

const PLACE = 'StartMigrationScreen';

/**
 * Returns the migration agent once it is the app's published, running agent. `onStartFailed`
 * runs when the agent could not be built and the screen is still there.
 */
export const useMigrationAgent = (
  pickupStrategy: MigrationAgentOptions['pickupStrategy'],
  onStartFailed: () => void,
): Agent | undefined => {
  const { agent, setAgent } = useAppAgent();
  const ownAgent = useRef<Agent | undefined>(undefined);

  useEffect(() => {
    let isMounted = true;
    const build = async () => {
      try {
        const built = await startWalletAgent({
          kind: 'migration',
          indyNetworks,
          mediatorUrl: Config.MEDIATOR_URL,
          pickupStrategy,
          isDevBuild: typeof __DEV__ !== 'undefined' && __DEV__,
          onMediationFailure: error => {
            runInBackground(PLACE, sendErrors(errorReport(error, MIGRATION_MEDIATION_PLACE)));
          },
        });
        if (!isMounted) {
          await built.shutdown().catch(() => undefined);
          return;
        }
        ownAgent.current = built;
        setAgent(built);
      } catch (error) {
        logger.error(PLACE, 'The migration agent did not start', error);
        runInBackground(PLACE, sendErrors(errorReport(error, MIGRATION_INIT_PLACE)));
        if (isMounted) {
          onStartFailed();
        }
      }
    };
    runInBackground(PLACE, build());
    return () => {
      isMounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Built once per screen: a new attempt is a new screen.
  }, []);

  return agent !== undefined && agent === ownAgent.current && agent.isInitialized
    ? agent
    : undefined;
};
