/*
 * Runs the restore-or-start-fresh flows and the device hand-over against in-memory ports, with no
 * backend or screen. Each test builds its own set of ports over two maps that stand for secure and
 * plain storage, and may change a map between calls to switch the scenario. Backend requests and
 * navigation steps land in one shared list, so their order relative to each other can be checked.
 * Snackbar texts are kept apart from that list.
 */
import { SCENARIOS } from '@/config/constants';

import { createDeviceHandOver, createRestoreStart, type RestoreStartPorts } from './restoreStart';

describe('restore or start fresh', () => {
  const setUp = (
    answers: { metadata?: number[]; deactivation?: { statusCode: number; message?: string } } = {},
  ) => {
    const secure = new Map([
      [
        'USER_DATA',
        JSON.stringify({ 'Full Name': 'Ilse Varga', 'ID Type': 'NID', 'ID Number': '123' }),
      ],
    ]);
    const plain = new Map([
      [
        'CURRENT_ONBOARDING_SCENARIOS',
        JSON.stringify({
          scenario: SCENARIOS.UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE,
          personId: 'P-1',
        }),
      ],
    ]);
    const calls: string[] = [];
    const snackbars: string[] = [];
    // The list is copied because each device update takes one status off its front. Once it is
    // empty the answer is 200, so [500] refuses the first update and accepts the next.
    const metadata = [...(answers.metadata ?? [200, 200])];
    let keys = 0;
    const ports: RestoreStartPorts = {
      secureGet: async k => secure.get(k),
      secureSet: async (k, v) => {
        secure.set(k, v);
      },
      safeGet: async k => plain.get(k),
      safeSet: async (k, v) => {
        plain.set(k, v);
      },
      getDeviceId: async () => 'device-2',
      updateUserMetadata: async body => {
        // The body is recorded as text, so the expected strings depend on the order of its fields,
        // and a field that is undefined drops out.
        calls.push(`metadata ${JSON.stringify(body)}`);
        return { statusCode: metadata.shift() ?? 200 };
      },
      deleteUserBackup: async body => {
        calls.push(`deactivate ${body.code}`);
        return answers.deactivation ?? { statusCode: 200 };
      },
      authenticate: () => calls.push('authenticate'),
      endRecovery: () => calls.push('end recovery'),
      goHome: () => calls.push('home'),
      openRestore: () => calls.push('restore'),
      setBusy: () => undefined,
      showErrorSnackbar: text => snackbars.push(text),
      // Counting keys makes each written configuration recognisable: the first is key-1, the
      // second key-2.
      newWalletKey: () => `key-${(keys += 1)}`,
    };
    return { flows: createRestoreStart(ports), ports, secure, plain, calls, snackbars };
  };

  it('restores on a new device: the restore opens first, and its hand-over sends device update, deactivation, device update', async () => {
    const run = setUp();
    await run.flows.restoreBackup(true);
    // Nothing but the opening of the restore is recorded: the backend must not hear of the move
    // before the restored wallet holds the backup.
    expect(run.calls).toEqual(['restore']);
    expect(run.plain.get('IN_RECOVERY')).toBe('true');
    expect(JSON.parse(run.secure.get('WALLET_CONFIG')!)).toEqual({ id: 'IlseVarga', key: 'key-1' });

    // The hand-over reads the scenario and the user from the same maps, as it would later from
    // inside the restore flow.
    await createDeviceHandOver(run.ports)();
    expect(run.calls).toEqual([
      'restore',
      'metadata {"personId":"P-1","idType":"NID","deviceId":"device-2"}',
      'deactivate DIFF_DEVICE_RESTORE',
      'metadata {"personId":"P-1","idType":"NID","deviceId":"device-2"}',
    ]);
  });

  // The last column counts the requests sent, the refused one included. A refused first update
  // stops after 1; a refused deactivation follows one accepted update, so it stops after 2 and the
  // closing update is not sent. The 500 carries no message, hence the general text.
  it.each<[string, Parameters<typeof setUp>[0], string, number]>([
    ['a refused device update', { metadata: [500] }, 'Something went wrong, please try again', 1],
    [
      'a refused deactivation',
      { deactivation: { statusCode: 400, message: 'Refused by the registry' } },
      'Refused by the registry',
      2,
    ],
  ])('the hand-over stops at %s and fails with its message', async (_, answers, text, sent) => {
    const run = setUp(answers);
    await expect(createDeviceHandOver(run.ports)()).rejects.toThrow(text);
    expect(run.calls).toHaveLength(sent);
  });

  it('hands nothing over in a scenario without another device', async () => {
    const run = setUp();
    // The person id stays in place, so the scenario alone decides that nothing is sent.
    run.plain.set(
      'CURRENT_ONBOARDING_SCENARIOS',
      JSON.stringify({ scenario: SCENARIOS.UPDATE_ONBOARDING_BACKUP_SAME_DEVICE, personId: 'P-1' }),
    );
    await createDeviceHandOver(run.ports)();
    expect(run.calls).toEqual([]);
  });

  it('"Yes, delete data" writes IN_RECOVERY "false" even when the backend refuses', async () => {
    const run = setUp({ deactivation: { statusCode: 400, message: 'Refused by the registry' } });
    await run.flows.handelDeleteWalletBackup('DIFF_DEVICE_RE_ONBOARD');
    // The flag is written before the deactivation is sent, so a refusal cannot keep it from being
    // stored.
    expect(run.plain.get('IN_RECOVERY')).toBe('false');
    expect(run.snackbars).toEqual(['Refused by the registry']);
    expect(run.calls).not.toContain('authenticate');
  });

  it('starts fresh after an accepted deletion, with a new key for every choice', async () => {
    const run = setUp();
    // This first choice writes key-1 and uses up the first device update; the deletion then goes
    // through deactivation, a second update and a fresh start, which writes key-2.
    await run.flows.restoreBackup();
    await run.flows.handelDeleteWalletBackup('DIFF_DEVICE_RE_ONBOARD');
    expect(run.calls.slice(-3)).toEqual(['end recovery', 'authenticate', 'home']);
    expect(JSON.parse(run.secure.get('WALLET_CONFIG')!).key).toBe('key-2');
    expect(run.plain.get('IS_ONBOARDED')).toBe('true');
  });

  it('sends no device update without a person id, and a refused one shows nothing', async () => {
    const run = setUp({ metadata: [500] });
    expect(await run.flows.updateDeviceStatus(true)).toBe(false);
    // A refusal only returns false; the snackbar is kept for a port that throws.
    expect(run.snackbars).toEqual([]);
    run.plain.set('CURRENT_ONBOARDING_SCENARIOS', JSON.stringify({ scenario: 'ERROR' }));
    // The array is emptied in place because the ports go on pushing to this same one.
    run.calls.length = 0;
    expect(await run.flows.updateDeviceStatus(true)).toBe(false);
    expect(run.calls).toEqual([]);
  });
});
