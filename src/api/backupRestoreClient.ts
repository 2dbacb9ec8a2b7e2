/*
 * The wallet-backup service's remote procedures (restore, shard download, download
 * acknowledgement) over one batching HTTP link. The link carries no bearer token and adds no
 * encryption: only the restore request is sealed, by the caller.
 */
import { createTRPCUntypedClient, httpBatchLink } from '@trpc/client';

import { AppConfig } from '@/config';

export interface RestoreAnswer {
  statusCode?: number;
  message?: string;
  data?: { restoreId?: string };
}

export interface ShardAnswer {
  statusCode?: number;
  message?: string;
  data?: { shardNo?: number; isNext?: boolean; file?: { data?: number[] } };
}

export interface BackupRestoreClient {
  restore: (input: { data: { data: string } }) => Promise<RestoreAnswer>;
  downloadShard: (input: { restoreId: string; shardNo: number }) => Promise<ShardAnswer>;
  ackForDownloadShard: (input: { restoreId: string }) => Promise<unknown>;
}

export const createBackupRestoreClient = (
  url: string = `${AppConfig.WALLET_BACKUP}trpc`,
): BackupRestoreClient => {
  const link = createTRPCUntypedClient({ links: [httpBatchLink({ url })] });
  return {
    restore: input => link.mutation('restore', input) as Promise<RestoreAnswer>,
    downloadShard: input => link.query('downloadShard', input) as Promise<ShardAnswer>,
    ackForDownloadShard: input => link.mutation('ackForDownloadShard', input),
  };
};

/** The app's client of the backup service's procedures, at the address configured when called. */
export const client: BackupRestoreClient = {
  restore: input => createBackupRestoreClient().restore(input),
  downloadShard: input => createBackupRestoreClient().downloadShard(input),
  ackForDownloadShard: input => createBackupRestoreClient().ackForDownloadShard(input),
};
