/*
 * Starts the app agent against a real test mediator to show that startAppAgent itself fetches
 * queued messages. A first start registers the holder and shuts down, the mediator then sends a
 * message, and a second start on the same wallet must receive it.
 */
import { createTestPlatform, startTestMediator } from '@/testing/agents';

import type { Agent } from '@/agent/sdk';

import { waitForBasicMessage, type SandboxMediator } from '../../sandbox/agents';
import { startAppAgent, type StartAgentOptions } from './agentStart';

const receivedMessage = async (agent: Agent, content: string) => {
  // Listening begins before the stored messages are queried, so a message landing in between is
  // not missed.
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
    // The mediator is undefined if its start failed; the platform is removed even then.
    await mediator?.stop();
    testPlatform.remove();
  });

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
    // The holder must be offline before sending, so that the message has to wait.
    await first.shutdown();
    const [toHolder] = await mediator.agent.connections.getAll();
    await mediator.agent.basicMessages.sendMessage(toHolder.id, 'sent while locked');

    // The same wallet id and key reopen the connection made by the first start.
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
});
