/*
 * Checks the launch's version check, the choice of update dialog and the identity form's own
 * check, with injected functions in place of the store, the configuration service and the storage.
 * The installed version is 1.2.3 in the launch and form checks, so a store version such as 1.3.0
 * is newer and 1.2.2 is older. The launch tests also record the dispatched actions, because the
 * pickup strategy arrives in the same answer as the update flag. Failures are expected to resolve
 * as "no update" or "no dialog" and not to reject; only the bare comparison throws.
 */
import type { ReducerAction } from '@/store';

import {
  checkVersion,
  formUpdateDialog,
  isNewerVersion,
  updateDialogKind,
  UpdateFlagAnswer,
  VersionCheckDeps,
} from './checkVersion';

/**
 * Defaults describe an online Android device whose holder has declined nothing. An Error given as
 * store or answer makes that call reject, and extra is spread last so that it overrides any
 * default.
 */
function deps(
  store: string | undefined | Error,
  answer: UpdateFlagAnswer | Error,
  extra: Partial<VersionCheckDeps> = {},
) {
  // Collects the actions in the order they were sent, so tests can compare the complete list.
  const dispatched: ReducerAction[] = [];
  const d: VersionCheckDeps = {
    isOffline: false,
    appVersion: () => '1.2.3',
    platform: 'android',
    checkStoreVersion: jest.fn(async () => {
      if (store instanceof Error) {
        throw store;
      }
      return store;
    }),
    getUpdateFlag: jest.fn(async () => {
      if (answer instanceof Error) {
        throw answer;
      }
      return answer;
    }),
    dispatch: a => dispatched.push(a),
    optionalDeclined: async () => false,
    ...extra,
  };
  return { d, dispatched };
}

/**
 * Builds a service answer, successful unless another status is given. Omitted fields are present
 * but undefined, as in an answer without a strategy.
 */
const flag = (updateVersion?: string, mediatorStrategy?: string, statusCode = 200) => ({
  statusCode,
  data: { updateVersion, mediatorStrategy },
});

describe('version check', () => {
  // A newer version and a forced flag are both on hand, yet the offline check returns before
  // either is asked for. No strategy is dispatched either, so the stored one is left alone.
  it('makes no call while the device was offline at launch', async () => {
    const { d, dispatched } = deps('2.0.0', flag('Forced'), { isOffline: true });
    await expect(checkVersion(d)).resolves.toEqual({ update: false });
    expect(d.checkStoreVersion).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  // The service is asked with the installed 1.2.3, not the store's 1.3.0. The strategy travels as
  // a one-element array.
  it('asks with the app version and platform, and sets the pickup strategy first', async () => {
    const { d, dispatched } = deps('1.3.0', flag('Forced', 'PickUpV1'));
    await expect(checkVersion(d)).resolves.toEqual({ update: true, updateType: 'Forced' });
    expect(d.getUpdateFlag).toHaveBeenCalledWith('1.2.3', 'android');
    expect(dispatched).toEqual([
      { type: 'mediation/mediatorPickupStrategy', payload: ['PickUpV1'] },
    ]);
  });

  // The store version equals the installed one, so no update is due and the strategy is still
  // dispatched. An empty payload stands for the default.
  it.each([
    ['no strategy in the answer', flag('Manual')],
    ['a strategy the agent does not know', flag('Manual', 'PickUpV9')],
    ['a failed answer', { statusCode: 500 }],
  ])('falls back to the default strategy with %s', async (_, answer) => {
    const { d, dispatched } = deps('1.2.3', answer);
    await checkVersion(d);
    expect(dispatched).toEqual([{ type: 'mediation/mediatorPickupStrategy', payload: [] }]);
  });

  // 1.10.0 is newer than 1.2.3 because the parts compare as numbers; as plain text it would sort
  // lower. The 404 row shows that a forced flag counts only with status 200, and the last two rows
  // differ only in the earlier refusal.
  it.each`
    store       | answer                            | declined | update
    ${'1.2.3'}  | ${flag('Forced')}                 | ${false} | ${false}
    ${'1.2.2'}  | ${flag('Forced')}                 | ${false} | ${false}
    ${'1.10.0'} | ${flag('Forced')}                 | ${false} | ${true}
    ${'2.0.0'}  | ${flag('Forced', undefined, 404)} | ${false} | ${false}
    ${'2.0.0'}  | ${flag('Manual')}                 | ${false} | ${false}
    ${'2.0.0'}  | ${flag('Later')}                  | ${false} | ${false}
    ${'2.0.0'}  | ${flag('Optional')}               | ${false} | ${true}
    ${'2.0.0'}  | ${flag('Optional')}               | ${true}  | ${false}
  `('store $store, answer $answer, declined $declined: update $update', async p => {
    const { d } = deps(p.store, p.answer, { optionalDeclined: async () => p.declined });
    expect((await checkVersion(d)).update).toBe(p.update);
  });

  // The last column is the number of dispatches. If either call rejects, the joint wait fails
  // before the strategy is sent, hence 0. If both answer but the version cannot be compared, the
  // strategy has already been sent when the comparison throws, hence 1.
  it.each([
    ['an unreachable store', new Error('offline'), flag('Forced', 'PickUpV1'), 0],
    ['a failed update flag', '2.0.0', new Error('500'), 0],
    ['a store page without a version', undefined, flag('Forced'), 1],
    ['a store version that is not semantic', 'v-two', flag('Forced'), 1],
  ])('counts %s as no update', async (_, store, answer, dispatches) => {
    const { d, dispatched } = deps(store, answer);
    await expect(checkVersion(d)).resolves.toEqual({ update: false });
    expect(dispatched).toHaveLength(dispatches);
  });

  // A missing version throws instead of returning false, so callers must catch it; both checks in
  // the module do.
  it('compares strictly by semantic version', () => {
    expect(isNewerVersion('1.2.10', '1.2.9')).toBe(true);
    expect(isNewerVersion('1.2.3', '1.2.3')).toBe(false);
    expect(() => isNewerVersion(undefined, '1.0.0')).toThrow();
  });
});

describe('update dialog', () => {
  // The base facts lead to an Optional dialog, so each row states only what it changes.
  const ask = (facts: Partial<Parameters<typeof updateDialogKind>[0]>) =>
    updateDialogKind({
      isStoreNewer: true,
      statusCode: 200,
      updateVersion: 'Optional',
      forceUpdateStored: null,
      ...facts,
    });

  // A stored "false" silences Optional alone. An unknown kind such as "Beta" is passed through as
  // text, whereas the launch check treats one such as "Later" as no update.
  it.each([
    [{ isStoreNewer: false, updateVersion: 'Forced' }, undefined],
    [{ statusCode: 500, updateVersion: 'Forced' }, undefined],
    [{ updateVersion: 'Manual' }, undefined],
    [{ updateVersion: 'Optional' }, 'Optional'],
    [{ updateVersion: 'Optional', forceUpdateStored: 'false' }, undefined],
    [{ updateVersion: 'Forced', forceUpdateStored: 'false' }, 'Forced'],
    [{ updateVersion: 'Beta', forceUpdateStored: 'false' }, 'Beta'],
  ])('%j gives %s', (facts, kind) => {
    expect(ask(facts)).toBe(kind);
  });
});

describe("the identity form's check", () => {
  // The check starts as soon as this is called; run is its pending promise. The flag mock is
  // returned too, so a test can tell whether the service was asked.
  const form = (store: string | Error, answer: UpdateFlagAnswer, stored: string | null = null) => {
    const getUpdateFlag = jest.fn(async () => answer);
    const run = formUpdateDialog({
      appVersion: () => '1.2.3',
      platform: 'ios',
      checkStoreVersion: async () => {
        if (store instanceof Error) {
          throw store;
        }
        return store;
      },
      getUpdateFlag,
      forceUpdateStored: async () => stored,
    });
    return { run, getUpdateFlag };
  };

  // Unlike the launch check, the two questions are asked one after the other. An equal version
  // ends the check before the service is called, even though its answer would have been Forced.
  it('asks the configuration service only when the store is newer', async () => {
    const older = form('1.2.3', { statusCode: 200, data: { updateVersion: 'Forced' } });
    await expect(older.run).resolves.toBeUndefined();
    expect(older.getUpdateFlag).not.toHaveBeenCalled();
    const newer = form('1.3.0', { statusCode: 200, data: { updateVersion: 'Forced' } });
    await expect(newer.run).resolves.toBe('Forced');
    expect(newer.getUpdateFlag).toHaveBeenCalledWith('1.2.3', 'ios');
  });

  // The first two cases end at the store step, so their undefined service answer is not reached.
  // The third passes both and is stopped by the stored "false".
  it('offers no dialog when the store cannot answer or an optional update was put off', async () => {
    await expect(form(new Error('offline'), undefined).run).resolves.toBeUndefined();
    await expect(form('not a version', undefined).run).resolves.toBeUndefined();
    const putOff = form('1.3.0', { statusCode: 200, data: { updateVersion: 'Optional' } }, 'false');
    await expect(putOff.run).resolves.toBeUndefined();
  });
});
