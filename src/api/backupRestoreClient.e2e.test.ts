/*
 * Runs the backup client against a local sandbox backend, from sealed restore request to
 * acknowledged download. Each sandbox test first seeds one backup and gets back the secret that
 * its restore request must be sealed with. Refusals arrive as answers with a status code, whereas
 * an unreachable service rejects the call.
 */
import { getAccessToken } from './core';
import { createBackupRestoreClient } from './backupRestoreClient';
import { encryptPayload } from './payloadEncryption';
import { CID_KEY, secureGet } from '@/storage';
import { startSandboxForFile } from '@/testing/backend';

jest.setTimeout(30000);

const BACKUP_ID = '3c2b1a09-8f7e-4d6c-9b5a-4f3e2d1c0b0a';
const ID_NUMBER = '1990123456789';

describe('the backup service procedures', () => {
  const backend = startSandboxForFile();

  // Leaves one backup in the sandbox under a fixed id, so seeding again replaces it. Without a
  // personId the backup is stored with none.
  const seedBackup = async (shards: string[], personId?: string) => {
    // Must come before the read of CID_KEY, as the secret used for sealing is read from storage
    // afterwards.
    await getAccessToken();
    const secret = await secureGet(CID_KEY);
    backend.state.backups.set(BACKUP_ID, {
      backupId: BACKUP_ID,
      threadId: 'thread-1',
      personId,
      noOfShards: shards.length,
      kPvgubsh: await encryptPayload(secret, ID_NUMBER),
      shards: new Map(shards.map((shard, index) => [index, Buffer.from(shard, 'utf8')])),
      failed: false,
    });
    return secret;
  };

  // Later fields win, so a case can override one valid value and leave the rest intact.
  const restoreRequest = async (secret: string | null, fields: Record<string, unknown> = {}) => ({
    data: {
      data: await encryptPayload(
        secret,
        JSON.stringify({ idNumber: ID_NUMBER, image: 'face', biometric: true, ...fields }),
      ),
    },
  });

  it('restores, hands the shards back in order from number 1, and takes the acknowledgement', async () => {
    const secret = await seedBackup(['ab', 'cd', 'ef']);
    const client = createBackupRestoreClient(`${backend.urls.walletBackup}trpc`);

    const started = await client.restore(await restoreRequest(secret));
    expect(started.statusCode).toBe(200);
    const restoreId = started.data!.restoreId!;

    const received: string[] = [];
    // Requests count from 1 while the seeded map counts from 0: 'ab' lies at index 0 and is
    // fetched as number 1.
    let shardNo = 1;
    for (;;) {
      const answer = await client.downloadShard({ restoreId, shardNo });
      expect(answer.statusCode).toBe(200);
      received.push(Buffer.from(answer.data!.file!.data!).toString('utf8'));
      if (!answer.data!.isNext) {
        break;
      }
      // Continues from the number the service answered with. For three shards the requests are 1,
      // 2 and 3, and the third answer ends the loop.
      shardNo = answer.data!.shardNo! + 1;
    }
    expect(received).toEqual(['ab', 'cd', 'ef']);
    await expect(client.ackForDownloadShard({ restoreId })).resolves.toMatchObject({
      statusCode: 200,
    });
    // One batching link, no bearer token.
    const calls = backend.state.requests.filter(r => r.url.includes('/trpc'));
    // Without this check the loop below would pass on an empty list.
    expect(calls.length).toBeGreaterThan(0);
    calls.forEach(call => expect(call.headers.authorization).toBeUndefined());
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['another ID number', { idNumber: '000' }, 404],
    ['no face check', { biometric: false }, 403],
    ['another person id', { personId: 'P-other' }, 404],
  ])('refuses a restore with %s', async (_name, fields, statusCode) => {
    // Seeded with person id 'P-1', so 'P-other' differs from a stored value.
    const secret = await seedBackup(['ab'], 'P-1');
    const client = createBackupRestoreClient(`${backend.urls.walletBackup}trpc`);
    const answer = await client.restore(await restoreRequest(secret, fields));
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.message).toEqual(expect.any(String));
  });

  it('refuses a request sealed under no issued secret, and an unknown restore', async () => {
    await seedBackup(['ab']);
    const client = createBackupRestoreClient(`${backend.urls.walletBackup}trpc`);
    expect((await client.restore(await restoreRequest('not-issued'))).statusCode).toBe(400);
    expect((await client.downloadShard({ restoreId: 'nope', shardNo: 1 })).statusCode).toBe(404);
  });

  it('fails at the caller when the service cannot be reached', async () => {
    const client = createBackupRestoreClient('http://127.0.0.1:1/trpc');
    // Here the promise itself rejects; there is no status code to read.
    await expect(client.downloadShard({ restoreId: 'r', shardNo: 1 })).rejects.toThrow();
  });
});
