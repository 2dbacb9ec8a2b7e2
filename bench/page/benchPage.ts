/*
 * The benchmark page, on the browser build's platform: the wallet page's envelope figures, a
 * credential record written into wallets of growing size (credentialWrites.ts), and the start
 * from a correct PIN (startFromPin.ts), which page.bench.ts times to the mediator's first pickup
 * request. Built beside the app's page (pageTabs.bench.ts), it fills the app holder's wallet.
 */
import { Agent } from '@credo-ts/core';

import {
  createReactNativeWalletModule,
  reactNativeAgentDependencies,
} from '@/agent/sdk/reactNativePlatform';
import { openPageAgent, walletPage } from '../../web/walletPage/walletPage';
import { buildAgentConfig } from '@/services/agent';
import { FAV_CRED, safeSet } from '@/storage';

import { credentialWriteTimes, type WriteFigure } from '../credentialWrites';
import { saveHeldCredentials, saveIssuedHistory } from '../heldCredentials';
import { holderNamed, prepareHolder, startFromPin, type Holder } from '../startFromPin';

let started: Awaited<ReturnType<typeof startFromPin>> | undefined;

/** Starts the holder's agent; resolves to the wall-clock time the start began. */
const startOnce = async (holder: Holder, mediatorUrl: string): Promise<number> => {
  const began = Date.now();
  started = await startFromPin(holder, mediatorUrl);
  return began;
};

const stopStarted = async (): Promise<void> => {
  await started?.shutdown();
  started = undefined;
};

const credentialWrites = async (counts: number[], rounds: number): Promise<WriteFigure[]> => {
  const agent = await openPageAgent('credential-writes');
  try {
    return await credentialWriteTimes(agent, counts, rounds);
  } finally {
    await agent.wallet.delete();
    await agent.shutdown();
  }
};

/**
 * Gives the app holder's wallet (not open in the app) `count` more held credentials from its
 * first connection, numbered from `first`, each with the history entry of its issuance; the
 * first `favourites` of them become the holder's favourites.
 */
const fillAppWallet = async (
  walletKey: string,
  userDataText: string,
  count: number,
  first: number,
  favourites: number,
): Promise<void> => {
  const { label, walletConfig } = buildAgentConfig(
    JSON.stringify({ key: walletKey }),
    userDataText,
    false,
  );
  const agent = new Agent({
    config: { label, walletConfig },
    dependencies: reactNativeAgentDependencies,
    modules: { wallet: createReactNativeWalletModule() },
  });
  await agent.initialize();
  try {
    const [connection] = await agent.connections.getAll();
    if (!connection) {
      throw new Error('the holder has no connection');
    }
    const ids = await saveHeldCredentials(agent, count, connection.id, first);
    await saveIssuedHistory(agent, ids, connection.theirLabel ?? label);
    if (favourites > 0) {
      await safeSet(FAV_CRED, JSON.stringify(ids.slice(0, favourites)));
    }
  } finally {
    await agent.shutdown();
  }
};

export const benchPage = {
  envelopes: walletPage.envelopes,
  credentialWrites,
  fillAppWallet,
  holderNamed,
  prepareHolder,
  startOnce,
  stopStarted,
};

(globalThis as { ulvoBench?: typeof benchPage }).ulvoBench = benchPage;
