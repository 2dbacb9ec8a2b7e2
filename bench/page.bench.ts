/*
 * The browser build's figures: the wallet's envelopes against libsodium's calls, and the start
 * from a correct PIN to the sandbox mediator's first pickup request, in the benchmark page
 * (bench/page) run in chromium.
 */
import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';
import type { benchPage } from './page/benchPage';

const ENVELOPE_ITERATIONS = 500;
const COUNTS = [0, 100, 1000];
const STARTS = 5;

// What the page's callbacks reach: they run in the page, not here.
type PageGlobal = { ulvoBench: typeof benchPage };

export const run = async (): Promise<void> => {
  const restoreLoader = loadAppModulesOutsideThePhone();
  try {
    await measure();
  } finally {
    restoreLoader();
  }
};

const measure = async (): Promise<void> => {
  const { createTestPlatform, startTestMediator } = await import('../src/testing/agents');
  const { openPage } = await import('../src/agent/wallet/crypto/page/openPage');
  const { startRow } = await import('./startFromPin');
  const { newMediatorConnection, timeToPickup } = await import('./pickupTiming');
  const { platform, remove } = createTestPlatform('ulvo-bench-page-');
  const [mediator, opened] = await Promise.all([
    startTestMediator(platform),
    openPage('bench/page/index.html', 'ulvoBench'),
  ]);
  try {
    const { page } = opened;
    page.setDefaultTimeout(600_000);
    const envelopes = await page.evaluate(
      n => (globalThis as unknown as PageGlobal).ulvoBench.envelopes(n),
      ENVELOPE_ITERATIONS,
    );
    console.log('envelopes in the browser page (chromium, WebAssembly libsodium):');
    console.table(
      envelopes.map(row => ({
        what: row.what,
        wallet: `${Math.round(1000 / row.walletMs).toLocaleString('en')}/s`,
        libsodium: `${Math.round(1000 / row.libsodiumMs).toLocaleString('en')}/s`,
        'time ratio to libsodium': `${(row.walletMs / row.libsodiumMs).toFixed(1)}×`,
      })),
    );
    const rows: Record<string, string>[] = [];
    for (const count of COUNTS) {
      const holder = await page.evaluate(
        name => (globalThis as unknown as PageGlobal).ulvoBench.holderNamed(name),
        `page${count}`,
      );
      const connectionId = await newMediatorConnection(mediator.agent, () =>
        page.evaluate(
          ([h, url, n]) => (globalThis as unknown as PageGlobal).ulvoBench.prepareHolder(h, url, n),
          [holder, mediator.invitationUrl, count] as const,
        ),
      );
      const times: number[] = [];
      for (let i = 0; i < STARTS; i++) {
        times.push(
          await timeToPickup(
            mediator.agent,
            connectionId,
            () =>
              page.evaluate(
                ([h, url]) => (globalThis as unknown as PageGlobal).ulvoBench.startOnce(h, url),
                [holder, mediator.invitationUrl] as const,
              ),
            () =>
              page.evaluate(() => (globalThis as unknown as PageGlobal).ulvoBench.stopStarted()),
          ),
        );
      }
      rows.push(startRow(count, times));
    }
    console.log(
      `start from a correct PIN to the mediator's first pickup request (${STARTS} starts each, page):`,
    );
    console.table(rows);
    if (opened.errors.length > 0) {
      console.log(`page errors: ${opened.errors.join('; ')}`);
    }
  } finally {
    await opened.close();
    await mediator.agent.shutdown().catch(() => undefined);
    remove();
  }
};
