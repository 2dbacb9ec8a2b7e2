/*
 * A backup, then a restore on another device: the first holder, whose mandatory backup switched
 * backup on, opens the backup screen from the More tab, finds backup on in its settings and runs
 * a backup again before the move; then the same person onboards in a fresh browser profile, is
 * told of the new device and restores the backup there. The restored wallet holds what the first
 * one held, before and after a reload; the backend hears of the new device only once the
 * restore has the wallet, and then has the old wallet deactivated: the first page shows the
 * deactivation overlay.
 */
import {
  backupRunsToItsEnd,
  BACKUP_WAIT_MS,
  holdsBackedUpWallet,
  initiateBackup,
  type BackedUpWallet,
} from '../backup';
import { seeBehindFirstCredential, tapBehindFirstCredential } from '../notices';
import { FELLOW_HOLDER_NAME } from '../../../sandbox/page/sandboxPage';
import { inOtherBrowser, skipping } from '../otherBrowser';
import { SCREEN_WAIT_MS, type WalkContext, type WalkStep } from '../walkContext';
import { steps as onboarding } from './05-onboarding';
import { steps as pinSetup } from './10-pin-setup';
import { steps as notifications } from './15-notifications';
import { steps as onboarded } from './20-onboarded';
import { FOUNDATIONAL_ID_ISSUED } from './35-foundational-id';
import { CHAT_MESSAGE, RESIDENT } from './85-second-holder';

const onNewDevice = inOtherBrowser('new device');

/**
 * What the earlier steps left in the first holder's wallet when it backed up (the ordinary
 * issuer's credential was deleted), named by the sandbox's peers and the fellow holder.
 */
const backedUpBy = (walk: WalkContext): BackedUpWallet => {
  const { issuer, verifier, correspondent } = walk.sandbox.peers;
  return {
    credentials: ['Foundational ID', 'Permanent Address', 'Allergy', 'E-signature'],
    connections: [
      ...[issuer, verifier, correspondent].map(peer => peer.agent.config.label),
      FELLOW_HOLDER_NAME,
    ],
    history: FOUNDATIONAL_ID_ISSUED,
    chat: { with: RESIDENT, message: CHAT_MESSAGE },
  };
};

const deactivationsOf = (walk: WalkContext) => walk.sandbox.backend.state.deactivations;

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
      // The old wallet stays in use until the restored one holds the backup.
      await device.see('Preparing backed up data...', BACKUP_WAIT_MS);
      expect(deactivationsOf(device)).toEqual([]);
      await device.see('Restoration Complete', BACKUP_WAIT_MS);
      expect(deactivationsOf(device).map(deactivation => deactivation.code)).toEqual([
        'DIFF_DEVICE_RESTORE',
      ]);
      await device.tap('Go to home screen');
      await seeBehindFirstCredential(device, 'Your Recent Activity', BACKUP_WAIT_MS);
    },
  }),
  onNewDevice({
    name: 'the restored wallet holds the credentials, connections, history and chat of the first',
    run: async device => {
      await holdsBackedUpWallet(device, backedUpBy(device));
    },
  }),
  onNewDevice({
    name: 'after a reload and the PIN the restored wallet holds the same',
    run: async device => {
      await device.page.reload();
      await device.see('Enter PIN', BACKUP_WAIT_MS);
      await device.typePin(device.memory.pin as string);
      await device.notSee('Enter PIN');
      await holdsBackedUpWallet(device, backedUpBy(device));
    },
  }),
  {
    name: 'the first page shows the deactivation overlay',
    run: async walk => {
      await walk.see('App Deactivated', BACKUP_WAIT_MS);
    },
  },
];
