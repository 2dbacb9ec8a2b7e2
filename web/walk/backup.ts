/*
 * A backup as a person runs it from the backup screen: "Initiate Backup", the proof the backend
 * asks for shared with the PIN, and the run followed to its end.
 */
import { seeInHistory } from './history';
import { seeBehindFirstCredential, tapBehindFirstCredential } from './notices';
import { SCREEN_WAIT_MS, type WalkContext } from './walkContext';

export const BACKUP_WAIT_MS = 120_000;
export const ASKS_TO_SHARE = /would like to request you to share the following data/;

/** From the backup screen: asks for the proof, shares it and continues to the run. */
export const initiateBackup = async (walk: WalkContext): Promise<void> => {
  await walk.see('Initiate Backup');
  await walk.tap('Initiate Backup');
  await walk.see(ASKS_TO_SHARE, BACKUP_WAIT_MS);
  await walk.notSee('NOT_FOUND', BACKUP_WAIT_MS);
  await walk.tap('Share');
  await walk.see('Enter PIN');
  await walk.typePin(walk.memory.pin as string);
  await walk.see(/for sharing your details/, BACKUP_WAIT_MS);
  await walk.tap('Continue');
};

/** Waits for the run's "Backup Complete" and closes it. */
export const backupRunsToItsEnd = async (walk: WalkContext): Promise<void> => {
  await walk.see('Backup Complete', BACKUP_WAIT_MS);
  await walk.tap('OK');
  await walk.notSee('Backup Complete');
};

/** What the first holder held when it backed up, as the walk's earlier steps left it. */
export interface BackedUpWallet {
  credentials: string[];
  connections: string[];
  history: string;
  chat: { with: string; message: string };
}

/**
 * The wallet on screen holds what was backed up: the Credentials tab lists the credentials, the
 * connections grid the connections, Home the history and the chat with a contact its message.
 */
export const holdsBackedUpWallet = async (
  device: WalkContext,
  backedUp: BackedUpWallet,
): Promise<void> => {
  await tapBehindFirstCredential(device, 'Credentials');
  await device.see('Your Credentials');
  for (const name of backedUp.credentials) {
    await seeBehindFirstCredential(device, name, BACKUP_WAIT_MS);
  }
  await device.screenshot('the Credentials tab of the restored wallet');
  await tapBehindFirstCredential(device, 'Home');
  await seeBehindFirstCredential(device, 'Your Recent Activity');
  await device.notSee('No history to show');
  await seeInHistory(device, backedUp.history, BACKUP_WAIT_MS);
  await tapBehindFirstCredential(device, 'More');
  await device.tap('Your Connections');
  await device.see('Total Connections');
  for (const label of backedUp.connections) {
    await device.page
      .getByTestId(`${label}-title`)
      .locator('visible=true')
      .first()
      .waitFor({ state: 'visible', timeout: SCREEN_WAIT_MS });
  }
  await device.screenshot('the connections grid of the restored wallet');
  await device.press(
    device.page.getByTestId('back-button-component').locator('visible=true').last(),
  );
  await tapBehindFirstCredential(device, 'Chat');
  await device.see('Your Chat');
  await device.tap(backedUp.chat.with);
  await device.see(backedUp.chat.message, BACKUP_WAIT_MS);
  await device.press(
    device.page.getByLabel('Back', { exact: true }).locator('visible=true').last(),
  );
  await device.see('Your Chat');
  await tapBehindFirstCredential(device, 'Home');
  await seeBehindFirstCredential(device, 'Your Recent Activity');
};
