/*
 * The mandatory backup, where the app asks for it: once the Foundational ID is active, the home
 * screen leaves only "Backup Required". Backup was left for later in onboarding, so "Start Backup
 * Now" asks for the consent first; the backup then runs, and the permanent address the backup
 * held back is asked for, shared and issued.
 */
import { backupRunsToItsEnd, BACKUP_WAIT_MS, initiateBackup } from '../backup';
import { seeInHistory } from '../history';
import { seeBehindFirstCredential, tapBehindFirstCredential } from '../notices';
import type { WalkStep } from '../walkContext';
import { FOUNDATIONAL_ID_ISSUED } from './35-foundational-id';

const PERMANENT_ADDRESS =
  /would like to request you to share the following data for permanent address vc/;
const ISSUE_WAIT_MS = 90_000;

export const steps: WalkStep[] = [
  {
    name: 'the active Foundational ID leaves only "Backup Required" on screen',
    run: async walk => {
      await seeBehindFirstCredential(walk, 'Backup Required', ISSUE_WAIT_MS);
      await walk.see('Protect Your Data');
      await walk.notSee('Your Recent Activity');
    },
  },
  {
    name: '"Start Backup Now" asks for the consent that onboarding left for later',
    run: async walk => {
      await walk.tap('Start Backup Now');
      await walk.see('Consent Required');
      await walk.tap('Enable Backup');
      await walk.see('Initiate Backup');
    },
  },
  {
    name: 'the mandatory backup shares the proof the backend checks and runs to its end',
    run: async walk => {
      await initiateBackup(walk);
      await backupRunsToItsEnd(walk);
      await walk.notSee('Backup Required');
    },
  },
  {
    name: 'the permanent address asked for after the backup is shared and issued, beside the foundational ID',
    run: async walk => {
      await seeBehindFirstCredential(walk, PERMANENT_ADDRESS, BACKUP_WAIT_MS);
      await walk.tap('Share');
      await walk.see('Enter PIN');
      await walk.typePin(walk.memory.pin as string);
      await walk.notSee(PERMANENT_ADDRESS, BACKUP_WAIT_MS);
      await tapBehindFirstCredential(walk, 'Credentials');
      await walk.see('Permanent Address', ISSUE_WAIT_MS);
      await walk.see('Foundational ID');
      await tapBehindFirstCredential(walk, 'Home');
      await walk.see('Your Recent Activity');
      // Read here whether or not Home showed it before the first-credential notice.
      await seeInHistory(walk, FOUNDATIONAL_ID_ISSUED);
    },
  },
];
