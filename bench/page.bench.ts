/*
 * The browser build's figures, in the benchmark page (bench/page) run in chromium: the wallet's
 * envelopes against libsodium's calls; a credential record written into wallets of 10, 1,000 and
 * 10,000 records, beside the same in Node (target: at 10,000 within 1.5x of at 10); and the
 * start from a correct PIN to the sandbox mediator's first pickup request with 0, 1,000 and
 * 10,000 credentials (target: with 10,000 within 1.2x of none, and under 0.5 s).
 */
import { outsideThePhone } from './appOnSandbox';
import type { WriteFigure } from './credentialWrites';
import type { benchPage } from './page/benchPage';
import { sized } from './quick';

const ENVELOPE_ITERATIONS = sized(500, 10);
/**
 * The counts must rise and start with the smallest: credentialWriteTimes only ever adds records up
 * to a count, and the growth figure below divides the last row by the first.
 */
const WRITE_COUNTS = sized([10, 1000, 10_000], [10]);
/**
 * The timed writes stay in the wallet. With 50 rounds of 10 writes the row for 10 records is
 * measured while the wallet grows from 10 to 510, and 490 more then fill it up to 1,000.
 */
const WRITE_ROUNDS = sized(50, 3);
const WRITE_GROWTH_TARGET = 1.5;
// A page envelope within 1.5 times libsodium's WebAssembly calls; a page write within 1.5 times
// the same write in Node.
const ENVELOPE_TARGET_RATIO = 1.5;
const WRITE_TO_NODE_TARGET = 1.5;
const START_COUNTS = sized([0, 1000, 10_000], [0]);
const STARTS = sized(5, 1);
const START_GROWTH_TARGET = 1.2;
const START_TARGET_MS = 500;

// What the page's callbacks reach: they run in the page, not here.
type PageGlobal = { ulvoBench: typeof benchPage };

export const run = (): Promise<void> => outsideThePhone(measure);

/**
 * Small times keep two decimals, since whole milliseconds would hide their differences: 3.456
 * gives 3.46, and 12.6 gives 13.
 */
const ms = (value: number): string => value.toFixed(value < 10 ? 2 : 0);

/** A ratio and its target beside it, "missed" when it is over. */
const ratioAgainst = (ratio: number, target: number): string =>
  `${ratio.toFixed(2)}× (target ≤ ${target}×: ${ratio <= target ? 'met' : 'missed'})`;

/**
 * The caller decides whether the target is met, because some targets include their limit and
 * others do not. The onboarding bench builds its rows with this too.
 */
export const targetRow = (what: string, figure: string, target: string, met: boolean) => ({
  target: what,
  figure,
  wanted: target,
  met: met ? 'met' : 'missed',
});

/**
 * Three measurements run one after another on one page: envelopes, record writes, then starts.
 * Their figures are kept until the end, where the growth targets are worked out from them.
 */
const measure = async (): Promise<void> => {
  const { createTestPlatform, startTestMediator } = await import('../src/testing/agents');
  const { openPage } = await import('../web/walletPage/openPage');
  const { startRow } = await import('./startFromPin');
  const { credentialWriteTimes, WRITES_PER_ROUND } = await import('./credentialWrites');
  const { Agent, KeyDerivationMethod, TypedArrayEncoder } = await import('@credo-ts/core');
  const { createNodeWalletModule } = await import('../src/agent/sdk/node');
  const { newMediatorConnection, timeToPickup } = await import('./pickupTiming');
  const { platform, remove } = createTestPlatform('ulvo-bench-page-');
  const [mediator, opened] = await Promise.all([
    startTestMediator(platform),
    // On disk, as a holder's browser keeps the wallet: a page's storage in memory writes far slower.
    openPage('bench/page/index.html', 'ulvoBench', { onDisk: true }),
  ]);
  try {
    const { page } = opened;
    page.setDefaultTimeout(1_800_000);
    // The callback is sent to the page as source text, so it can't reach variables of this module.
    // Whatever it needs has to go in as the argument, here the iteration count as n.
    const envelopes = await page.evaluate(
      n => (globalThis as unknown as PageGlobal).ulvoBench.envelopes(n),
      ENVELOPE_ITERATIONS,
    );
    console.log('envelopes in the browser page (chromium, WebAssembly libsodium):');
    // Times per operation are turned into rates: 0.05 ms reads 20,000/s. The ratio stays one of
    // times, so above 1 the wallet is the slower side.
    console.table(
      envelopes.map(row => ({
        what: row.what,
        wallet: `${Math.round(1000 / row.walletMs).toLocaleString('en')}/s`,
        libsodium: `${Math.round(1000 / row.libsodiumMs).toLocaleString('en')}/s`,
        'time ratio to libsodium': ratioAgainst(
          row.walletMs / row.libsodiumMs,
          ENVELOPE_TARGET_RATIO,
        ),
      })),
    );

    const pageWrites = await page.evaluate(
      ([counts, rounds]) =>
        (globalThis as unknown as PageGlobal).ulvoBench.credentialWrites(counts, rounds),
      [WRITE_COUNTS, WRITE_ROUNDS] as const,
    );
    // The comparison runs credentialWriteTimes on an agent in this process, with the same counts
    // and rounds as the page was given.
    const nodeAgent = new Agent({
      config: {
        label: 'credential-writes',
        walletConfig: {
          id: 'credential-writes',
          key: TypedArrayEncoder.toBase58(new Uint8Array(32).fill(5)),
          keyDerivationMethod: KeyDerivationMethod.Raw,
        },
      },
      dependencies: platform.dependencies,
      modules: { wallet: createNodeWalletModule() },
    });
    await nodeAgent.initialize();
    let nodeWrites: WriteFigure[];
    // The agent is shut down whether or not the writes succeed, and before the starts are timed,
    // so it does not run alongside them.
    try {
      nodeWrites = await credentialWriteTimes(nodeAgent, WRITE_COUNTS, WRITE_ROUNDS);
    } finally {
      await nodeAgent.shutdown();
    }
    console.log(
      `one credential record written (${WRITE_ROUNDS} rounds of ${WRITES_PER_ROUND} writes, median of a round's write):`,
    );
    // Rows are paired by position, which holds because both sides were given WRITE_COUNTS in the
    // same order. A page median of 3 ms against 2 ms in Node gives 1.50×, which still meets the
    // target.
    console.table(
      pageWrites.map((figure, i) => ({
        'records held': figure.records.toLocaleString('en'),
        'page (ms)': ms(figure.medianMs),
        'page fastest–slowest (ms)': `${ms(figure.fastestMs)}–${ms(figure.slowestMs)}`,
        'Node (ms)': ms(nodeWrites[i].medianMs),
        'Node fastest–slowest (ms)': `${ms(nodeWrites[i].fastestMs)}–${ms(
          nodeWrites[i].slowestMs,
        )}`,
        'page to Node': ratioAgainst(
          figure.medianMs / nodeWrites[i].medianMs,
          WRITE_TO_NODE_TARGET,
        ),
      })),
    );

    const rows: Record<string, string>[] = [];
    const medians: number[] = [];
    // Each count gets a holder of its own, named page0, page1000 and so on, so the credentials of
    // one count don't add to the next.
    for (const count of START_COUNTS) {
      const holder = await page.evaluate(
        name => (globalThis as unknown as PageGlobal).ulvoBench.holderNamed(name),
        `page${count}`,
      );
      // Preparing the holder is passed as a callback, and the connection id that comes back is
      // what each timed start below is matched with.
      const connectionId = await newMediatorConnection(mediator.agent, () =>
        page.evaluate(
          ([h, url, n]) => (globalThis as unknown as PageGlobal).ulvoBench.prepareHolder(h, url, n),
          [holder, mediator.invitationUrl, count] as const,
        ),
      );
      const times: number[] = [];
      // Starts of the same holder run strictly in turn. Each gets both a start and a stop
      // callback, as the page keeps hold of what it started between the two calls.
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
      const row = startRow(count, times);
      rows.push(row);
      // The median is read back from the printed row, so this key must match the column startRow
      // writes. A renamed column would give NaN, and every comparison with NaN is false, so the
      // start targets would read "missed".
      medians.push(Number(row['start, median (ms)']));
    }
    console.log(
      `start from a correct PIN to the mediator's first pickup request (${STARTS} starts each, page):`,
    );
    console.table(rows);

    // Growth is the last count's median over the first's: 2.4 ms against 2 ms is 1.20×. With a
    // single count, as in the quick run, a figure is divided by itself and gives 1.00×.
    const writeGrowth = pageWrites[pageWrites.length - 1].medianMs / pageWrites[0].medianMs;
    const startGrowth = medians[medians.length - 1] / medians[0];
    const largestStart = medians[medians.length - 1];
    console.log('targets (page):');
    // The unrounded ratios are compared and only the text is rounded, so a growth of 1.504 is
    // shown as 1.50× and still counts as missed. A missed target is printed and does not fail the
    // run.
    console.table([
      targetRow(
        'a write at 10,000 records against one at 10',
        `${writeGrowth.toFixed(2)}×`,
        `≤ ${WRITE_GROWTH_TARGET}×`,
        writeGrowth <= WRITE_GROWTH_TARGET,
      ),
      targetRow(
        'the start with 10,000 credentials against none',
        `${startGrowth.toFixed(2)}×`,
        `≤ ${START_GROWTH_TARGET}×`,
        startGrowth <= START_GROWTH_TARGET,
      ),
      targetRow(
        'the start with 10,000 credentials',
        `${largestStart} ms`,
        `< ${START_TARGET_MS} ms`,
        largestStart < START_TARGET_MS,
      ),
    ]);
    // Errors the page collected are printed after the figures, without stopping the bench.
    if (opened.errors.length > 0) {
      console.log(`page errors: ${opened.errors.join('; ')}`);
    }
  } finally {
    // The page goes first, while the mediator it talks to is still up. A failing mediator shutdown
    // is ignored so that remove() still runs, last, once the mediator no longer uses the platform.
    await opened.close();
    await mediator.agent.shutdown().catch(() => undefined);
    remove();
  }
};
