import type { ReducerAction } from '@/store';

import { checkVersion, isNewerVersion, UpdateFlagAnswer, VersionCheckDeps } from './checkVersion';

function deps(
  store: string | undefined | Error,
  answer: UpdateFlagAnswer | Error,
  extra: Partial<VersionCheckDeps> = {},
) {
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

const flag = (updateVersion?: string, mediatorStrategy?: string, statusCode = 200) => ({
  statusCode,
  data: { updateVersion, mediatorStrategy },
});

describe('version check', () => {
  it('makes no call while the device was offline at launch', async () => {
    const { d, dispatched } = deps('2.0.0', flag('Forced'), { isOffline: true });
    await expect(checkVersion(d)).resolves.toEqual({ update: false });
    expect(d.checkStoreVersion).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('asks with the app version and platform, and sets the pickup strategy first', async () => {
    const { d, dispatched } = deps('1.3.0', flag('Forced', 'PickUpV1'));
    await expect(checkVersion(d)).resolves.toEqual({ update: true, updateType: 'Forced' });
    expect(d.getUpdateFlag).toHaveBeenCalledWith('1.2.3', 'android');
    expect(dispatched).toEqual([
      { type: 'mediation/mediatorPickupStrategy', payload: ['PickUpV1'] },
    ]);
  });

  it.each([
    ['no strategy in the answer', flag('Manual')],
    ['a strategy the agent does not know', flag('Manual', 'PickUpV9')],
    ['a failed answer', { statusCode: 500 }],
  ])('falls back to the default strategy with %s', async (_, answer) => {
    const { d, dispatched } = deps('1.2.3', answer);
    await checkVersion(d);
    expect(dispatched).toEqual([{ type: 'mediation/mediatorPickupStrategy', payload: [] }]);
  });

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

  it('compares strictly by semantic version', () => {
    expect(isNewerVersion('1.2.10', '1.2.9')).toBe(true);
    expect(isNewerVersion('1.2.3', '1.2.3')).toBe(false);
    expect(() => isNewerVersion(undefined, '1.0.0')).toThrow();
  });
});
