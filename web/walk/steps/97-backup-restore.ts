/*
 * A backup, then a restore on another device: the first holder, whose mandatory backup switched
 * backup on, opens the backup screen from the More tab, finds backup on in its settings and runs
 * a backup again before the move; then the same person onboards in a fresh browser profile, is
 * told of the new device and restores the backup there. The backend then has the old wallet
 * deactivated: the first page shows the deactivation overlay.
 */
import { backupRunsToItsEnd, BACKUP_WAIT_MS, initiateBackup } from '../backup';
import { tapBehindFirstCredential } from '../notices';
import { inOtherBrowser, skipping } from '../otherBrowser';
import { SCREEN_WAIT_MS, type WalkStep } from '../walkContext';
import { steps as onboarding } from './05-onboarding';
import { steps as pinSetup } from './10-pin-setup';
import { steps as notifications } from './15-notifications';
import { steps as onboarded } from './20-onboarded';

const onNewDevice = inOtherBrowser('new device');

export const steps: WalkStep[] = [
  {
    name: 'the backup screen reached from the More tab shows the last backup, and backup on',
    run: async walk => {
      await tapBehindFirstCredential(walk, 'More');
      await walk.tap('Backup Wallet');
      await walk.see('Initiate Backup');
      await walk.see('Last Backup');
      await walk.tap('Go to Backup Settings');
      await walk.see('Safeguard your data by enabling Backup.');
      // The switches show the stored flags once they are read.
      await walk.page
        .getByRole('switch', { checked: true })
        .locator('visible=true')
        .first()
        .waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
      await walk.press(
        walk.page.getByTestId('back-button-component').locator('visible=true').last(),
      );
      await walk.see('Initiate Backup');
    },
  },
  {
    name: 'a backup run again before the move shares the proof and runs to its end',
    run: async walk => {
      await initiateBackup(walk);
      await backupRunsToItsEnd(walk);
    },
  },
  ...[
    ...onboarding,
    ...skipping(
      pinSetup,
      'the simple PIN "1234" is refused',
      'a confirmation that differs is refused and both entries are asked again',
    ),
    ...notifications,
    // Backup is offered on this device too, and left for later.
    onboarded[0],
  ].map(onNewDevice),
  onNewDevice({
    name: 'the new device is told of the wallet on the old one and restores the backup',
    run: async device => {
      await device.see('New Device Detected!', BACKUP_WAIT_MS);
      await device.tap('Restore Wallet');
      await device.see('Restoration Complete', BACKUP_WAIT_MS);
      await device.tap('Go to home screen');
      await device.see('Your Recent Activity', BACKUP_WAIT_MS);
    },
  }),
  {
    name: 'the first page shows the deactivation overlay',
    run: async walk => {
      await walk.see('App Deactivated', BACKUP_WAIT_MS);
    },
  },
];
