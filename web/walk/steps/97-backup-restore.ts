/*
 * A backup, then a restore on another device: the first holder enables backup in its settings and
 * runs one, sharing the proof the backend asks for; then the same person onboards in a fresh
 * browser profile, is told of the new device and restores the backup there. The backend then has
 * the old wallet deactivated: the first page shows the deactivation overlay.
 */
import { tapBehindFirstCredential } from '../notices';
import { inOtherBrowser, skipping } from '../otherBrowser';
import type { WalkContext, WalkStep } from '../walkContext';
import { steps as onboarding } from './05-onboarding';
import { steps as pinSetup } from './10-pin-setup';
import { steps as notifications } from './15-notifications';
import { steps as onboarded } from './20-onboarded';

const BACKUP_WAIT_MS = 120_000;
const asksToShare = /would like to request you to share the following data/;

const onNewDevice = inOtherBrowser('new device');

const PERMANENT_ADDRESS =
  /would like to request you to share the following data for permanent address vc/;
const TAB_WAIT_MS = 60_000;

/**
 * Waits for the tab bar's `tab`. The wallet asks, a while after onboarding, to share the
 * Foundational ID for the permanent address credential: a request that comes up over any
 * screen, and that the holder shares when it does.
 */
const reachTab = async (walk: WalkContext, tab: string) => {
  const deadline = Date.now() + TAB_WAIT_MS;
  const request = walk.page.getByText(PERMANENT_ADDRESS).locator('visible=true');
  for (;;) {
    if ((await request.count()) > 0) {
      await walk.tap('Share');
      await walk.see('Enter PIN');
      await walk.typePin(walk.memory.pin as string);
      await walk.notSee(PERMANENT_ADDRESS, BACKUP_WAIT_MS);
    }
    try {
      await tapBehindFirstCredential(walk, tab, 2_000);
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        throw error;
      }
    }
  }
};

export const steps: WalkStep[] = [
  {
    name: 'backup is enabled in the backup settings reached from the More tab',
    run: async walk => {
      await reachTab(walk, 'More');
      await walk.press(walk.page.getByTestId('more-backup-hint').locator('visible=true').last());
      await walk.see('Safeguard your data by enabling Backup.');
      const toggle = walk.page.getByRole('switch').locator('visible=true').first();
      await walk.press(toggle);
      expect(await toggle.isChecked()).toBe(true);
      await walk.press(
        walk.page.getByTestId('back-button-component').locator('visible=true').last(),
      );
      await walk.tap('Backup Wallet');
      await walk.see('Initiate Backup');
    },
  },
  {
    name: 'Initiate Backup asks for the proof the backend checks, shared with the PIN',
    run: async walk => {
      await walk.tap('Initiate Backup');
      await walk.see(asksToShare, BACKUP_WAIT_MS);
      await walk.notSee('NOT_FOUND', BACKUP_WAIT_MS);
      await walk.tap('Share');
      await walk.see('Enter PIN');
      await walk.typePin(walk.memory.pin as string);
      await walk.see(/for sharing your details/, BACKUP_WAIT_MS);
      await walk.tap('Continue');
    },
  },
  {
    name: 'the backup runs to its end',
    run: async walk => {
      await walk.see('Backup Complete', BACKUP_WAIT_MS);
      await walk.tap('OK');
      await walk.notSee('Backup Complete');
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
