/*
 * The wallet module against libsodium (pack and unpack per second on the same messages), and
 * its store: a tag query and opening the wallet at 100, 1,000 and 10,000 records.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { InjectionSymbols, KeyType, StorageService, WalletConfig } from '@credo-ts/core';

import {
  rawWalletConfig,
  rawWalletKey,
  startBareWalletAgent,
  TestRecord,
} from '@/testing/nodeTestAgents';
import { sodiumKeyPair, sodiumPack, sodiumUnpack } from '@/testing/wallet';

import { sized } from './quick';

const MESSAGE = {
  '@type': 'https://didcomm.org/basicmessage/1.0/message',
  '@id': 'c3b2b6b9-2f5e-4a7a-9d7e-1f2b3c4d5e6f',
  sent_time: '2027-01-01T00:00:00.000Z',
  content: 'x'.repeat(512),
};

// Enough rounds before the clock starts for the engine to have compiled the hot paths: with
// fewer, whichever figure runs first pays for the warm-up.
const WARM_UP = sized(200, 5);

/**
 * Mean milliseconds per call, the calls made one after another. The warm-up is capped at the
 * number of timed calls, so slow work is not run 200 times first: 10 timed openings get 10 untimed
 * ones, while 1,000 packs get 200. The clock counts nanoseconds, hence the division by 1e6.
 */
const timeFor = async (iterations: number, work: () => unknown): Promise<number> => {
  for (let i = 0; i < Math.min(WARM_UP, iterations); i++) {
    await work();
  }
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) {
    await work();
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
};

/**
 * Turns a mean time into a rate: 0.5 ms per call gives 2,000/s.
 */
const perSecond = (ms: number): string => `${Math.round(1000 / ms).toLocaleString('en')}/s`;

// The targets: pack and unpack within 1.5 times libsodium's own calls on the same messages; a
// tag query at 10,000 records within 3 times its time at 100.
const ENVELOPE_TARGET_RATIO = 1.5;
const QUERY_TARGET_RATIO = 3;
const STORE_SIZES = sized([100, 1000, 10_000], [100]);
const QUERY_ROUNDS = sized(50, 3);
const OPEN_ROUNDS = sized(10, 1);

/**
 * The unrounded ratio decides, so 1.54 against a target of 1.5 prints as 1.5× and still counts as
 * missed.
 */
const againstTarget = (ratio: number, target: number): string =>
  `${ratio.toFixed(1)}× (target ≤ ${target}×: ${ratio <= target ? 'met' : 'missed'})`;

/**
 * The same raw key for every wallet opened through here; only the id tells them apart. The cost of
 * a passphrase is measured separately at the end of benchStore.
 */
const rawConfig = (id: string): WalletConfig => rawWalletConfig(id, rawWalletKey(5));

const benchEnvelopes = async (basePath: string): Promise<void> => {
  const agent = await startBareWalletAgent(basePath, rawConfig('envelopes'));
  const wallet = agent.context.wallet;
  const ours = await agent.wallet.createKey({ keyType: KeyType.Ed25519 });
  const peer = sodiumKeyPair();
  // Stands in for the wallet's own key on the libsodium side, so that both sides pack to the same
  // recipient, peer, each with a sender of its own.
  const sodiumSelf = sodiumKeyPair();
  const rows: string[][] = [];
  const N = sized(1000, 10);
  for (const mode of ['authcrypt', 'anoncrypt'] as const) {
    // Leaving the sender out is what selects anoncrypt, for the wallet and for libsodium alike.
    const sender = mode === 'authcrypt' ? ours.publicKeyBase58 : undefined;
    const sodiumSender = mode === 'authcrypt' ? sodiumSelf : undefined;
    const packOurs = await timeFor(N, () => wallet.pack(MESSAGE, [peer.verkey], sender));
    const packSodium = await timeFor(N, () => sodiumPack(MESSAGE, [peer.verkey], sodiumSender));
    // Both envelopes to be unpacked are made by libsodium, so the two unpack figures differ in the
    // unpacking side and not in who packed. This one is addressed to the wallet's key, the next to
    // peer, whose key pair sodiumUnpack is given.
    const toUs = sodiumPack(
      MESSAGE,
      [ours.publicKeyBase58],
      mode === 'authcrypt' ? peer : undefined,
    );
    const toSodium = sodiumPack(MESSAGE, [peer.verkey], sodiumSender);
    const unpackOurs = await timeFor(N, () => wallet.unpack(toUs));
    const unpackSodium = await timeFor(N, () => sodiumUnpack(toSodium, peer));
    rows.push(
      [
        `pack ${mode}`,
        perSecond(packOurs),
        perSecond(packSodium),
        againstTarget(packOurs / packSodium, ENVELOPE_TARGET_RATIO),
      ],
      [
        `unpack ${mode}`,
        perSecond(unpackOurs),
        perSecond(unpackSodium),
        againstTarget(unpackOurs / unpackSodium, ENVELOPE_TARGET_RATIO),
      ],
    );
  }
  console.log('envelopes (one recipient, 512-character message):');
  console.table(
    rows.map(([what, ours_, sodium, ratio]) => ({
      what,
      wallet: ours_,
      libsodium: sodium,
      'time ratio to libsodium': ratio,
    })),
  );
  await agent.wallet.close();
};

const benchStore = async (basePath: string): Promise<void> => {
  const rows: Record<string, string>[] = [];
  // One entry per store size, in the order of STORE_SIZES; the last divided by the first gives the
  // growth checked after the loop.
  const queryTimes: number[] = [];
  for (const size of STORE_SIZES) {
    const config = rawConfig(`store-${size}`);
    const agent = await startBareWalletAgent(basePath, config);
    const storage = agent.dependencyManager.resolve<StorageService<TestRecord>>(
      InjectionSymbols.StorageService,
    );
    // The number of groups grows with the store, so each group keeps ten records: at 100 records
    // there are 10 groups and g3 holds 3, 13, … 93; at 1,000 there are 100 and it holds 3, 103, …
    // 903. A size must be a multiple of 10 and above 30 for g3 to match ten.
    for (let i = 0; i < size; i++) {
      await storage.save(
        agent.context,
        new TestRecord({
          content: { index: i, text: 'y'.repeat(200) },
          tags: { bucket: String(i % 10), group: `g${i % (size / 10)}`, isEven: i % 2 === 0 },
        }),
      );
    }
    // Ten records match at every size, so the figure shows the index, not the answer's size.
    const query = await timeFor(QUERY_ROUNDS, () =>
      storage.findByQuery(agent.context, TestRecord, { group: 'g3' }),
    );
    queryTimes.push(query);
    // Closed first because each timed round below begins by opening the wallet and must leave it
    // closed for the next.
    await agent.wallet.close();
    const open = await timeFor(OPEN_ROUNDS, async () => {
      await agent.wallet.open(config);
      await agent.wallet.close();
    });
    rows.push({
      records: size.toLocaleString('en'),
      'findByQuery (ms)': query.toFixed(3),
      'open+close (ms)': open.toFixed(2),
    });
  }
  console.log('store (raw wallet key; a tag query that matches 10 records):');
  console.table(rows);
  // With the single size of the quick form, the query is compared with itself and the ratio is
  // 1.0×.
  console.log(
    `tag query at ${STORE_SIZES[STORE_SIZES.length - 1].toLocaleString('en')} records against ${
      STORE_SIZES[0]
    }: ${againstTarget(queryTimes[queryTimes.length - 1] / queryTimes[0], QUERY_TARGET_RATIO)}`,
  );
  // The start creates this wallet and is not timed; the rounds below open one that already exists.
  // The printed figure also includes the close.
  const passphrase = { id: 'passphrase', key: 'a passphrase' };
  const agent = await startBareWalletAgent(basePath, passphrase);
  await agent.wallet.close();
  const open = await timeFor(sized(3, 1), async () => {
    await agent.wallet.open(passphrase);
    await agent.wallet.close();
  });
  console.log(`open with a passphrase (scrypt N=2^15): ${open.toFixed(0)} ms`);
};

export const run = async (): Promise<void> => {
  // Both benches share the folder, which works because their wallet ids differ. It is removed even
  // when one of them throws.
  const basePath = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-bench-'));
  try {
    await benchEnvelopes(basePath);
    await benchStore(basePath);
  } finally {
    fs.rmSync(basePath, { recursive: true, force: true });
  }
};
