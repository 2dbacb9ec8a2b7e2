/*
 * The start after a correct PIN, as the main stack runs it: the PIN checked against its stored
 * hash, the agent built and its wallet opened with the app's kind of key (a passphrase), mediation
 * with the sandbox mediator, and pickup started; with 0, 100 and 1,000 credentials held. The
 * first start of each wallet creates it and provisions mediation; the figures are later starts.
 */
import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';

const COUNTS = [0, 100, 1000];
const STARTS = 5;
const TARGET_MS = 500;
const PIN = '135790';
const PICKUP = 'PickUpV2';

// The framework warns at every agent start that some of its modules are experimental.
const quietExperimentalWarnings = (): (() => void) => {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!/module is experimental/.test(String(args[0]))) {
      warn(...args);
    }
  };
  return () => {
    console.warn = warn;
  };
};

export const run = async (): Promise<void> => {
  const restoreLoader = loadAppModulesOutsideThePhone();
  const restoreWarn = quietExperimentalWarnings();
  try {
    await measure();
  } finally {
    restoreWarn();
    restoreLoader();
  }
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const measure = async (): Promise<void> => {
  const { createTestPlatform, startTestMediator } = await import('../src/testing/agents');
  const { startAppAgent } = await import('../src/app/agentStart');
  const { buildAgentConfig } = await import('../src/app/agentLifecycle.logic');
  const { generateSalt, pinHash } = await import('../src/agent/helpers/pin');
  const { saveHeldCredentials } = await import('./heldCredentials');

  const { platform, remove } = createTestPlatform('ulvo-bench-start-');
  const mediator = await startTestMediator(platform);
  const salt = await generateSalt(true);
  const storedHash = await pinHash(PIN, salt);
  const rows: Record<string, string>[] = [];
  try {
    for (const count of COUNTS) {
      // What the secure store holds for a holder: the wallet's key and the identity record.
      const walletConfigText = JSON.stringify({ id: `w${count}`, key: `wallet-key-${count}` });
      const userDataText = JSON.stringify({ 'Full Name': `Holder ${count}` });
      const start = async () => {
        if ((await pinHash(PIN, salt)) !== storedHash) {
          throw new Error('the PIN does not match');
        }
        const agent = await startAppAgent({
          config: buildAgentConfig(walletConfigText, userDataText, false),
          indyNetworks: [],
          mediatorUrl: mediator.invitationUrl,
          pickupStrategy: PICKUP,
          sendErrors: () => undefined,
        });
        await agent.mediationRecipient.initiateMessagePickup(undefined, PICKUP as never);
        return agent;
      };

      const first = await start();
      if ((await first.mediationRecipient.findDefaultMediator())?.state !== 'granted') {
        throw new Error('the holder has no granted mediation');
      }
      const [mediatorConnection] = await first.connections.getAll();
      await saveHeldCredentials(first, count, mediatorConnection.id);
      const held = await first.w3cCredentials.getAllCredentialRecords();
      if (held.length !== count) {
        throw new Error(`the wallet holds ${held.length} credentials, not ${count}`);
      }
      await first.shutdown();

      const times: number[] = [];
      for (let i = 0; i < STARTS; i++) {
        const began = performance.now();
        const agent = await start();
        times.push(performance.now() - began);
        await agent.shutdown();
      }
      rows.push({
        credentials: count.toLocaleString('en'),
        'start, median (ms)': median(times).toFixed(0),
        'fastest (ms)': Math.min(...times).toFixed(0),
        'slowest (ms)': Math.max(...times).toFixed(0),
      });
    }
  } finally {
    await mediator.agent.shutdown().catch(() => undefined);
    remove();
  }
  console.log(
    `start from a correct PIN to the agent mediated and picking up (${STARTS} starts each, Node):`,
  );
  console.table(rows);
  const at = (count: number) => Number(rows[COUNTS.indexOf(count)]['start, median (ms)']);
  const largest = at(1000);
  console.log(
    `start with 1,000 credentials: ${largest} ms (target < ${TARGET_MS} ms: ${
      largest < TARGET_MS ? 'met' : 'missed'
    }); growth from 0 credentials: ${largest - at(0)} ms`,
  );
};
