/*
 * A restore against a backup service that misnumbers its shards, on loopback: each answer is
 * refused with the failure view, and the wallet in place and its stored backup key stay as they
 * were.
 */
import type { AddressInfo } from 'net';
import path from 'path';
import { initTRPC } from '@trpc/server';
import { createHTTPServer } from '@trpc/server/adapters/standalone';

import {
  getAgentModules,
  initializeAgent,
  MediatorPickupStrategy,
  type Agent,
  importWalletIntoFreshFolder,
} from '@/agent/sdk';
import { createBackupRestoreClient } from '@/api';
import {
  CID_KEY,
  SHARED_KEY,
  USER_DATA,
  USER_DATA_RESTORE,
  WALLET_CONFIG,
  secureGet,
  secureSet,
} from '@/storage';
import { createTestPlatform } from '@/testing/agents';
import { restorePortsForTests } from '@/testing/restore';
import { resetStorageDoubles } from '@/testing/storage';

import { createRestoreFlow, SOMETHING_WENT_WRONG } from './restoreFlow';

// The limit covers the hooks as well as the rows: they open a real wallet and talk to a real HTTP
// server.
jest.setTimeout(120_000);

const PREVIOUS_KEY = 'key-of-the-wallet';
const WALLET = { id: 'IlseVarga', key: 'wallet-in-place-key' };

/** Which shard number and "more" flag the service answers for a requested number. */
type ShardRule = (requested: number) => { shardNo: number; isNext: boolean };

/**
 * None of these rules lets the flow reach its acknowledgement or the join. The first matches every
 * number asked for, so only the MAX_SHARDS limit ends the loop. The second answers shard 1 to
 * request 2, and the third answers 2 + 1 = 3 to request 2, so both stop at the second request on
 * the mismatch of numbers.
 */
const RULES: [string, ShardRule][] = [
  ['always says more', requested => ({ shardNo: requested, isNext: true })],
  ['repeats shard 1', () => ({ shardNo: 1, isNext: true })],
  [
    'skips a number',
    requested => ({ shardNo: requested === 1 ? 1 : requested + 1, isNext: requested < 4 }),
  ],
];

const startShardService = async () => {
  // The rule is looked up on this object at each request, so a row can swap it while the server
  // keeps running; the first rule only fills the field until then.
  const service = { rule: RULES[0][1], requested: [] as number[] };
  const t = initTRPC.create();
  const router = t.router({
    restore: t.procedure
      .input((value: unknown) => value)
      .mutation(() => ({
        statusCode: 200,
        message: 'Restore started',
        data: { restoreId: 'r-1' },
      })),
    downloadShard: t.procedure
      .input((value: unknown) => value as { shardNo: number })
      .query(({ input }) => {
        service.requested.push(input.shardNo);
        const { shardNo, isNext } = service.rule(input.shardNo);
        // The flow requires an array of numbers as file data and throws on anything else, so the
        // bytes are spread out of the Buffer. Their text is never joined under these rules.
        const data = Array.from(Buffer.from(`part${shardNo}AAAAAAAAAAAAAAAA`));
        return { statusCode: 200, message: 'Shard', data: { shardNo, isNext, file: { data } } };
      }),
    ackForDownloadShard: t.procedure
      .input((value: unknown) => value)
      .mutation(() => ({ statusCode: 200, message: 'Download acknowledged' })),
  });
  const server = createHTTPServer({ router, basePath: '/trpc/' });
  // Port 0 lets the system pick a free one. The port can be read only after listening has begun,
  // hence the wait before address().
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    service,
    url: `http://127.0.0.1:${port}/trpc`,
    close: () => new Promise<void>(resolve => server.close(() => resolve())),
  };
};

describe('a restore from a service that misnumbers its shards', () => {
  let platform: ReturnType<typeof createTestPlatform>;
  let shardService: Awaited<ReturnType<typeof startShardService>>;
  let inPlace: Agent;

  const openWallet = () =>
    initializeAgent({
      agentConfig: { label: 'Ilse Varga', walletConfig: WALLET },
      modules: getAgentModules({
        indyNetworks: [],
        mediatorPickupStrategy: MediatorPickupStrategy.None,
      }),
    });

  beforeAll(async () => {
    platform = createTestPlatform('ulvo-restore-shards-');
    shardService = await startShardService();
    inPlace = await openWallet();
    // This record is the witness that the wallet in place survived; each row looks it up again at
    // its end.
    await inPlace.genericRecords.save({ id: 'record-in-place', content: { kept: true } });
  });
  afterAll(async () => {
    // The optional chaining covers a beforeAll that failed halfway, and the flag avoids shutting
    // down an agent that has already been stopped.
    if (inPlace?.isInitialized) {
      await inPlace.shutdown();
    }
    await shardService?.close();
    platform?.remove();
  });

  it.each(RULES)('fails when the service %s, keeping the wallet and its key', async (_, rule) => {
    resetStorageDoubles();
    // All rows share one server and one wallet, so the rule and the list of requested numbers are
    // set anew for each row.
    shardService.service.rule = rule;
    shardService.service.requested = [];
    // decryptWallet overwrites this key only after a finished import, so finding the old value
    // afterwards shows that the flow stopped before that point.
    await secureSet(SHARED_KEY, PREVIOUS_KEY);
    await secureSet(WALLET_CONFIG, JSON.stringify(WALLET));
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Ilse Varga' }));
    await secureSet(CID_KEY, 'payload-secret');
    // validateUser needs this record before it asks for any shard. Without it the flow would end
    // earlier with the same failure text, and no shard rule would be exercised.
    await secureSet(
      USER_DATA_RESTORE,
      JSON.stringify({ idNumber: '880412-5521', isMarravian: false, image: 'face-photo' }),
    );
    let handedOver = false;
    // The client is the real one over HTTP, so the answers pass through the same serialisation as
    // in the app, while the file ports do nothing.
    const { ports, views } = restorePortsForTests({
      client: createBackupRestoreClient(shardService.url),
      documentFolder: () => path.join(platform.basePath, 'documents'),
      writeBase64File: async () => undefined,
      deletePath: async () => undefined,
      unzipArchive: async () => undefined,
      // The import is the real one and is given the means to stop the wallet in place, so a flow
      // that wrongly got this far could show up in the checks on that wallet below.
      importWallet: async (key, file) =>
        (await importWalletIntoFreshFolder({
          key,
          path: file,
          mediatorUrl: 'https://mediator.invalid',
          retireRunningAgent: () => inPlace.shutdown(),
        }))!,
      setAgent: () => {
        handedOver = true;
      },
    });
    const flow = createRestoreFlow(ports);

    // The call resolves even when the restore fails: getShards catches the error and turns it into
    // a view, so the outcome is read from the views.
    await flow.validateUser();

    // The thrown message, such as the one naming shard 3 for 2, goes to the log and the error
    // report; the user sees only the general text.
    expect(views.at(-1)).toMatchObject({ failed: true, failureText: SOMETHING_WENT_WRONG });
    // This bound matters for the service that keeps offering more, where nothing but the flow's
    // own limit ends the requests.
    expect(shardService.service.requested.length).toBeLessThanOrEqual(15);
    expect(handedOver).toBe(false);
    expect(await secureGet(SHARED_KEY)).toBe(PREVIOUS_KEY);
    expect(inPlace.isInitialized).toBe(true);
    expect(await inPlace.genericRecords.findById('record-in-place')).not.toBeNull();
  });
});
