/*
 * The wallet-backup service's restore side: three remote procedures over one batching HTTP link
 * (tRPC), without a bearer token. The restore request is sealed with a payload secret the
 * authentication service issued; the service finds the holder's newest complete backup by the
 * ID number that every shard form carried, and hands the shards back as they were uploaded.
 * Uploads number shards from 0; downloads ask for 1 first and then for the number just received
 * plus one, so download number k carries upload shard k - 1.
 */
import { randomUUID } from 'crypto';

import { initTRPC } from '@trpc/server';
import { createExpressMiddleware } from '@trpc/server/adapters/express';

import { decryptPayload } from '../../../src/api/payloadEncryption';
import type { ServiceContext } from '../context';
import type { BackupRun } from '../state';

/**
 * Holds the run object itself, not its id, so downloads continue after the backup is removed from
 * the state.
 */
interface RestoreSession {
  run: BackupRun;
  acknowledged: boolean;
}

interface Envelope {
  statusCode: number;
  message: string;
  data?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Refusals are returned as ordinary procedure results, not thrown, so callers must read statusCode
 * to tell them from success.
 */
const refused = (statusCode: number, message: string): Envelope => ({ statusCode, message });

/** Opens a sealed text under any payload secret the authentication service has issued. */
const openWithIssuedSecrets = async (
  context: ServiceContext,
  sealed: string,
): Promise<string | undefined> => {
  // Clients' latest secrets and those held by tokens are both tried, since a newer secret replaces
  // the older one in clientSecrets. The set avoids trying a shared secret twice.
  const secrets = new Set([
    ...context.state.clientSecrets.values(),
    ...[...context.state.tokens.values()].map(token => token.secret),
  ]);
  for (const secret of secrets) {
    try {
      // The await must stay: returning the bare promise would let a rejection escape this catch
      // and end the loop at the first wrong secret.
      return await decryptPayload(secret, sealed);
    } catch {
      // Not sealed under this secret.
    }
  }
  return undefined;
};

const isComplete = (run: BackupRun): boolean => !run.failed && run.shards.size === run.noOfShards;

export const walletRestoreService = (context: ServiceContext) => {
  // Sessions live in memory, one map for each call of this function, and the three procedures
  // share it.
  const sessions = new Map<string, RestoreSession>();
  const t = initTRPC.create();

  const findBackup = async (request: Record<string, unknown>): Promise<BackupRun | undefined> => {
    // A Map iterates in insertion order, so reversing puts the run whose first shard arrived last
    // in front. Later shards do not move a run, and filter makes a new array, so the state keeps
    // its order.
    const runs = [...context.state.backups.values()].filter(isComplete).reverse();
    for (const run of runs) {
      // personId narrows the search only when the request has one; the ID number must match either
      // way.
      if (request.personId !== undefined && run.personId !== request.personId) {
        continue;
      }
      // A value that no secret opens gives undefined, which cannot match because the caller has
      // already required idNumber to be a non-empty string.
      if ((await openWithIssuedSecrets(context, run.kPvgubsh)) === request.idNumber) {
        return run;
      }
    }
    return undefined;
  };

  const router = t.router({
    restore: t.procedure
      .input((value: unknown) => value)
      .mutation(async ({ input }): Promise<Envelope> => {
        // The input validators pass anything through, so each procedure checks the shape itself.
        // Here the sealed text sits two levels down, at input.data.data.
        const sealed = isRecord(input) && isRecord(input.data) ? input.data.data : undefined;
        if (typeof sealed !== 'string' || sealed === '') {
          return refused(400, 'The restore request must be an encrypted text');
        }
        const opened = await openWithIssuedSecrets(context, sealed);
        let request: unknown;
        // Text that cannot be opened and text that is not JSON both end as undefined and share the
        // 400 below.
        try {
          request = opened === undefined ? undefined : JSON.parse(opened);
        } catch {
          request = undefined;
        }
        if (!isRecord(request)) {
          return refused(400, 'The restore request could not be read');
        }
        // Only the boolean true counts for biometric, and the image needs to be a non-empty
        // string; its content is not examined.
        if (request.biometric !== true || typeof request.image !== 'string' || !request.image) {
          return refused(403, 'The restore needs the face check of this onboarding');
        }
        if (typeof request.idNumber !== 'string' || !request.idNumber) {
          return refused(400, 'idNumber is required');
        }
        const run = await findBackup(request);
        if (!run) {
          return refused(404, 'No backup was found for these details');
        }
        const restoreId = randomUUID();
        // The restoreId is the key the other two procedures need, so restore has to come first.
        sessions.set(restoreId, { run, acknowledged: false });
        return { statusCode: 200, message: 'Restore started', data: { restoreId } };
      }),

    downloadShard: t.procedure
      .input((value: unknown) => value)
      .query(({ input }): Envelope => {
        const restoreId = isRecord(input) ? input.restoreId : undefined;
        const shardNo = isRecord(input) ? input.shardNo : undefined;
        const session = typeof restoreId === 'string' ? sessions.get(restoreId) : undefined;
        if (!session) {
          return refused(404, 'No restore with this id');
        }
        const { run } = session;
        // The type test comes first, so the text "1" is refused rather than converted.
        if (
          typeof shardNo !== 'number' ||
          !Number.isInteger(shardNo) ||
          shardNo < 1 ||
          shardNo > run.noOfShards
        ) {
          return refused(400, 'The shard number is out of range');
        }
        const bytes = run.shards.get(shardNo - 1);
        // An empty Buffer is still truthy, so a shard of zero bytes is served; only an absent one
        // is refused.
        if (!bytes) {
          return refused(404, 'The shard is missing');
        }
        // For a run of 3, isNext is true for shards 1 and 2 and false for 3. The file has the same
        // type and data shape that the upload accepts.
        return {
          statusCode: 200,
          message: 'Shard',
          data: {
            shardNo,
            isNext: shardNo < run.noOfShards,
            file: { type: 'Buffer', data: Array.from(bytes) },
          },
        };
      }),

    ackForDownloadShard: t.procedure
      .input((value: unknown) => value)
      .mutation(({ input }): Envelope => {
        const restoreId = isRecord(input) ? input.restoreId : undefined;
        const session = typeof restoreId === 'string' ? sessions.get(restoreId) : undefined;
        if (!session) {
          return refused(404, 'No restore with this id');
        }
        // Acknowledging only sets the flag: the session stays, further downloads still work, and a
        // repeated call gives the same answer.
        session.acknowledged = true;
        return { statusCode: 200, message: 'Download acknowledged' };
      }),
  });

  // The sessions map is returned with the middleware, so the caller can see which restores were
  // started and acknowledged.
  return { middleware: createExpressMiddleware({ router }), sessions };
};
