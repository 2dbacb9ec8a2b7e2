/*
 * The benchmark page, on the browser build's platform: the wallet page's envelope figures and
 * the start from a correct PIN to pickup (startFromPin.ts). page.bench.ts drives it.
 */
import { walletPage } from '@/agent/wallet/crypto/page/walletPage';

import { holderNamed, prepareHolder, timeStarts } from '../startFromPin';

export interface StartFigures {
  credentials: number;
  times: number[];
}

const starts = async (
  mediatorUrl: string,
  counts: number[],
  startsEach: number,
): Promise<StartFigures[]> => {
  const figures: StartFigures[] = [];
  for (const count of counts) {
    const holder = await holderNamed(`page${count}`);
    await prepareHolder(holder, mediatorUrl, count);
    figures.push({ credentials: count, times: await timeStarts(holder, mediatorUrl, startsEach) });
  }
  return figures;
};

export const benchPage = { envelopes: walletPage.envelopes, starts };

(globalThis as { ulvoBench?: typeof benchPage }).ulvoBench = benchPage;
