/*
 * The browser build's figures: the wallet's envelopes against libsodium's calls, and the start
 * from a correct PIN to pickup from the sandbox mediator, in the benchmark page (bench/page) run
 * in chromium.
 */
import { loadAppModulesOutsideThePhone } from '../sandbox/outsideThePhone';
import type { benchPage } from './page/benchPage';

const ENVELOPE_ITERATIONS = 500;
const COUNTS = [0, 100, 1000];
const STARTS = 5;

type BenchPage = typeof benchPage;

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
  const { platform, remove } = createTestPlatform('ulvo-bench-page-');
  const [mediator, opened] = await Promise.all([
    startTestMediator(platform),
    openPage('bench/page/index.html', 'ulvoBench'),
  ]);
  try {
    const { page } = opened;
    page.setDefaultTimeout(600_000);
    const envelopes = await page.evaluate(
      n => (globalThis as unknown as { ulvoBench: BenchPage }).ulvoBench.envelopes(n),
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
    const starts = await page.evaluate(
      ([url, counts, each]) =>
        (globalThis as unknown as { ulvoBench: BenchPage }).ulvoBench.starts(url, counts, each),
      [mediator.invitationUrl, COUNTS, STARTS] as [string, number[], number],
    );
    console.log(
      `start from a correct PIN to the agent mediated and picking up (${STARTS} starts each, page):`,
    );
    console.table(starts.map(row => startRow(row.credentials, row.times)));
    if (opened.errors.length > 0) {
      console.log(`page errors: ${opened.errors.join('; ')}`);
    }
  } finally {
    await opened.close();
    await mediator.agent.shutdown().catch(() => undefined);
    remove();
  }
};
