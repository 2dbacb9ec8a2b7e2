/*
 * Runs mediation set-up and message pickup between agents opened for the test and a started test
 * mediator, instead of fakes. The first suite follows a wallet through first start, later start,
 * recovery and failure, giving each test a new wallet on a shared mediator. The other two cover
 * pickup from a mediator that announces HTTP only, and the immediate poll that comes before the
 * regular polling. Spies on the agents call through, so the tests can count calls while the real
 * work is still done.
 */
import {
  ConsoleLogger,
  LogLevel,
  MediationRepository,
  MediatorPickupStrategy,
  type Agent,
} from '@credo-ts/core';

import { getAgentModules, initializeAgent } from '@/agent/core';
import {
  createTestPlatform,
  startTestMediator,
  startTestNetwork,
  type TestNetwork,
} from '@/testing/agents';

import { waitForBasicMessage, type SandboxMediator } from '../../../sandbox/agents';
import {
  DUPLICATE_INVITATION,
  setupMediation,
  startMediation,
  pollMediatorNow,
  updateMediatorPickupStrategy,
} from './mediation';

// Two minutes, for the hooks as well as the tests, since agents are started and stopped in both.
jest.setTimeout(120000);

describe('mediation set-up', () => {
  const testPlatform = createTestPlatform('ulvo-mediation-');
  let mediator: SandboxMediator;
  let holder: Agent | undefined;
  // Counted up before each test to form a new wallet id. A reused wallet would already hold a
  // mediator connection, and the first test relies on there being none.
  let walletNumber = 0;
  let walletId = '';

  // Reads `walletId` when called, so a second call within one test opens the same wallet with the
  // records stored before.
  const openHolder = () =>
    initializeAgent({
      agentConfig: {
        label: 'Mediated Holder',
        walletConfig: { id: walletId, key: 'mediation-test-key' },
        logger: new ConsoleLogger(LogLevel.off),
      },
      modules: getAgentModules({
        indyNetworks: [],
        mediatorPickupStrategy: MediatorPickupStrategy.None,
      }),
    });

  // Simulates an app restart: the old agent is shut down before the same wallet is opened again.
  // Spies set on the old agent do not carry over, so tests set theirs on the returned one. Storing
  // it in `holder` lets `afterEach` close the right agent.
  const reopenHolder = async () => {
    await holder?.shutdown();
    holder = await openHolder();
    return holder;
  };

  beforeAll(async () => {
    mediator = await startTestMediator(testPlatform.platform);
  });

  beforeEach(async () => {
    walletNumber += 1;
    walletId = `MediatedHolder${walletNumber}`;
    holder = await openHolder();
  });

  afterEach(async () => {
    await holder?.shutdown();
    holder = undefined;
  });

  afterAll(async () => {
    // The optional call keeps the clean-up from failing on an undefined mediator, which would hide
    // the error of a failed start.
    await mediator?.stop();
    testPlatform.remove();
  });

  // Spies on the repository that `updateMediatorPickupStrategy` resolves from the same dependency
  // manager, so its writes are counted here.
  const mediatorRecordUpdates = (agent: Agent) =>
    jest.spyOn(agent.dependencyManager.resolve(MediationRepository), 'update');

  it('on a new wallet writes no strategy, connects to the configured mediator over direct routing and provisions', async () => {
    const agent = holder!;
    const updates = mediatorRecordUpdates(agent);
    const receive = jest.spyOn(agent.oob, 'receiveInvitation');
    const routing = jest.spyOn(agent.mediationRecipient, 'getRouting');

    // With no default mediator in the wallet yet, there is no record to write the strategy into,
    // and the function returns early.
    await updateMediatorPickupStrategy(agent, MediatorPickupStrategy.PickUpV2);
    expect(updates).not.toHaveBeenCalled();
    // Without an invitation URL the build's mediator setting is used.
    const buildSettings = jest.requireMock('react-native-config').default;
    const configured = buildSettings.MEDIATOR_URL;
    // The default parameter of `setupMediation` is evaluated on each call, so the setting has to
    // be in place before the call and not before the import.
    buildSettings.MEDIATOR_URL = mediator.invitationUrl;
    try {
      await setupMediation(agent);
    } finally {
      // Restored even when set-up throws, or later code in this test file would see this
      // mediator's address as the build's.
      buildSettings.MEDIATOR_URL = configured;
    }

    expect(routing).toHaveBeenCalledWith({ useDefaultMediator: false });
    expect(receive).toHaveBeenCalledTimes(1);
    const mediation = await agent.mediationRecipient.findDefaultMediator();
    expect(mediation?.isReady).toBe(true);
    const [connection] = await agent.connections.getAll();
    // The label shows that the connection leads to the mediator from the changed setting.
    expect(connection.theirLabel).toBe('pelora_mediator');
  });

  it('on a later start reuses the connection and writes a changed strategy first', async () => {
    // This first start finds no mediator record to write `PickUpV2` into. The record it creates is
    // what the next start finds and updates.
    await startMediation(holder!, {
      mediatorInvitationUrl: mediator.invitationUrl,
      pickupStrategy: MediatorPickupStrategy.PickUpV2,
    });
    const first = await holder!.mediationRecipient.findDefaultMediator();

    const agent = await reopenHolder();
    const receive = jest.spyOn(agent.oob, 'receiveInvitation');
    const updates = mediatorRecordUpdates(agent);
    await startMediation(agent, {
      mediatorInvitationUrl: mediator.invitationUrl,
      pickupStrategy: MediatorPickupStrategy.Implicit,
    });

    expect(receive).not.toHaveBeenCalled();
    // The strategy write is the one expected update; set-up over the existing connection must not
    // add another.
    expect(updates).toHaveBeenCalledTimes(1);
    const mediation = await agent.mediationRecipient.findDefaultMediator();
    expect(mediation?.id).toBe(first?.id);
    expect(mediation?.pickupStrategy).toBe(MediatorPickupStrategy.Implicit);
    expect(await agent.connections.getAll()).toHaveLength(1);

    // Clears the count but keeps the spy, so the next check sees just the repeated call with an
    // unchanged strategy.
    updates.mockClear();
    await updateMediatorPickupStrategy(agent, MediatorPickupStrategy.Implicit);
    expect(updates).not.toHaveBeenCalled();
  });

  it('recovers once when the out-of-band record outlived its connection', async () => {
    await setupMediation(holder!, mediator.invitationUrl);
    const agent = await reopenHolder();
    const [stale] = await agent.connections.getAll();
    // Deletes the connection but leaves its out-of-band record. Set-up then finds the record
    // without a connection, receives the invitation again and fails on its id.
    await agent.connections.deleteById(stale.id);
    const outOfBandId = stale.outOfBandId!;

    // `setupMediation` alone does not recover. It leaves the stale record in place, so
    // `startMediation` below meets the same failure.
    await expect(setupMediation(agent, mediator.invitationUrl)).rejects.toThrow(
      DUPLICATE_INVITATION,
    );

    const failures: unknown[] = [];
    const setups = jest.spyOn(agent.oob, 'receiveInvitation');
    await startMediation(agent, {
      mediatorInvitationUrl: mediator.invitationUrl,
      pickupStrategy: MediatorPickupStrategy.PickUpV2,
      onFirstFailure: error => failures.push(error),
    });

    expect(failures).toHaveLength(1);
    expect(String((failures[0] as Error).message)).toContain(DUPLICATE_INVITATION);
    expect(await agent.oob.findById(outOfBandId)).toBeNull();
    // The first call fails on the duplicate id, and the second succeeds once the old record is
    // gone.
    expect(setups).toHaveBeenCalledTimes(2);
    const [fresh] = await agent.connections.getAll();
    expect(fresh.id).not.toBe(stale.id);
    // Having a new connection is not enough: the default mediator must point to it, because
    // `pollMediatorNow` takes its connection id from that record.
    expect((await agent.mediationRecipient.findDefaultMediator())?.connectionId).toBe(fresh.id);
  });

  it('passes other failures on without a second attempt', async () => {
    const agent = holder!;
    const receive = jest.spyOn(agent.oob, 'receiveInvitation');
    const failures: unknown[] = [];
    await expect(
      startMediation(agent, {
        mediatorInvitationUrl: `${mediator.server.httpUrl}?oob=bm90LWpzb24`,
        pickupStrategy: MediatorPickupStrategy.PickUpV2,
        onFirstFailure: error => failures.push(error),
      }),
    ).rejects.toThrow();
    expect(failures).toHaveLength(1);
    // The failure comes before the invitation is received. It is not the duplicate-id error, so it
    // is reported once and rethrown with no second attempt.
    expect(receive).not.toHaveBeenCalled();
  });
});

// Polling pickup works over plain HTTP too: the mediator answers on the request itself.
describe('message pickup from a mediator that announces HTTP only', () => {
  let network: TestNetwork<'correspondent'>;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-pickup-http-',
      mediator: { announce: 'http' },
      peers: { correspondent: {} },
      holder: { walletKey: 'pickup-key' },
    });
  });

  afterAll(() => network?.stop());

  it('delivers a queued message with PickUpV2', async () => {
    const { holder, peers, connections } = network;
    // The wait is set up before sending, so the message cannot arrive unnoticed in between.
    const message = waitForBasicMessage(holder, 'over http');
    await peers.correspondent.agent.basicMessages.sendMessage(
      connections.correspondent!.theirs.id,
      'over http',
    );
    await expect(message).resolves.toBeDefined();
  });
});

describe('message pickup start', () => {
  const testPlatform = createTestPlatform('ulvo-pickup-start-');
  let mediator: SandboxMediator;
  let holder: Agent | undefined;

  beforeAll(async () => {
    mediator = await startTestMediator(testPlatform.platform);
  });

  afterAll(async () => {
    await holder?.shutdown();
    await mediator?.stop();
    testPlatform.remove();
  });

  it('asks for the waiting messages at once, not one polling interval later', async () => {
    holder = await initializeAgent({
      agentConfig: {
        label: 'Polling Holder',
        walletConfig: { id: 'PollingHolder', key: 'pickup-start-key' },
        logger: new ConsoleLogger(LogLevel.off),
      },
      // A poll every ten minutes: only the first poll of the start can bring the message.
      modules: getAgentModules({
        indyNetworks: [],
        mediatorPickupStrategy: MediatorPickupStrategy.None,
        mediatorPollingIntervalMs: 600_000,
      }),
    });
    await startMediation(holder, {
      mediatorInvitationUrl: mediator.invitationUrl,
      pickupStrategy: MediatorPickupStrategy.PickUpV2,
    });
    // This mediator was started for this suite, so its first connection is the one to the holder.
    const [toHolder] = await mediator.agent.connections.getAll();
    await mediator.agent.basicMessages.sendMessage(toHolder.id, 'waiting at the mediator');
    // Must be listening before the poll below, which can bring the message while it is still being
    // awaited.
    const received = waitForBasicMessage(holder, 'waiting at the mediator');

    // Order matters: the immediate request goes out first, then the regular polling starts. The
    // next regular poll would come after 600 seconds, far beyond the 120-second test limit, so it
    // cannot make this test pass.
    await pollMediatorNow(holder, MediatorPickupStrategy.PickUpV2);
    await holder.mediationRecipient.initiateMessagePickup(
      undefined,
      MediatorPickupStrategy.PickUpV2,
    );

    await expect(received).resolves.toMatchObject({ content: 'waiting at the mediator' });
  });
});
