/*
 * A backup as a person runs it from the backup screen: "Initiate Backup", the proof the backend
 * asks for shared with the PIN, and the run followed to its end.
 */
import type { WalkContext } from './walkContext';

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
