/*
 * Starts the unlock agent against a sandbox mediator, to check what a start does beyond returning
 * an agent. Both tests start one wallet twice: the first start makes the mediator known to the
 * wallet, and the second shows the behaviour under test. The platform and one mediator are shared,
 * while the test that stops its mediator brings its own.
 */
import { createTestPlatform, startTestMediator } from '@/testing/agents';

import type { Agent } from '@/agent/sdk';

import { waitForBasicMessage, type SandboxMediator } from '../../../sandbox/agents';
import { addDeviceEventListener, DEVICE_EVENTS } from '@/utils/eventEmitter';

import { startAppAgent, type StartAgentOptions } from './unlockAgent';

/**
 * Listens before querying, so a message that lands between the two steps is still caught. Only the
 * first received record is compared.
 */
const receivedMessage = async (agent: Agent, content: string) => {
  const arriving = waitForBasicMessage(agent, content);
  const [stored] = await agent.basicMessages.findAllByQuery({ role: 'receiver' } as never);
  return stored?.content === content ? stored : arriving;
};

jest.setTimeout(120000);

describe('the unlock agent start', () => {
  const testPlatform = createTestPlatform('ulvo-agent-start-');
  let mediator: SandboxMediator;

  beforeAll(async () => {
    mediator = await startTestMediator(testPlatform.platform);
  });

  afterAll(async () => {
    await mediator?.stop();
    testPlatform.remove();
  });

  // A function, because the mediator is assigned in beforeAll, after this describe body has run.
  const options = (): StartAgentOptions => ({
    config: {
      label: 'Unlocking Holder',
      walletConfig: { id: 'UnlockingHolder', key: 'agent-start-key' },
      logLevel: 'warn',
      autoUpdateStorageOnStartup: true,
      processDidCommMessagesConcurrently: true,
    },
    indyNetworks: [],
    mediatorUrl: mediator.invitationUrl,
    pickupStrategy: 'PickUpV2',
    sendErrors: () => undefined,
  });

  it('brings the messages waiting at the mediator before pickup polls for the first time', async () => {
    const first = await startAppAgent(options());
    await first.shutdown();
    // The first start left the mediator this connection, the only route to a holder that is now
    // shut down.
    const [toHolder] = await mediator.agent.connections.getAll();
    await mediator.agent.basicMessages.sendMessage(toHolder.id, 'sent while locked');

    const agent = await startAppAgent(options());
    try {
      // No pickup started here: only the start's own request can bring the message, which may
      // have come before this line.
      await expect(receivedMessage(agent, 'sent while locked')).resolves.toMatchObject({
        content: 'sent while locked',
      });
    } finally {
      await agent.shutdown();
    }
  });

  it('announces a mediator that is gone, on the start of a wallet it mediated before', async () => {
    const leaving = await startTestMediator(testPlatform.platform);
    const unreachable = jest.fn();
    const stopListening = addDeviceEventListener(DEVICE_EVENTS.MEDIATOR_UNREACHABLE, unreachable);
    // A separate wallet id keeps this holder from already being mediated by the shared mediator.
    const settings = {
      ...options(),
      config: { ...options().config, walletConfig: { id: 'LeftHolder', key: 'left-key' } },
      mediatorUrl: leaving.invitationUrl,
    };
    try {
      await (await startAppAgent(settings)).shutdown();
      expect(unreachable).not.toHaveBeenCalled();
      await leaving.stop();

      // This start has to resolve: a failed set-up would announce and rethrow, so the single event
      // comes from the first poll.
      const agent = await startAppAgent(settings);
      await agent.shutdown();
      expect(unreachable).toHaveBeenCalledTimes(1);
    } finally {
      stopListening();
      // The mediator is normally stopped by now, so a failing second stop is ignored.
      await leaving.stop().catch(() => undefined);
    }
  });
});
