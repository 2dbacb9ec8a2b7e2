/*
 * The restore swap on a file system that fails at each step in turn: afterwards the previous
 * wallet opens with its records, or the imported one does, never neither.
 */
import { rmSync } from 'fs';
import path from 'path';
import type { AgentDependencies, FileSystem } from '@credo-ts/core';

import {
  exportWallet,
  getAgentModules,
  initializeAgent,
  MediatorPickupStrategy,
  type Agent,
} from '@/agent/core';
import { USER_DATA, WALLET_CONFIG, secureSet } from '@/storage';
import { createTestPlatform } from '@/testing/agents';
import { resetStorageDoubles } from '@/testing/storage';

import {
  completeInterruptedRestore,
  importWalletIntoFreshFolder,
  RESTORED_WALLET_INCOMPLETE,
  restoreSwapPaths,
} from './importWallet';

const LABEL = 'Ada Lovelace';
/**
 * The restore derives the wallet id from the holder name, so this id must be the one that LABEL
 * yields; otherwise the swap would work on other files than those opened here.
 */
const WALLET = { id: 'AdaLovelace', key: 'restore-swap-wallet-key' };
/**
 * The calls that change files and are counted below. Reads such as exists are left out, so they do
 * not fail.
 */
const MUTATIONS = ['copyFile', 'delete', 'write', 'createDirectory'] as const;

// Each failure point costs a full round of creating, restoring and reopening a wallet, hence the
// long limit.
jest.setTimeout(600_000);

const modules = () =>
  getAgentModules({ indyNetworks: [], mediatorPickupStrategy: MediatorPickupStrategy.None });

describe('the restore swap on a failing file system', () => {
  let platform: ReturnType<typeof createTestPlatform>;
  let exportPath: string;
  let dataPath: string;

  beforeAll(async () => {
    platform = createTestPlatform('ulvo-restore-swap-');
    dataPath = new platform.platform.dependencies.FileSystem().dataPath;
    // The export is made once and reused by each restore. Its wallet has another id and key than
    // the one being replaced, as a backup from elsewhere may have.
    const source = await initializeAgent({
      agentConfig: { label: 'Source', walletConfig: { id: 'Source', key: 'source-key' } },
      modules: modules(),
    });
    await source.genericRecords.save({ id: 'incoming-record', content: { from: 'backup' } });
    exportPath = path.join(platform.basePath, 'backup', 'wallet.export');
    await exportWallet(source, { key: 'backup-key', path: exportPath });
    await source.shutdown();
  });
  afterAll(() => platform.remove());

  const openWallet = () =>
    initializeAgent({ agentConfig: { label: LABEL, walletConfig: WALLET }, modules: modules() });

  // Opens the wallet afresh and gives the ids it finds, in the fixed order previous, incoming. The
  // shutdown in the finally block frees the files for the next round.
  const heldRecords = async (): Promise<string[]> => {
    const agent = await openWallet();
    try {
      const ids = ['previous-record', 'incoming-record'];
      const found = await Promise.all(ids.map(id => agent.genericRecords.findById(id)));
      return ids.filter((_, index) => found[index] !== null);
    } finally {
      await agent.shutdown();
    }
  };

  /** A previous wallet with its record, open as the running agent. */
  const startPrevious = async (): Promise<Agent> => {
    const { previous, stepFile } = restoreSwapPaths(dataPath);
    // Clears what an earlier round left, so that each failure point starts from the same state.
    for (const leftover of [dataPath, previous, stepFile]) {
      rmSync(leftover, { recursive: true, force: true });
    }
    resetStorageDoubles();
    // The import reads both entries: without the wallet configuration it returns undefined before
    // doing anything, and without the user data it throws.
    await secureSet(WALLET_CONFIG, JSON.stringify(WALLET));
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': LABEL }));
    const running = await openWallet();
    await running.genericRecords.save({ id: 'previous-record', content: { kept: true } });
    return running;
  };

  /**
   * The platform's file system, failing its `failAt`-th change. With `staysDown` every later
   * change fails as well: the app stopped there.
   */
  const failingDependencies = (failAt: number, staysDown: boolean) => {
    const base = platform.platform.dependencies;
    // Shared by all instances of the class below, because a restore creates more than one file
    // system and the changes must be counted across them.
    const counter = { changes: 0, failed: false };
    // The overrides go on a subclass, so the platform's own class keeps working for setup and for
    // reading back.
    class FailingFileSystem extends base.FileSystem {}
    for (const name of MUTATIONS) {
      const original = base.FileSystem.prototype[name] as (...args: unknown[]) => Promise<void>;
      (FailingFileSystem.prototype as unknown as Record<string, unknown>)[name] = function (
        this: FileSystem,
        ...args: unknown[]
      ) {
        counter.changes += 1;
        // With failAt 3, changes 1 and 2 go through and 3 is rejected; change 4 goes through again
        // unless staysDown is set. The rejected call does not reach the original, so it leaves no
        // partial change.
        if (counter.changes === failAt || (counter.failed && staysDown)) {
          counter.failed = true;
          return Promise.reject(new Error('No space left on device'));
        }
        return original.apply(this, args);
      };
    }
    const dependencies: AgentDependencies = { ...base, FileSystem: FailingFileSystem };
    return { dependencies, counter };
  };

  // The two flags are independent: a failed clean-up after the swap is only logged, so a run can
  // both succeed and have had its failure.
  const restoreWith = async (failAt: number, staysDown: boolean) => {
    const running = await startPrevious();
    const { dependencies, counter } = failingDependencies(failAt, staysDown);
    try {
      const imported = await importWalletIntoFreshFolder({
        key: 'backup-key',
        path: exportPath,
        dependencies,
        mediatorUrl: 'https://mediator.invalid',
        retireRunningAgent: () => running.shutdown(),
      });
      await imported?.shutdown();
      return { succeeded: true, failed: counter.failed };
    } catch {
      return { succeeded: false, failed: counter.failed };
    } finally {
      // The running agent is retired only after the import into the fresh folder has succeeded; an
      // earlier failure leaves it open, and it has to be closed before the wallet is reopened.
      if (running.isInitialized) {
        await running.shutdown();
      }
    }
  };

  it('keeps the previous wallet when any one change fails, and takes the import when none does', async () => {
    let failingRuns = 0;
    // The loop needs no step count: if a restore makes 12 changes, failAt 13 hits none of them and
    // that clean run ends the loop.
    for (let failAt = 1; ; failAt += 1) {
      const run = await restoreWith(failAt, false);
      if (!run.failed) {
        expect(run.succeeded).toBe(true);
        expect(await heldRecords()).toEqual(['incoming-record']);
        break;
      }
      failingRuns += 1;
      const held = await heldRecords();
      // A failure after the swap's last step only leaves clearing up undone.
      expect({ failAt, held }).toEqual({
        failAt,
        held: run.succeeded ? ['incoming-record'] : ['previous-record'],
      });
    }
    // Guards against a loop that ends early because hardly any change went through the failing
    // file system.
    expect(failingRuns).toBeGreaterThan(5);
  });

  it('leaves one whole wallet for the next start when the app stops at any change', async () => {
    for (let failAt = 1; ; failAt += 1) {
      const run = await restoreWith(failAt, true);
      if (!run.failed) {
        break;
      }
      // Plays the next start on a working file system. The undo inside the stopped run was failing
      // too, so any step file it had written is still there to be read.
      await completeInterruptedRestore(WALLET.id, platform.platform.dependencies);
      const held = await heldRecords();
      // One record means one whole wallet: 0 would be an empty wallet and 2 a mixture of both.
      expect({ failAt, opens: held.length }).toEqual({ failAt, opens: 1 });
    }
  });

  it('puts the previous wallet back when the wallet in place after the swap is not the imported one', async () => {
    const running = await startPrevious();
    const base = platform.platform.dependencies;
    // A copy that reports success and leaves the database out, as the page's marker once did.
    class DroppingFileSystem extends base.FileSystem {
      async copyFile(source: string, destination: string): Promise<void> {
        // Drops the database only when it comes from the import folder; copying the previous
        // wallet aside and back uses other source paths and still works.
        if (source.startsWith(`${dataPath}-import-`) && source.endsWith('sqlite.db')) {
          return;
        }
        return super.copyFile(source, destination);
      }
    }
    await expect(
      importWalletIntoFreshFolder({
        key: 'backup-key',
        path: exportPath,
        dependencies: { ...base, FileSystem: DroppingFileSystem },
        mediatorUrl: 'https://mediator.invalid',
        retireRunningAgent: () => running.shutdown(),
      }),
    ).rejects.toThrow(RESTORED_WALLET_INCOMPLETE);
    // The error alone would not show that the undo worked, so the wallet is opened once more and
    // its record looked up.
    expect(await heldRecords()).toEqual(['previous-record']);
  });
});
