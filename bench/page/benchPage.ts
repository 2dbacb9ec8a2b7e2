/*
 * The benchmark page, on the browser build's platform: the wallet page's envelope figures and
 * the start from a correct PIN (startFromPin.ts), which page.bench.ts times to the mediator's
 * first pickup request.
 */
import { walletPage } from '@/agent/wallet/crypto/page/walletPage';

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

export const benchPage = {
  envelopes: walletPage.envelopes,
  holderNamed,
  prepareHolder,
  startOnce,
  stopStarted,
};

(globalThis as { ulvoBench?: typeof benchPage }).ulvoBench = benchPage;
