/*
 * The start after a correct PIN, as the main stack runs it: the PIN checked against its stored
 * hash, the agent built and its wallet opened with the app's kind of key (a passphrase),
 * mediation with the sandbox mediator, and pickup started. Run in Node (start.bench.ts) and in
 * the browser page (page/benchPage.ts); each start is timed to the mediator's first pickup
 * request from it (pickupTiming.ts).
 */
import { generateSalt, pinHash } from '@/agent/sdk';
import { buildAgentConfig, startWalletAgent } from '@/services/agent';

import { saveHeldCredentials } from './heldCredentials';

const PIN = '135790';
const PICKUP = 'PickUpV2';

/** What the secure store holds for a holder: PIN hash and salt, wallet key, identity record. */
export interface Holder {
  salt: string;
  storedPinHash: string;
  walletConfigText: string;
  userDataText: string;
}

export const holderNamed = async (name: string): Promise<Holder> => {
  const salt = await generateSalt(true);
  return {
    salt,
    storedPinHash: (await pinHash(PIN, salt)) ?? '',
    walletConfigText: JSON.stringify({ id: name, key: `wallet-key-${name}` }),
    userDataText: JSON.stringify({ 'Full Name': `Holder ${name}` }),
  };
};

export const startFromPin = async (holder: Holder, mediatorUrl: string) => {
  if ((await pinHash(PIN, holder.salt)) !== holder.storedPinHash) {
    throw new Error('the PIN does not match');
  }
  const agent = await startWalletAgent({
    kind: 'unlock',
    config: buildAgentConfig(holder.walletConfigText, holder.userDataText, false),
    indyNetworks: [],
    mediatorUrl,
    pickupStrategy: PICKUP,
    sendErrors: () => undefined,
  });
  // As the main stack does once the start is still wanted.
  await agent.mediationRecipient.initiateMessagePickup(undefined, PICKUP as never);
  return agent;
};

/**
 * The first start creates the wallet and provisions mediation; then the wallet is given its
 * held credentials.
 */
export const prepareHolder = async (
  holder: Holder,
  mediatorUrl: string,
  credentials: number,
): Promise<void> => {
  const agent = await startFromPin(holder, mediatorUrl);
  try {
    if ((await agent.mediationRecipient.findDefaultMediator())?.state !== 'granted') {
      throw new Error('the holder has no granted mediation');
    }
    const [mediatorConnection] = await agent.connections.getAll();
    await saveHeldCredentials(agent, credentials, mediatorConnection.id);
    const held = await agent.w3cCredentials.getAllCredentialRecords();
    if (held.length !== credentials) {
      throw new Error(`the wallet holds ${held.length} credentials, not ${credentials}`);
    }
  } finally {
    await agent.shutdown();
  }
};

export const startRow = (credentials: number, times: number[]): Record<string, string> => {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    credentials: credentials.toLocaleString('en'),
    'start, median (ms)': sorted[Math.floor(sorted.length / 2)].toFixed(0),
    'fastest (ms)': sorted[0].toFixed(0),
    'slowest (ms)': sorted[sorted.length - 1].toFixed(0),
  };
};
