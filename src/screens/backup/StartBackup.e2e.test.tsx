/* The backup screen against the sandbox's backup service: the status check of a run that just ended. */
import { Alert } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { getAccessToken } from '@/api';
import {
  BACKUP_UUID,
  LAST_SUCCESSFUL_BACKUP,
  LAST_SUCCESSFUL_BACKUP_TIME,
  safeGet,
  safeSet,
  secureSet,
} from '@/storage';
import { Screens } from '@/navigation';
import { startSandboxForFile } from '@/testing/backend';
import { mountAmongStandIns } from '@/testing/screenStack';
import { currentSnackbar } from '@/testing/snackbar';
import { buildState } from '@/testing/store';
import { SNACKBAR_BACKGROUNDS } from '@/components';
import { colors, textColors } from '@/theme';

import { StartBackup } from './StartBackup';

// Raises Jest's default limit of five seconds, as these tests mount a screen and wait on a
// backend.
jest.setTimeout(30000);

/**
 * One id serves both sides: seedRun files the run under it at the service, and open stores it on
 * the device, so the status check finds a match.
 */
const BACKUP_ID = '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b1a';

describe('the backup screen and the backup service', () => {
  const backend = startSandboxForFile();
  // The backend is shared by the whole file, so a run left by one test would otherwise be found by
  // the next.
  beforeEach(() => backend.state.backups.clear());

  // Progress is the number of stored shards against noOfShards: seedRun(3, 7) stores indexes 0 to
  // 2 of seven, a run still under way, while seedRun(7, 7) is complete.
  const seedRun = (shards: number, noOfShards: number) =>
    backend.state.backups.set(BACKUP_ID, {
      backupId: BACKUP_ID,
      threadId: 'thread',
      noOfShards,
      kPvgubsh: 'sealed',
      shards: new Map(Array.from({ length: shards }, (_, i) => [i, Buffer.from('x')])),
      failed: false,
    });

  // Everything is stored before mounting, so that the screen finds the token, the id, the outcome
  // and the time on its first reads. An age of 6 becomes a time 360,000 ms before now.
  const open = async (outcome: string, minutesAgo: number) => {
    await getAccessToken();
    await safeSet(BACKUP_UUID, BACKUP_ID);
    await secureSet(LAST_SUCCESSFUL_BACKUP, outcome);
    await secureSet(
      LAST_SUCCESSFUL_BACKUP_TIME,
      new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    );
    mountAmongStandIns({
      screens: [{ name: Screens.startBackup, component: StartBackup }],
      state: buildState({ authentication: { isFoundationStored: true } }),
    });
    await waitFor(() => expect(screen.getByTestId('last-backup')).toBeOnTheScreen());
  };

  it('offers to terminate a run still in progress, and terminates it on OK', async () => {
    seedRun(3, 7);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Spying on an already spied method returns the existing spy, so earlier calls are dropped to
    // make calls[0] belong to this test.
    alert.mockClear();
    await open('false', 1);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Backup is in progress');
    expect(message).toBe(
      'Are you sure you want to terminate current backup and initiate new backup?',
    );
    // The mocked alert shows nothing, so the test presses OK by calling that button's own handler.
    await act(async () => {
      buttons!.find(button => button.text === 'OK')!.onPress!();
    });
    await waitFor(() =>
      expect(currentSnackbar()?.backgroundColor).toBe(SNACKBAR_BACKGROUNDS.success),
    );
    expect(backend.state.backups.has(BACKUP_ID)).toBe(false);
    // Terminating removes the run at the service but leaves the id stored on the device.
    expect(await safeGet(BACKUP_UUID)).toBe(BACKUP_ID);
  });

  // The first run is recent but complete, the second incomplete but older. Seeds are passed as
  // functions because the table is built before beforeEach empties the backups.
  it.each<[string, () => void, number]>([
    ['a completed run', () => seedRun(7, 7), 1],
    ['a run six minutes ago', () => seedRun(3, 7), 6],
  ])('asks nothing for %s', async (_name, seed, minutesAgo) => {
    seed();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.mockClear();
    await open('true', minutesAgo);
    // An absent alert cannot be waited for, as the check would pass at once, so the screen gets
    // 300 ms in which it could have asked.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 300));
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // Nothing is seeded, so the stored id matches no run at the service, and the screen is expected
  // to blank it.
  it('forgets the run the service no longer knows', async () => {
    await open('true', 2);
    await waitFor(async () => expect(await safeGet(BACKUP_UUID)).toBe(''));
  });

  // Only the exact text "true" earns the brand colour; a timestamp in the outcome's place is drawn
  // red, just like "false".
  it.each([
    ['true', textColors.brand],
    ['false', colors.red],
    ['2026-06-01T10:00:00+00:00', colors.red],
  ])('draws the last backup after an outcome of "%s" in %s', async (outcome, colour) => {
    await open(outcome, 30);
    expect(screen.getByText(/Last Backup/)).toHaveStyle({ color: colour });
  });
});
