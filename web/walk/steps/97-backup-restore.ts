/*
 * A backup, then a restore on another device: the first holder enables backup in its settings and
 * runs one, sharing the proof the backend asks for; then the same person onboards in a fresh
 * browser profile, is told of the new device and restores the backup there. The backend then has
 * the old wallet deactivated: the first page shows the deactivation overlay.
 */
import path from 'path';

import { tapBehindFirstCredential } from '../notices';
import {
  createWalkContext,
  WALK_PERMISSIONS,
  WALK_VIEWPORT,
  type WalkContext,
  type WalkStep,
} from '../walkContext';
import { steps as onboarding } from './05-onboarding';
import { steps as pinSetup } from './10-pin-setup';
import { steps as notifications } from './15-notifications';
import { steps as onboarded } from './20-onboarded';

const BACKUP_WAIT_MS = 120_000;
const asksToShare = /would like to request you to share the following data/;

/** The fresh browser profile the backup is restored into. */
const newDeviceOf = async (walk: WalkContext): Promise<WalkContext> => {
  const open = walk.memory.newDevice as WalkContext | undefined;
  if (open) {
    open.sandbox = walk.sandbox;
    return open;
  }
  const context = await walk.browser.newContext({
    viewport: WALK_VIEWPORT,
    permissions: WALK_PERMISSIONS,
  });
  const page = await context.newPage();
  const shots = path.dirname(await walk.screenshot('the first holder, as the new device starts'));
  const device = createWalkContext(
    { browser: walk.browser, page, url: walk.url, sandbox: walk.sandbox },
    path.join(shots, 'new-device'),
  );
  walk.memory.newDevice = device;
  await page.goto(walk.url);
  return device;
};

const onNewDevice = (step: WalkStep): WalkStep => ({
  name: `the new device: ${step.name}`,
  run: async walk => {
    const device = await newDeviceOf(walk);
    try {
      await step.run(device);
    } finally {
      await device.screenshot(step.name);
    }
  },
});

const skipping = (list: WalkStep[], ...names: string[]) =>
  list.filter(step => !names.includes(step.name));

export const steps: WalkStep[] = [
  {
    name: 'backup is enabled in the backup settings reached from the More tab',
    run: async walk => {
      await tapBehindFirstCredential(walk, 'More');
      await walk.page.getByTestId('more-backup-hint').locator('visible=true').last().click();
      await walk.see('Safeguard your data by enabling Backup.');
      const toggle = walk.page.getByRole('switch').locator('visible=true').first();
      await toggle.click();
      expect(await toggle.isChecked()).toBe(true);
      await walk.page.getByTestId('back-button-component').locator('visible=true').last().click();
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
