/*
 * Runs the mounted app with real agents against a mediator started for the suite, while storage,
 * app state and network are steered by test doubles. An authentication action makes the life cycle
 * build an agent, connect it to the mediator, start pickup and publish it; Probe then copies it
 * from the agent context into shared variables that the tests inspect. The mediator and the test
 * platform last for the whole suite, whereas storage, doors and the mounted tree are set up anew
 * for each test. Waits poll in real time, except around the re-lock delay, which one test steps by
 * hand.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AgentProvider, LogLevel, useAppAgent, type Agent } from '@/agent/sdk';
import {
  IS_ONBOARDED,
  safeSet,
  secureDelete,
  secureSet,
  USER_DATA,
  WALLET_CONFIG,
} from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { createTestPlatform, startTestMediator } from '@/testing/agents';
import { mountApp } from '@/testing/screens';
import { standInScreen } from '@/testing/screenStack';
import { payloadsOf, steerAppState, steerNetInfo, type RecordingStore } from '@/testing/app';
import { currentSnackbar } from '@/testing/snackbar';
import { resetStorageDoubles } from '@/testing/storage';

import type { SandboxMediator } from '../../sandbox/agents';
import { Offline } from './Offline';
import { defaultLifecycleDoors, type LifecycleDoors } from './useAgentLifecycle';
import { MEDIATOR_UNREACHABLE_NOTICE } from './useServiceTroubleNotices';

// Agents and mediators here do real work, and one test can go through several waits of up to 30
// seconds, so the limit per test lies well above a single wait.
jest.setTimeout(120000);

const WAIT = { timeout: 30000, interval: 50 };

/**
 * A test screen shows its route name and parameters as text, for example pinEnter
 * {"fromSplashScreen":true}, so finding that text proves both the route and what was passed to it.
 */
const SCREENS = ['splashScreen', 'pinEnter', 'LockFingerprintSetup', 'SoftwareUpdate'].map(
  standInScreen,
);

describe('main stack with a real agent on the sandbox mediator', () => {
  const testPlatform = createTestPlatform('ulvo-mainstack-');
  let mediator: SandboxMediator;
  let store: RecordingStore;
  // Probe overwrites this on each of its renders, so it holds the agent and dispatch seen last,
  // including undefined while no agent is published.
  let current: { agent?: Agent; dispatch?: (a: { type: never; payload?: unknown[] }) => void } = {};
  let reports: Array<{ data: { name: string; message: string } }>;
  let appState: ReturnType<typeof steerAppState>;
  let network: ReturnType<typeof steerNetInfo>;
  // The doors read this and isDevBuild when they are asked, so a test can change both after the
  // mount. While it is undefined the suite's mediator is used; an empty string is kept as it is,
  // because ?? replaces just null and undefined.
  let mediatorUrl: string | undefined;
  let isDevBuild = false;
  // Collects the agents seen in the suite, once each however often Probe renders, so that afterAll
  // can shut them down.
  const published: Agent[] = [];

  function Probe() {
    const { agent } = useAppAgent();
    const [, dispatch] = useStore();
    current = { agent, dispatch: dispatch as never };
    if (agent && !published.includes(agent)) {
      published.push(agent);
    }
    return null;
  }

  // The payload is an array: no value gives [], and a value such as 'PickUpV1' gives ['PickUpV1'].
  const dispatch = (type: string, value?: unknown) =>
    act(() => {
      current.dispatch?.({ type: type as never, payload: value === undefined ? [] : [value] });
    });

  beforeAll(async () => {
    mediator = await startTestMediator(testPlatform.platform);
  });

  afterAll(async () => {
    // Agents are shut down while the mediator is still running, and the platform they worked on is
    // removed last. Errors are swallowed because an agent may already have been shut down by its
    // own test.
    for (const agent of published) {
      await agent.shutdown().catch(() => undefined);
    }
    await mediator?.stop().catch(() => undefined);
    testPlatform.remove();
  });

  beforeEach(async () => {
    resetStorageDoubles();
    reports = [];
    mediatorUrl = undefined;
    isDevBuild = false;
    // Filled before the mount so that the app launches with an onboarded holder who has a wallet.
    // A test that needs something else overwrites these entries before it authenticates.
    await secureSet(WALLET_CONFIG, JSON.stringify({ id: 'AdaLovelace', key: 'main-stack-key' }));
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Ada Lovelace', isMarravian: true }));
    await safeSet(IS_ONBOARDED, 'true');
    appState = steerAppState();
    network = steerNetInfo({ isConnected: true, isInternetReachable: true });
    const doors: LifecycleDoors = {
      ...defaultLifecycleDoors,
      mediatorUrl: () => mediatorUrl ?? mediator.invitationUrl,
      // A getter, since a plain property would fix the value at false when this object is built
      // and a later change by a test would have no effect.
      get isDevBuild() {
        return isDevBuild;
      },
      sendErrors: report => {
        reports.push(report);
      },
    };
    store = mountApp({
      asLaunched: true,
      screens: SCREENS,
      doors,
      shell: {
        updateFoundationIdLoader: () => undefined,
        saveHistory: async () => undefined,
        proceedPendingInvitation: () => undefined,
      },
      agentProviders: AgentProvider,
      children: (
        <>
          <Probe />
          <Offline />
        </>
      ),
    }).store;
    // Leaves the initial state for the foreground, so that a later background event counts as
    // leaving the app.
    appState.emit('active');
  });

  afterEach(async () => {
    // The agent is closed here because the next test stores the same wallet configuration and
    // opens that wallet again. Restoring the mocks also puts back a replaced Platform.OS.
    await current.agent?.shutdown().catch(() => undefined);
    screen.unmount();
    jest.restoreAllMocks();
  });

  // Authenticates and waits for an agent other than the one published before the call, so that a
  // second unlock cannot return the agent that the first one left behind. The mediation flag is
  // awaited too, so callers start from an agent whose pickup has begun.
  const unlock = async (): Promise<Agent> => {
    const before = current.agent;
    dispatch(DispatchAction.DID_AUTHENTICATE);
    await waitFor(() => {
      expect(current.agent).toBeDefined();
      expect(current.agent).not.toBe(before);
      expect(store.current().mediation.isMediationInitiated).toBe(true);
    }, WAIT);
    return current.agent as Agent;
  };

  it('builds the unlock agent, mediates through the mediator, starts pickup and publishes it', async () => {
    const agent = await unlock();
    expect(agent.isInitialized).toBe(true);
    expect(agent.config.label).toBe('Ada Lovelace');
    expect(agent.config.walletConfig?.id).toBe('AdaLovelace');
    expect(agent.config.processDidCommMessagesConcurrently).toBe(true);
    expect((agent.config.logger as unknown as { logLevel: LogLevel }).logLevel).toBe(LogLevel.warn);
    const mediation = await agent.mediationRecipient.findDefaultMediator();
    expect(mediation?.isReady).toBe(true);
    const modules = Object.keys(agent.dependencyManager.registeredModules);
    expect(modules).toEqual(expect.arrayContaining(['polygon', 'dids', 'cache', 'receipts']));
    // The list of resolvers is compared as a whole and in order, so adding, dropping or moving one
    // fails this test.
    const registered = agent.dependencyManager.registeredModules as unknown as {
      dids: { config: { resolvers: object[] } };
      cache: { config: { cache: object } };
    };
    // did:web and did:sov stay unresolved: the app's resolvers replace the default set's.
    expect(registered.dids.config.resolvers.map(r => r.constructor.name)).toEqual([
      'PolygonDidResolver',
      'IndyVdrIndyDidResolver',
      'PeerDidResolver',
      'KeyDidResolver',
    ]);
    expect(registered.cache.config.cache).toEqual(expect.objectContaining({ limit: 50 }));
    expect(registered.cache.config.cache.constructor.name).toBe('SingleContextStorageLruCache');
    expect(agent.config.walletConfig?.key).toBe('main-stack-key');
    expect(agent.config.autoUpdateStorageOnStartup).toBe(true);
    expect(reports).toEqual([]);
  });

  it('logs at debug level in a development build', async () => {
    isDevBuild = true;
    const agent = await unlock();
    expect((agent.config.logger as unknown as { logLevel: LogLevel }).logLevel).toBe(
      LogLevel.debug,
    );
  });

  it('builds nothing and reports nothing without a stored wallet configuration', async () => {
    await secureDelete(WALLET_CONFIG);
    dispatch(DispatchAction.DID_AUTHENTICATE);
    // Nothing signals that a start was skipped, so the test leaves half a second in which a wrong
    // start or report could show up.
    await new Promise(resolve => setTimeout(resolve, 500));
    expect(current.agent).toBeUndefined();
    expect(store.current().mediation.isMediationInitiated).toBe(false);
    expect(reports).toEqual([]);
  });

  it('fails without a mediator URL and reports it under initAgent RootStack', async () => {
    // The empty string gets past the ?? in the door, so the start sees no URL and does not fall
    // back to the suite's mediator.
    mediatorUrl = '';
    dispatch(DispatchAction.DID_AUTHENTICATE);
    await waitFor(() => expect(reports).toHaveLength(1), WAIT);
    expect(reports[0].data).toEqual({
      message: 'Missing mediator URL',
      errorName: 'Error',
      name: 'initAgent RootStack',
    });
    expect(current.agent).toBeUndefined();
  });

  it('tells the holder when the mediator cannot be reached, and publishes no agent', async () => {
    // A mediator that is started and then stopped leaves a well-formed invitation to an endpoint
    // that no longer answers, so the failure comes from the connection and not from reading the
    // URL.
    const gone = await startTestMediator(testPlatform.platform);
    await gone.stop();
    mediatorUrl = gone.invitationUrl;
    // A wallet of its own: its unanswered request to the gone mediator stays in it.
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Grace Hopper', isMarravian: true }));
    dispatch(DispatchAction.DID_AUTHENTICATE);
    await waitFor(() => expect(currentSnackbar()?.text).toBe(MEDIATOR_UNREACHABLE_NOTICE), WAIT);
    await waitFor(
      () => expect(reports.map(r => r.data.name)).toContain('initAgent RootStack'),
      WAIT,
    );
    expect(current.agent).toBeUndefined();
  });

  it('stops pickup when the network goes and starts it again when it is back', async () => {
    const agent = await unlock();
    // Spying after the unlock keeps the first start of pickup out of the counts: one stop belongs
    // to the loss of the network, and one start to its return.
    const pickupStopped = jest.spyOn(agent.mediationRecipient, 'stopMessagePickup');
    network.change({ isConnected: false, isInternetReachable: false });
    await waitFor(() => expect(store.current().mediation.isMediationInitiated).toBe(false), WAIT);
    expect(store.current().offline.isOffline).toBe(true);
    expect(pickupStopped).toHaveBeenCalledTimes(1);
    const pickupStarted = jest.spyOn(agent.mediationRecipient, 'initiateMessagePickup');
    network.change({ isConnected: true, isInternetReachable: true });
    await waitFor(() => expect(store.current().mediation.isMediationInitiated).toBe(true), WAIT);
    expect(pickupStarted).toHaveBeenCalledTimes(1);
  });

  it('starts pickup while offline, then stops it once the agent is handed over', async () => {
    network.change({ isConnected: false, isInternetReachable: false });
    dispatch(DispatchAction.DID_AUTHENTICATE);
    // This wait has to come first. The mediation flag is false before the start as well, so the
    // next wait alone could pass before anything had happened. The recorded payloads then prove
    // the order, true followed by false.
    await waitFor(() => expect(current.agent?.isInitialized).toBe(true), WAIT);
    await waitFor(() => expect(store.current().mediation.isMediationInitiated).toBe(false), WAIT);
    expect(payloadsOf(store.actions, DispatchAction.IS_MEDIATION_INITIATED)).toEqual([
      [true],
      [false],
    ]);
    network.change({ isConnected: true, isInternetReachable: true });
    await waitFor(() => expect(store.current().mediation.isMediationInitiated).toBe(true), WAIT);
  });

  it('recovers once from a stale mediator invitation record and reports the first failure', async () => {
    const first = await unlock();
    // The mediator's connection is gone but its invitation record stays: receiving it again
    // fails on the invitation's id.
    const connections = await first.connections.getAll();
    expect(connections).toHaveLength(1);
    await first.connections.deleteById(connections[0].id);
    // A changed pickup strategy makes the life cycle replace the agent. The new one opens the same
    // wallet and has to set up mediation again.
    dispatch(DispatchAction.MEDIATOR_PICKUP_STRATEGY, 'PickUpV1');
    await waitFor(() => {
      // Between the two agents the published value may be undefined, which also differs from the
      // first, so the new agent must be initialized as well.
      expect(current.agent).not.toBe(first);
      expect(current.agent?.isInitialized).toBe(true);
    }, WAIT);
    expect(first.isInitialized).toBe(false);
    expect(reports.map(r => r.data.name)).toEqual(['setupMediation RootStack']);
    expect(reports[0].data.message).toContain('Invitations should have a unique id');
    const mediation = await current.agent!.mediationRecipient.findDefaultMediator();
    expect(mediation?.isReady).toBe(true);
  });

  it('shuts the agent down in the background and locks on return; unlocking reopens the wallet', async () => {
    const first = await unlock();
    appState.emit('background');
    await waitFor(() => expect(first.isInitialized).toBe(false), WAIT);
    // The re-lock runs on a timer: the clock is the test's from here until the lock is taken.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The lock is due exactly 100 ms after the return: at 99 ms the holder is still authenticated,
    // and one more millisecond ends it. The finally block brings the real clock back even when an
    // expectation fails, since the waits that follow poll in real time.
    try {
      appState.emit('active');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(99);
      });
      expect(store.current().authentication.didAuthenticate).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(store.current().authentication.didAuthenticate).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('pinEnter {"fromSplashScreen":true}', {}, WAIT)).toBeTruthy();
    const second = await unlock();
    expect(second).not.toBe(first);
    expect(second.isInitialized).toBe(true);
    expect(reports).toEqual([]);
  });

  // keepsAgent tells whether the agent survives the background, and expected names the screen
  // after the return, with null for no lock. The two are separate: deactivating the wallet shuts
  // the agent down and yet does not lock. An open image picker protects the agent on Android but
  // not on iOS, while the migration flag does so on both.
  it.each`
    platform     | action                              | value       | keepsAgent | expected
    ${'android'} | ${DispatchAction.IS_IMAGE_PICKER}   | ${true}     | ${true}    | ${null}
    ${'ios'}     | ${DispatchAction.IS_IMAGE_PICKER}   | ${true}     | ${false}   | ${'pinEnter {"fromSplashScreen":true}'}
    ${'android'} | ${DispatchAction.IS_IN_MIGRATION}   | ${true}     | ${true}    | ${null}
    ${'ios'}     | ${DispatchAction.IS_IN_MIGRATION}   | ${true}     | ${true}    | ${null}
    ${'android'} | ${DispatchAction.IN_RECOVERY}       | ${true}     | ${true}    | ${null}
    ${'ios'}     | ${DispatchAction.IS_SYSTEM_POPUP}   | ${true}     | ${true}    | ${null}
    ${'android'} | ${DispatchAction.DEACTIVATE_WALLET} | ${true}     | ${false}   | ${null}
    ${'ios'}     | ${DispatchAction.UPDATE_TYPE}       | ${'Forced'} | ${false}   | ${'SoftwareUpdate {"redirectRoute":"pinEnter","fromSplash":false,"updateType":"Forced"}'}
  `('$platform with $action $value: agent kept $keepsAgent, then $expected', async p => {
    jest.replaceProperty(Platform, 'OS', p.platform);
    const agent = await unlock();
    dispatch(p.action, p.value);
    appState.emit('background');
    await waitFor(() => expect(agent.isInitialized).toBe(p.keepsAgent), WAIT);
    appState.emit('active');
    // Three times the 100 ms lock delay, so that a lock or shutdown that should not happen has
    // time to show before the checks.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(agent.isInitialized).toBe(p.keepsAgent);
    if (p.expected) {
      expect(await screen.findByText(p.expected, {}, WAIT)).toBeTruthy();
      expect(store.current().authentication.didAuthenticate).toBe(false);
    } else {
      // Authenticating by a store action does not navigate, so without a lock the stack still
      // shows the screen it started on.
      expect(screen.getByText('splashScreen {}')).toBeTruthy();
      expect(store.current().authentication.didAuthenticate).toBe(true);
    }
    // A system dialog's flag is cleared on return, so the next return locks.
    expect(store.current().preferences.isSystemPopupOpen).toBe(false);
  });
});
