/*
 * Checks the main stack's agent life cycle and its handling of background and return with fake
 * agents on a fake clock, so that the order of starts, pickups and shutdowns can be compared
 * exactly. renderMainStack mounts the app and returns a harness whose dispatch drives the store
 * and whose app state drives leaving and returning. The fakes write to a log of their own and to a
 * timeline shared between agents. Publishing goes through a test context in place of the real
 * agent hook, so a test can read the published agent's name on the screen or publish one itself.
 * Timers run when a test advances them, which the harness and its helpers do in small steps.
 */
import React, { useMemo, useState } from 'react';
import { Platform, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { useAppAgent } from '@/agent/sdk';
import {
  IS_ONBOARDED,
  safeSet,
  secureSet,
  TOUCH_ID_STORAGE_KEY,
  USER_DATA,
  WALLET_CONFIG,
} from '@/storage';
import { DispatchAction, type State } from '@/store';
import { payloadsOf, steerAppState, type RecordingStore } from '@/testing/app';
import { mountApp } from '@/testing/screens';
import { resetStorageDoubles } from '@/testing/storage';
import { standInScreen } from '@/testing/screenStack';
import { buildState } from '@/testing/store';

import * as mainStackModule from './MainStack';
import type { RegisteredScreen } from '@/navigation';
import type { LifecycleDoors } from './useAgentLifecycle';
import type { ShellWrapperApi } from './wrapperDoor';

// Jest lifts this call above the imports, so the factory loads React itself instead of using the
// imported one. The context is exported next to the replaced hook, which lets the provider below
// and the app's useAppAgent share one object; the rest of the module stays real.
jest.mock('@/agent/sdk', () => {
  const ReactModule = jest.requireActual('react');
  const context = ReactModule.createContext({});
  return {
    ...jest.requireActual('@/agent/sdk'),
    TestAgentContext: context,
    useAppAgent: () => ReactModule.useContext(context),
  };
});

/**
 * The context exists just in the mocked module, so it is fetched from there with a type of its
 * own.
 */
const { TestAgentContext } = jest.requireMock('@/agent/sdk') as {
  TestAgentContext: React.Context<unknown>;
};

/**
 * The part of an agent that these tests let the life cycle touch. The events list holds this
 * agent's pickups, stops and shutdown in order; a shutdown also goes to the shared timeline, where
 * it can be ordered against the start of another agent.
 */
interface FakeAgent {
  name: string;
  isInitialized: boolean;
  events: string[];
  shutdown: jest.Mock;
  mediationRecipient: { initiateMessagePickup: jest.Mock; stopMessagePickup: jest.Mock };
  connections: { getAll: jest.Mock };
}

/** What every agent and every start did, in order, across agents. */
const timeline: string[] = [];

function fakeAgent(name: string, connections: object[] = []): FakeAgent {
  const agent: FakeAgent = {
    name,
    isInitialized: true,
    events: [],
    shutdown: jest.fn(async () => {
      // The flag drops before the shutdown is logged, as the life cycle may look at isInitialized
      // to tell a running agent from a closed one.
      agent.isInitialized = false;
      agent.events.push('shutdown');
      timeline.push(`${name} shutdown`);
    }),
    mediationRecipient: {
      initiateMessagePickup: jest.fn(async (_m: unknown, strategy: string) => {
        agent.events.push(`pickup ${strategy}`);
      }),
      stopMessagePickup: jest.fn(async () => {
        agent.events.push('stop pickup');
      }),
    },
    connections: { getAll: jest.fn(async () => connections) },
  };
  return agent;
}

function TestAgentProvider({ children }: { children: React.ReactNode }) {
  const [agent, setAgentState] = useState<unknown>(undefined);
  // The agent is stored through an updater function, so React keeps it as a value even if it were
  // callable. The context value changes identity when the agent does, and loading is true for as
  // long as no agent is published.
  const value = useMemo(
    () => ({ agent, loading: !agent, setAgent: (a: unknown) => setAgentState(() => a) }),
    [agent],
  );
  return <TestAgentContext.Provider value={value}>{children}</TestAgentContext.Provider>;
}

/**
 * Gives tests the context's setter, so they can publish an agent that the life cycle did not
 * start, as a migration does.
 */
const provider: { setAgent?: (agent: unknown) => void } = {};

function AgentProbe() {
  const { agent, setAgent } = useAppAgent() as {
    agent?: FakeAgent;
    setAgent: (agent: unknown) => void;
  };
  provider.setAgent = setAgent;
  return <Text testID="agent">{agent?.name ?? 'none'}</Text>;
}

const SCREENS: RegisteredScreen[] = [
  standInScreen('splashScreen'),
  standInScreen('pinEnter'),
  standInScreen('LockFingerprintSetup'),
  standInScreen('SoftwareUpdate'),
];

/**
 * Taken from the module at load time, before renderMainStack puts a spy on the export. Rendering
 * through the spied export instead would make the counting component render itself without end.
 */
const { MainStack } = jest.requireActual<typeof mainStackModule>('./MainStack');

const mounts = { mainStack: 0 };

function CountedMainStack(props?: mainStackModule.MainStackProps) {
  // The empty dependency list runs this once per mount, so re-renders do not count and a second
  // mount would raise the number to 2.
  React.useEffect(() => {
    mounts.mainStack += 1;
  }, []);
  return <MainStack {...props} />;
}

interface Harness {
  store: RecordingStore;
  doors: LifecycleDoors & { startAgent: jest.Mock; sendErrors: jest.Mock };
  wrapper: ShellWrapperApi & { updateFoundationIdLoader: jest.Mock; saveHistory: jest.Mock };
  /**
   * In the order in which they were started. A test that replaces startAgent has to push its agent
   * here too, because the next agent's name is derived from the length of this list.
   */
  agents: FakeAgent[];
  dispatch: (type: string, value?: unknown) => Promise<void>;
  appState: ReturnType<typeof steerAppState>;
}

/**
 * Mounts the app with the given store slices and waits until the first effects have settled. The
 * app state is steered before the mount, since subscriptions are made then, and the wallet must be
 * in storage before a test authenticates.
 */
async function renderMainStack(
  initial: Partial<{ [K in keyof State]: Partial<State[K]> }> = {},
  options: { mediatorUrl?: string; connections?: object[] } = {},
): Promise<Harness> {
  const appState = steerAppState();
  const agents: FakeAgent[] = [];
  const doors = {
    startAgent: jest.fn(async () => {
      // With an empty list this gives agent-1, and with one agent in it agent-2.
      const agent = fakeAgent(`agent-${agents.length + 1}`, options.connections);
      timeline.push(`start ${agent.name}`);
      agents.push(agent);
      return agent;
    }),
    // An empty string survives the ?? and reaches the life cycle as a missing URL; leaving the
    // option out gives the example address.
    mediatorUrl: () => options.mediatorUrl ?? 'https://mediator.example/?oob=abc',
    sendErrors: jest.fn(),
    indyNetworks: [],
    isDevBuild: false,
  } as unknown as Harness['doors'];
  const wrapper = {
    updateFoundationIdLoader: jest.fn(),
    saveHistory: jest.fn(async () => undefined),
    proceedPendingInvitation: jest.fn(),
  };
  // Must be in place before mountApp, so that the app renders the counting component from its
  // first render on.
  jest.spyOn(mainStackModule, 'MainStack').mockImplementation(CountedMainStack);
  const mounted = mountApp({
    asLaunched: true,
    state: buildState(initial as never),
    screens: SCREENS,
    doors,
    shell: wrapper,
    agentProviders: TestAgentProvider,
    children: <AgentProbe />,
  });
  // Advancing by 0 ms moves no time but runs what is due now and lets waiting promises continue,
  // so the reads begun by the mount can finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Sends the action and lets the work it sets off go on inside the same act. With fakes that
  // answer at once, a whole start is usually finished when this resolves.
  const dispatch = async (type: string, value?: unknown) => {
    await act(async () => {
      mounted.dispatch({ type: type as never, payload: value === undefined ? [] : [value] });
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  return { store: mounted.store, doors, wrapper, agents, dispatch, appState };
}

/**
 * The wallet configuration is what allows a start: with none stored, an authentication builds no
 * agent. The full name becomes the agent's label.
 */
async function storeWallet() {
  await secureSet(WALLET_CONFIG, JSON.stringify({ id: 'AdaLovelace', key: 'wallet-key' }));
  await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Ada Lovelace', isMarravian: true }));
}

/**
 * One more round for promise chains that reach further than the round inside dispatch.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  resetStorageDoubles();
  // The timeline is shared by the whole module, so it is emptied in place. The clock is faked
  // before a test mounts the app, so the timers the app sets are under the test's control.
  timeline.splice(0);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('main stack agent life cycle', () => {
  it('builds, mediates and publishes an agent after authentication', async () => {
    await storeWallet();
    // The stored text reaches the store as isFoundationStored being true, which the end of this
    // test checks. It is read as part of the start, so a text that cannot be used makes the
    // handover fail, as a later test shows.
    await safeSet('IS_FOUNDATION_STORED', 'true');
    const h = await renderMainStack({ mediation: { mediatorPickupStrategy: 'PickUpV1' } });
    expect(h.doors.startAgent).not.toHaveBeenCalled();
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    expect(h.doors.startAgent).toHaveBeenCalledWith(
      expect.objectContaining({
        config: {
          label: 'Ada Lovelace',
          walletConfig: { id: 'AdaLovelace', key: 'wallet-key' },
          logLevel: 'warn',
          autoUpdateStorageOnStartup: true,
          processDidCommMessagesConcurrently: true,
        },
        mediatorUrl: 'https://mediator.example/?oob=abc',
        pickupStrategy: 'PickUpV1',
      }),
    );
    expect(screen.getByTestId('agent')).toHaveTextContent('agent-1');
    expect(h.agents[0].events).toEqual(['pickup PickUpV1']);
    // The loader is turned on once and off once around the start, and the pickup strategy from the
    // store reaches both the start and the pickup.
    expect(h.wrapper.updateFoundationIdLoader.mock.calls).toEqual([[true], [false]]);
    expect(payloadsOf(h.store.actions, DispatchAction.IS_MEDIATION_INITIATED)).toEqual([[true]]);
    expect(h.store.current().authentication.isFoundationStored).toBe(true);
    expect(h.doors.sendErrors).not.toHaveBeenCalled();
  });

  it('starts at the splash screen and shows no stack header on any screen', async () => {
    await storeWallet();
    await safeSet(IS_ONBOARDED, 'true');
    const h = await renderMainStack();
    h.appState.emit('active');
    expect(screen.getByText('splashScreen {}')).toBeOnTheScreen();
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    h.appState.emit('background');
    h.appState.emit('active');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await screen.findByText('pinEnter {"fromSplashScreen":true}')).toBeOnTheScreen();
    const headers = screen.UNSAFE_root.findAll(
      node => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
    );
    // A check with every passes on an empty list, so the count comes first. More than one header
    // means that the screen of the unlock is covered as well as another.
    expect(headers.length).toBeGreaterThan(1);
    expect(headers.every(header => header.props.hidden === true)).toBe(true);
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('builds nothing and reports nothing without a stored wallet configuration', async () => {
    const h = await renderMainStack();
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    expect(h.doors.startAgent).not.toHaveBeenCalled();
    expect(h.doors.sendErrors).not.toHaveBeenCalled();
    // The loader is not touched at all, so the missing configuration ends the attempt before there
    // is anything to show.
    expect(h.wrapper.updateFoundationIdLoader).not.toHaveBeenCalled();
  });

  it('fails without a mediator URL and reports it under initAgent RootStack', async () => {
    await storeWallet();
    const h = await renderMainStack({}, { mediatorUrl: '' });
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    await settle();
    expect(h.doors.startAgent).not.toHaveBeenCalled();
    expect(h.doors.sendErrors).toHaveBeenCalledWith({
      data: { message: 'Missing mediator URL', errorName: 'Error', name: 'initAgent RootStack' },
    });
    expect(screen.getByTestId('agent')).toHaveTextContent('none');
  });

  it('reports a failed start, turns the loader off and publishes nothing', async () => {
    await storeWallet();
    const h = await renderMainStack();
    // A TypeError shows that the report takes the error's own name; the missing URL above is
    // reported as a plain Error. The loader still goes off after the failure.
    h.doors.startAgent.mockRejectedValueOnce(new TypeError('wallet locked'));
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    await settle();
    expect(h.doors.sendErrors).toHaveBeenCalledWith({
      data: { message: 'wallet locked', errorName: 'TypeError', name: 'initAgent RootStack' },
    });
    expect(h.wrapper.updateFoundationIdLoader.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('agent')).toHaveTextContent('none');
  });

  it('shuts down an agent it cannot hand over, so it keeps neither the wallet nor pickup', async () => {
    await storeWallet();
    // With this text in storage the start fails after pickup has begun and before the agent is
    // published. The life cycle then holds an open wallet that no one else knows of, so it has to
    // close it, which the events show as pickup followed by shutdown.
    await safeSet('IS_FOUNDATION_STORED', 'yes');
    const h = await renderMainStack();
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    await settle();
    expect(h.agents[0].events).toEqual(['pickup PickUpV2', 'shutdown']);
    expect(screen.getByTestId('agent')).toHaveTextContent('none');
    expect(h.doors.sendErrors).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.objectContaining({ name: 'initAgent RootStack' }) }),
    );
  });

  it('shuts the previous agent down before a new start opens the wallet', async () => {
    await storeWallet();
    const h = await renderMainStack();
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    await h.dispatch(DispatchAction.MEDIATOR_PICKUP_STRATEGY, 'PickUpV1');
    // The first agent must be closed before the second starts, because both open the same wallet.
    // The order is visible in the shared timeline but not in the agents' separate logs.
    expect(timeline).toEqual(['start agent-1', 'agent-1 shutdown', 'start agent-2']);
    expect(h.agents[0].events).toEqual(['pickup PickUpV2', 'shutdown']);
    expect(screen.getByTestId('agent')).toHaveTextContent('agent-2');
    expect(h.agents[1].events).toEqual(['pickup PickUpV1']);
  });

  it('retires the agent that a migration handed over before building the unlock agent', async () => {
    await storeWallet();
    const h = await renderMainStack();
    const migration = fakeAgent('migration');
    // Published before the authentication, so the life cycle finds an agent that it did not start.
    // It has to close that one too before it opens the wallet.
    await act(async () => {
      provider.setAgent?.(migration);
      await jest.advanceTimersByTimeAsync(0);
    });
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    expect(timeline).toEqual(['migration shutdown', 'start agent-1']);
    expect(screen.getByTestId('agent')).toHaveTextContent('agent-1');
  });

  it('starts the agents one after another when the trigger changes during a start', async () => {
    await storeWallet();
    const h = await renderMainStack();
    // Does nothing until the held start runs and puts its own resolver here; calling it then lets
    // that start finish.
    let finishFirst: () => void = () => undefined;
    h.doors.startAgent.mockImplementationOnce(async () => {
      await new Promise<void>(resolve => {
        finishFirst = resolve;
      });
      const agent = fakeAgent('agent-1');
      h.agents.push(agent);
      timeline.push('start agent-1');
      return agent;
    });
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    await h.dispatch(DispatchAction.MEDIATOR_PICKUP_STRATEGY, 'PickUpV1');
    // The new strategy has already been dispatched, yet there is no second start: it waits for the
    // first one, which cannot be interrupted. Once released, agent-1 is closed and agent-2 starts
    // with the new strategy.
    expect(h.doors.startAgent).toHaveBeenCalledTimes(1);
    await act(async () => {
      finishFirst();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(timeline).toEqual(['start agent-1', 'agent-1 shutdown', 'start agent-2']);
    expect(screen.getByTestId('agent')).toHaveTextContent('agent-2');
    expect(h.agents[1].events).toEqual(['pickup PickUpV1']);
  });

  it('stops pickup while offline and restarts it when back online', async () => {
    await storeWallet();
    // Being offline does not prevent the start. Pickup begins as part of it and is stopped after
    // the agent is published, and going online starts it again on the same agent, so the log ends
    // with a second pickup.
    const h = await renderMainStack({ offline: { isOffline: true } });
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    await settle();
    expect(h.agents[0].events).toEqual(['pickup PickUpV2', 'stop pickup']);
    expect(h.store.current().mediation.isMediationInitiated).toBe(false);
    await h.dispatch(DispatchAction.OFFLINE_STATUS, false);
    await settle();
    expect(h.agents[0].events).toEqual(['pickup PickUpV2', 'stop pickup', 'pickup PickUpV2']);
    expect(h.store.current().mediation.isMediationInitiated).toBe(true);
  });
});

describe('main stack on leaving and returning', () => {
  beforeEach(() => {
    mounts.mainStack = 0;
  });

  // Brings the app to the point from which the tests leave it: in the foreground, onboarded and
  // with a published agent. The platform is replaced before the mount so that it holds from the
  // first render, and initial sets store flags before the agent starts.
  async function unlocked(
    platform: 'android' | 'ios',
    initial: Parameters<typeof renderMainStack>[0] = {},
  ) {
    jest.replaceProperty(Platform, 'OS', platform);
    await storeWallet();
    await safeSet(IS_ONBOARDED, 'true');
    const h = await renderMainStack(initial);
    h.appState.emit('active');
    await h.dispatch(DispatchAction.DID_AUTHENTICATE);
    return h;
  }

  // Stops 99 ms after the return, one millisecond before the lock is due. Callers can check that
  // nothing has changed yet and then advance the last millisecond themselves. Settling in the
  // background gives the shutdown time to finish before the return.
  async function awayAndBack(h: Harness) {
    h.appState.emit('background');
    await settle();
    h.appState.emit('active');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(99);
    });
  }

  it.each(['android', 'ios'] as const)(
    'on %s shuts the agent down and, 100 ms after return, resets to PIN entry',
    async platform => {
      const h = await unlocked(platform);
      await awayAndBack(h);
      expect(h.agents[0].events).toContain('shutdown');
      expect(h.store.current().authentication.didAuthenticate).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(h.store.current().authentication.didAuthenticate).toBe(false);
      expect(await screen.findByText('pinEnter {"fromSplashScreen":true}')).toBeOnTheScreen();
      expect(screen.queryByText('splashScreen {}')).toBeNull();
      // The lock resets the routes inside the same stack, so the stack component is mounted once
      // over the whole trip.
      expect(mounts.mainStack).toBe(1);
    },
  );

  it('resets to the biometric unlock when the biometric lock is on', async () => {
    // With this entry stored, the lock leads to the biometric screen in place of PIN entry, with
    // the same parameter.
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    const h = await unlocked('android');
    await awayAndBack(h);
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(
      await screen.findByText('LockFingerprintSetup {"fromSplashScreen":true}'),
    ).toBeOnTheScreen();
  });

  it('sends a return with a forced update pending to the update screen', async () => {
    // The pending update takes the place of the unlock screen, and the route that would have been
    // opened travels along as redirectRoute.
    const h = await unlocked('ios', { appUpdate: { updateType: 'Forced' } });
    await awayAndBack(h);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(
      await screen.findByText(
        'SoftwareUpdate {"redirectRoute":"pinEnter","fromSplash":false,"updateType":"Forced"}',
      ),
    ).toBeOnTheScreen();
  });

  it('drops the authentication but keeps the screen for a holder not onboarded', async () => {
    const h = await unlocked('android');
    // Changed after the unlock helper has stored "true", so this also shows that the onboarding
    // entry is looked up again for the lock and not remembered from the launch.
    await safeSet(IS_ONBOARDED, 'false');
    await awayAndBack(h);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(h.store.current().authentication.didAuthenticate).toBe(false);
    expect(screen.getByText('splashScreen {}')).toBeOnTheScreen();
  });

  // Shutdown and lock are decided separately: a deactivated wallet closes its agent but is not
  // locked. The image picker keeps the agent open on Android, while on iOS the same flag changes
  // nothing.
  it.each`
    platform     | flags                                           | shutDown | relock
    ${'android'} | ${{ preferences: { isImagePickerOpen: true } }} | ${false} | ${false}
    ${'ios'}     | ${{ preferences: { isImagePickerOpen: true } }} | ${true}  | ${true}
    ${'android'} | ${{ migration: { isInMigration: true } }}       | ${false} | ${false}
    ${'ios'}     | ${{ inRecovery: true }}                         | ${false} | ${false}
    ${'android'} | ${{ isWalletDeactivated: true }}                | ${true}  | ${false}
  `('$platform with $flags: shutdown $shutDown, re-lock $relock', async p => {
    const h = await unlocked(p.platform, p.flags);
    await awayAndBack(h);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(h.agents[0].events.includes('shutdown')).toBe(p.shutDown);
    // The flag is the opposite of relock: a trip without a lock leaves the holder authenticated.
    expect(h.store.current().authentication.didAuthenticate).toBe(!p.relock);
  });

  it.each(['opening the wallet', 'starting pickup'])(
    'does not hand over an agent whose start, %s, ends while the app is in the background',
    async step => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await storeWallet();
      await safeSet(IS_ONBOARDED, 'true');
      const h = await renderMainStack();
      h.appState.emit('active');
      let finishStep: () => void = () => undefined;
      // Makes a promise that stays open until finishStep is called, so the test can send the app
      // to the background in the middle of the chosen step.
      const held = () =>
        new Promise<void>(resolve => {
          finishStep = resolve;
        });
      h.doors.startAgent.mockImplementationOnce(async () => {
        const agent = fakeAgent('agent-1');
        if (step === 'opening the wallet') {
          // Holding here delays the agent itself, as if the wallet were still opening. The other
          // case returns the agent at once and holds its pickup, so the app leaves at a later
          // point of the same start.
          await held();
        } else {
          agent.mediationRecipient.initiateMessagePickup.mockImplementationOnce(held);
        }
        h.agents.push(agent);
        return agent;
      });
      await h.dispatch(DispatchAction.DID_AUTHENTICATE);
      h.appState.emit('background');
      await act(async () => {
        finishStep();
        await jest.advanceTimersByTimeAsync(0);
      });
      // Both cases end with a shutdown alone. In the first, pickup is not begun once the app is in
      // the background; in the second, the held replacement logs nothing.
      expect(h.agents[0].events).toEqual(['shutdown']);
      expect(screen.getByTestId('agent')).toHaveTextContent('none');
      h.appState.emit('active');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(await screen.findByText('pinEnter {"fromSplashScreen":true}')).toBeOnTheScreen();
      await h.dispatch(DispatchAction.DID_AUTHENTICATE);
      // The agent closed in the background was pushed to the list, so the one built by the new
      // unlock is agent-2.
      expect(screen.getByTestId('agent')).toHaveTextContent('agent-2');
    },
  );

  it('keeps the agent under a system dialog, clears the flag on return, and locks the next time', async () => {
    const h = await unlocked('android', { preferences: { isSystemPopupOpen: true } });
    await awayAndBack(h);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(h.agents[0].events).not.toContain('shutdown');
    // The flag covers a single trip. This return clears it and skips the lock, so the second trip,
    // with no flag left, closes the agent and ends the authentication.
    expect(h.store.current().preferences.isSystemPopupOpen).toBe(false);
    expect(h.store.current().authentication.didAuthenticate).toBe(true);
    await awayAndBack(h);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(h.agents[0].events).toContain('shutdown');
    expect(h.store.current().authentication.didAuthenticate).toBe(false);
  });
});
