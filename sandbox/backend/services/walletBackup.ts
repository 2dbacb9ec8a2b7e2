/*
 * The wallet-backup service's REST side: shard upload, status, completion check and delete.
 * A run is named by its backupId and ties itself to an answered wallet-backup proof request by
 * its threadId.
 */
import { Router } from 'express';

import { ServiceContext, requireToken } from '../context';
import { refuse, route, sendEnvelope, text } from '../http';
import { rawMultipart, readMultipart } from '../multipart';
import type { BackupRun } from '../state';

/**
 * Accepts lower-case hex only; the third group must start with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const MAX_SHARDS = 64;

/**
 * Turns a form field into a number of 0 or more. "3" gives 3, while "2.5", "-1" and "abc" are
 * refused.
 */
const wholeNumber = (value: string | undefined, field: string): number => {
  const number = Number(text(value, field));
  return Number.isInteger(number) && number >= 0
    ? number
    : refuse(400, `${field} must be a whole number`);
};

/** The shard payload {"type":"Buffer","data":[byte, ...]} as bytes. */
const shardBytes = (payload: string): Buffer => {
  let parsed: { type?: unknown; data?: unknown };
  try {
    parsed = JSON.parse(payload);
  } catch {
    return refuse(400, 'The shard is not JSON');
  }
  // JSON.parse also accepts the text null, so the optional chaining keeps that case on the refusal
  // path instead of raising a TypeError.
  const data = parsed?.data;
  // The range check has to come before Buffer.from, which would silently wrap values: 256 would be
  // stored as 0.
  if (
    parsed?.type !== 'Buffer' ||
    !Array.isArray(data) ||
    !data.every(byte => Number.isInteger(byte) && byte >= 0 && byte <= 255)
  ) {
    return refuse(400, 'The shard is not a byte buffer');
  }
  return Buffer.from(data as number[]);
};

/**
 * Derives the status from the run on every call, with failure taking precedence over the shard
 * count. A run of 3 shards reads STARTED with none stored, IN_PROGRESS with 1 or 2, and COMPLETED
 * with 3.
 */
export const runStatus = (run: BackupRun): string => {
  if (run.failed) {
    return 'FAILED';
  }
  if (run.shards.size === run.noOfShards) {
    return 'COMPLETED';
  }
  return run.shards.size === 0 ? 'STARTED' : 'IN_PROGRESS';
};

export const walletBackupService = (context: ServiceContext): Router => {
  const { state } = context;
  const router = Router();
  const authorised = requireToken(context);

  router.post(
    '/backup',
    authorised,
    rawMultipart,
    route(async (req, res) => {
      const { fields, files } = await readMultipart(req, res);
      const backupId = text(fields.backupId, 'backupId');
      if (!UUID_V4.test(backupId)) {
        refuse(400, 'backupId must be a version-4 UUID');
      }
      const threadId = text(fields.threadId, 'threadId');
      const proof = state.proofRequests.get(threadId);
      // An unknown thread id leaves proof undefined, so it is refused here together with requests
      // of another type.
      if (proof?.requestType !== 'WALLET_BACKUP') {
        refuse(403, 'No wallet-backup proof request has this thread id');
      }
      // The verification step is optional: when the invitations object has no isProofVerified, the
      // request type alone decides.
      if (
        context.invitations.isProofVerified &&
        !(await context.invitations.isProofVerified(threadId))
      ) {
        refuse(403, 'The wallet-backup proof request has not been answered and verified');
      }
      const noOfShards = wholeNumber(fields.noOfShards, 'noOfShards');
      const shardNo = wholeNumber(fields.shardNo, 'shardNo');
      // Shard numbers start at 0, so a run of 3 accepts 0, 1 and 2. This bound also keeps the
      // stored shard count from exceeding noOfShards, which the completion test relies on.
      if (noOfShards < 1 || noOfShards > MAX_SHARDS || shardNo >= noOfShards) {
        refuse(400, 'The shard number is out of range');
      }
      const kPvgubsh = text(fields.kPvgubsh, 'kPvgubsh');
      // The shard may arrive as a text field or as an uploaded file; the text field wins when both
      // are present.
      const payload = fields.file ?? (files.file ? files.file.bytes.toString('utf8') : undefined);
      const bytes = shardBytes(text(payload, 'file'));
      // The first accepted shard fixes personId and kPvgubsh for the whole run; values sent with
      // later shards are not stored. An empty personId becomes undefined.
      const run: BackupRun = state.backups.get(backupId) ?? {
        backupId,
        threadId,
        personId: fields.personId || undefined,
        noOfShards,
        kPvgubsh,
        shards: new Map(),
        failed: false,
      };
      // A newly built run passes by construction, so this guards later shards against mixing
      // counts or threads under one backupId.
      if (run.noOfShards !== noOfShards || run.threadId !== threadId) {
        refuse(400, 'The shard does not belong to this backup');
      }
      // Keyed by number, so sending shard 1 again replaces its bytes without moving the run closer
      // to completion. Storing only after all checks means a refused first shard leaves no run
      // behind.
      run.shards.set(shardNo, bytes);
      state.backups.set(backupId, run);
      sendEnvelope(res, 200, 'Shard stored', { backupId, shardNo });
    }),
  );

  router.get(
    '/backup/status/:backupId',
    authorised,
    route((req, res) => {
      const run = state.backups.get(req.params.backupId);
      if (!run) {
        refuse(404, 'No backup with this id', {});
        return;
      }
      sendEnvelope(res, 200, 'Backup status', { status: runStatus(run), backupId: run.backupId });
    }),
  );

  router.get(
    '/backup/check-status/:backupId',
    authorised,
    route((req, res) => {
      const run =
        state.backups.get(req.params.backupId) ?? refuse(404, 'No backup with this id', {});
      const status = runStatus(run);
      // Unlike the status route, this one answers with success only for a complete run; otherwise
      // the refusal carries the current status.
      if (status !== 'COMPLETED') {
        refuse(400, 'The backup is not complete', { status });
      }
      sendEnvelope(res, 200, 'Backup completed', { status });
    }),
  );

  router.delete(
    '/backup/:backupId',
    authorised,
    route((req, res) => {
      // Map.delete returns false for an unknown id, so a second delete of the same backup gets the
      // 404. A restore session already started keeps its own reference to the run.
      if (!state.backups.delete(req.params.backupId)) {
        refuse(404, 'No backup with this id', {});
      }
      sendEnvelope(
        res,
        200,
        'Your wallet backup is deleted successfully, You can initiate a new backup.',
      );
    }),
  );
  return router;
};
