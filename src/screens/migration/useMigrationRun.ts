/*
 * The migration screen's side of the run: once the migration service's agent is the published
 * agent, the service's run starts and this hook shows its states. The run's own state drives the
 * steps; the state shown may be replaced by a notification without stopping or restarting a step.
 */
import { useEffect, useRef, useState } from 'react';

import { type Agent, useUlvoAgentWrapper } from '@/agent/sdk';
import { dismissSnackbar, showErrorSnackbar } from '@/components';
import { Screens, useStackNavigation } from '@/navigation';
import {
  startMigration,
  useMigrationAgent,
  watchCredentialState,
  type MigrationStage,
} from '@/services/migration';
import { DispatchAction, useStore } from '@/store';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

import {
  MIGRATION_STATUS,
  MIGRATION_TEXT,
  statusForNotification,
  type MigrationStatus,
} from './migration.logic';

const PLACE = 'StartMigrationScreen';

export interface MigrationView {
  shownState: MigrationStatus;
  stepCounter: number;
  current: number;
  total: number;
  statusText: string;
  threadId?: string;
  credentialState?: string;
}

export function useMigrationRun(): MigrationView {
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const wrapper = useUlvoAgentWrapper();

  // runState changes through enter alone, while a notification can overwrite shownState. The start
  // effect looks at runState, so a notification cannot affect whether the run starts.
  const [runState, setRunState] = useState<MigrationStatus>(MIGRATION_STATUS.IDLE);
  const [shownState, setShownState] = useState<MigrationStatus>(MIGRATION_STATUS.IDLE);
  const [stepCounter, setStepCounter] = useState(0);
  const [current, setCurrent] = useState(0);
  const [total, setTotal] = useState(0);
  const [statusText, setStatusText] = useState('');
  const [threadId, setThreadId] = useState<string | undefined>();
  const [credentialState, setCredentialState] = useState<string | undefined>();

  const isMounted = useRef(true);
  const hasStarted = useRef(false);
  // The run outlives the render that starts it, so it reads the wrapper through this ref at each
  // call instead of closing over one value.
  const wrapperRef = useCurrentValue(wrapper);
  const unmappedRef = useRef<string[]>(state.migration.unmappedCreds as string[]);
  // Refreshed on each render to follow the store. setUnmapped also writes the ref itself, because
  // a dispatched list arrives here with a later render and the run may ask for it sooner.
  unmappedRef.current = state.migration.unmappedCreds as string[];

  // Moves both states together, which brings the shown state back in step with the run after a
  // notification has replaced it.
  const enter = (next: MigrationStatus, step: number) => {
    if (isMounted.current) {
      setRunState(next);
      setShownState(next);
      setStepCounter(step);
    }
  };

  useEffect(() => {
    // Set again on mount because the cleanup leaves false behind, and React's Strict Mode runs
    // effect, cleanup and effect on the same instance in development.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const ownAgent = useMigrationAgent(state.mediation.mediatorPickupStrategy, () => {
    dismissSnackbar();
    showErrorSnackbar(MIGRATION_TEXT.failure);
    navigation.push(Screens.migrationFailRoute, { agentInitializeError: true });
  });

  // Looks at the first notification alone. When it maps to no status, the shown state stays as it
  // is.
  useEffect(() => {
    const shown = statusForNotification(
      wrapper.notifications?.total ?? 0,
      wrapper.notifications?.notifications[0] as
        | { state?: unknown; questionText?: unknown }
        | undefined,
    );
    if (shown) {
      setShownState(shown);
    }
  }, [wrapper.notifications]);

  // The agent the run works with; threads come only from its run.
  const runAgent = useRef<Agent | undefined>(undefined);
  // The value returned by watchCredentialState becomes the effect's cleanup, so React calls it
  // before watching the next thread and on unmount. runAgent needs no place in the dependencies:
  // it is filled before the run can report a thread.
  useEffect(() => {
    const migrationAgent = runAgent.current;
    if (!threadId || !migrationAgent) {
      return undefined;
    }
    return watchCredentialState(migrationAgent, threadId, found => {
      if (isMounted.current) {
        setCredentialState(found);
      }
    });
  }, [threadId]);

  // Reduced to a boolean so that the start effect reacts to an agent appearing, not to a new
  // object identity.
  const isOwnAgentPublished = ownAgent !== undefined;

  useEffect(() => {
    // hasStarted closes the gap in which runState is still IDLE although the run has begun, since
    // the first stage arrives later.
    if (!isOwnAgentPublished || runState !== MIGRATION_STATUS.IDLE || hasStarted.current) {
      return;
    }
    hasStarted.current = true;
    const migrationAgent = ownAgent as Agent;
    runAgent.current = migrationAgent;
    // The first two stages share step 1, so the counter goes 0, 1, 1, 2 over a complete run.
    const stageStatus: Record<MigrationStage, [MigrationStatus, number]> = {
      initialized: [MIGRATION_STATUS.AGENT_INITIALIZED, 1],
      started: [MIGRATION_STATUS.MIGRATION_STARTED, 1],
      completed: [MIGRATION_STATUS.MIGRATION_COMPLETED, 2],
    };
    const setUnmapped = (names: string[]) => {
      unmappedRef.current = names;
      dispatch({ type: DispatchAction.SETUNMAPPED_CREDS, payload: names });
    };
    const run = startMigration(migrationAgent, () => wrapperRef.current, {
      getUnmapped: () => unmappedRef.current,
      setUnmapped,
      isActive: () => isMounted.current,
      onStatus: text => isMounted.current && setStatusText(text),
      onPosition: (position, count) => {
        if (isMounted.current) {
          setCurrent(position);
          setTotal(count);
        }
      },
      // The credential state belongs to the previous thread, so it is cleared together with the
      // change of id.
      onThread: id => {
        if (isMounted.current) {
          setThreadId(id);
          setCredentialState(undefined);
        }
      },
      onStage: stage => enter(...stageStatus[stage]),
      // The reset takes this screen off the stack, so Back cannot return to a finished run; the
      // failure route is pushed and leaves it below.
      onDone: () =>
        navigation.reset({ index: 0, routes: [{ name: Screens.migrationSuccessRoute }] }),
      onFailed: () => {
        dismissSnackbar();
        showErrorSnackbar(MIGRATION_TEXT.failure);
        navigation.push(Screens.migrationFailRoute);
      },
    });

    // No cleanup is returned: the first stage changes runState and re-runs this effect, and a
    // cleanup that stopped the run would end it there. The run learns of an unmount through
    // isActive.
    runInBackground(PLACE, run);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The run starts once, when this screen's agent is published.
  }, [isOwnAgentPublished, runState]);

  return { shownState, stepCounter, current, total, statusText, threadId, credentialState };
}
