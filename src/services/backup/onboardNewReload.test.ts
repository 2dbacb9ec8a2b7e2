/*
 * A reload while "Onboard New" sets up the first wallet, at each await of the set-up: the stored
 * configuration, the onboarded flag, and the agent's first start, which makes the wallet. Writes
 * under way together may land in any order, and one not landed at the reload is lost. The next
 * launch either opens onboarding again, whose "Onboard New" then makes a working wallet, or
 * starts the agent on the wallet stored: both must give a wallet the agent opens.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { rawWalletConfig, rawWalletKey, startBareWalletAgent } from '@/testing/nodeTestAgents';
import { walletDatabasePath } from '@/agent/sdk';
import { IS_ONBOARDED, USER_DATA, WALLET_CONFIG } from '@/storage';

import { createRestoreStart, type RestoreStartPorts } from './restoreStart';

jest.setTimeout(120_000);

interface Pending {
  name: string;
  land: () => Promise<void>;
}

/** What survives a reload: the landed writes and the wallet files. */
interface Device {
  secure: Map<string, string>;
  plain: Map<string, string>;
  folder: string;
}

const walletConfigOf = (device: Device) => {
  const stored = JSON.parse(device.secure.get(WALLET_CONFIG) ?? 'null') as {
    id: string;
    key: string;
  } | null;
  return stored && rawWalletConfig(stored.id, stored.key);
};

/** The agent's start on the stored configuration, as after the PIN: it opens or makes the wallet. */
const startAgent = async (device: Device): Promise<void> => {
  const config = walletConfigOf(device);
  if (!config) {
    throw new Error('No wallet configuration to start the agent with');
  }
  const agent = await startBareWalletAgent(device.folder, config);
  await agent.wallet.close();
};

let keys = 0;

/**
 * "Onboard New" on the device, every port call an operation that lands when `choose` picks it
 * among those under way. Resolves when nothing is under way any more.
 */
const onboardNew = async (
  device: Device,
  choose: (pending: Pending[]) => Promise<number | undefined>,
): Promise<void> => {
  const pending: Pending[] = [];
  const operation = <T>(name: string, land: () => Promise<T> | T) =>
    new Promise<T>((resolve, reject) => {
      pending.push({
        name,
        land: async () => {
          try {
            resolve(await land());
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  const ports: RestoreStartPorts = {
    secureGet: key => operation(`read ${key}`, () => device.secure.get(key)),
    secureSet: (key, value) =>
      operation(`write ${key}`, () => {
        device.secure.set(key, value);
      }),
    safeGet: key => operation(`read ${key}`, () => device.plain.get(key)),
    safeSet: (key, value) =>
      operation(`write ${key}`, () => {
        device.plain.set(key, value);
      }),
    getDeviceId: async () => 'device-1',
    updateUserMetadata: async () => ({ statusCode: 200 }),
    deleteUserBackup: async () => ({ statusCode: 200 }),
    authenticate: () => {
      operation('agent start', () => startAgent(device)).catch(() => undefined);
    },
    endRecovery: () => undefined,
    goHome: () => undefined,
    openRestore: () => undefined,
    setBusy: () => undefined,
    showErrorSnackbar: () => undefined,
    newWalletKey: () => rawWalletKey((keys += 1)),
  };
  const flow = createRestoreStart(ports).startFresh();
  flow.catch(() => undefined);
  const settle = () => new Promise(resolve => setImmediate(resolve));
  await settle();
  while (pending.length > 0) {
    const index = await choose(pending);
    if (index === undefined) {
      return;
    }
    const [next] = pending.splice(index, 1);
    await next.land();
    await settle();
  }
};

const freshDevice = (): Device => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ulvo-onboard-new-'));
  return {
    folder,
    secure: new Map([[USER_DATA, JSON.stringify({ 'Full Name': 'Ilse Varga' })]]),
    plain: new Map(),
  };
};

const landInOrder = async () => 0;

/** The next launch after a reload: onboarding again and "Onboard New", or the stored wallet. */
const nextLaunch = async (device: Device): Promise<'onboarding again' | 'wallet'> => {
  if (device.plain.get(IS_ONBOARDED) === 'true') {
    await startAgent(device);
    return 'wallet';
  }
  await onboardNew(device, landInOrder);
  await startAgent(device);
  return 'onboarding again';
};

/** Every order in which the operations of one "Onboard New" may land, as index choices. */
const landingOrders = async (): Promise<number[][]> => {
  const orders: number[][] = [];
  const explore = async (prefix: number[]) => {
    const device = freshDevice();
    let step = 0;
    let choices = 0;
    await onboardNew(device, async pending => {
      if (step < prefix.length) {
        return prefix[step++];
      }
      choices = pending.length;
      return undefined;
    });
    fs.rmSync(device.folder, { recursive: true, force: true });
    if (choices === 0) {
      orders.push(prefix);
      return;
    }
    for (let choice = 0; choice < choices; choice += 1) {
      await explore([...prefix, choice]);
    }
  };
  await explore([]);
  return orders;
};

const devices: Device[] = [];
afterAll(() => {
  for (const device of devices) {
    fs.rmSync(device.folder, { recursive: true, force: true });
  }
});

it('a reload at each await of "Onboard New" opens onboarding again or a wallet that starts', async () => {
  const outcomes: string[] = [];
  for (const order of await landingOrders()) {
    for (let reloadAfter = 0; reloadAfter <= order.length; reloadAfter += 1) {
      const device = freshDevice();
      devices.push(device);
      const landed: string[] = [];
      let step = 0;
      await onboardNew(device, async pending => {
        if (step >= reloadAfter) {
          return undefined;
        }
        landed.push(pending[order[step]].name);
        return order[step++];
      });
      const where = `reloaded after ${landed.join(', ') || 'nothing'}`;
      const outcome = await nextLaunch(device).catch(
        (error: Error) => `no wallet: ${error.message}`,
      );
      outcomes.push(`${where}: ${outcome}`);
    }
  }
  expect(outcomes.filter(outcome => outcome.includes('no wallet'))).toEqual([]);
  // The set-up was cut at every await, up to a started agent on the wallet it made.
  expect(outcomes[0]).toMatch(/after nothing: onboarding again$/);
  expect(outcomes[outcomes.length - 1]).toMatch(/agent start: wallet$/);
});

it('a reload while the agent makes the wallet leaves a file that the next start makes afresh', async () => {
  const device = freshDevice();
  devices.push(device);
  await onboardNew(device, async pending => (pending[0].name === 'agent start' ? undefined : 0));
  const config = walletConfigOf(device)!;
  // The empty database file the store's driver writes before the wallet's first batch.
  const file = walletDatabasePath(path.join(device.folder, 'data'), config.id);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '');
  await expect(nextLaunch(device)).resolves.toBe('wallet');
});
