/* The migration from the older app: its run, the lists it works through and its agent's port. */
export {
  createMigrationAgentPort,
  credentialStateOfThread,
  stopMessagePickup,
} from './migrationAgent';
export { unmigratedNames, type MigrationEntry } from './migrationLists';
export { cleanOldCredentialsData, updateDeviceStatus } from './migrationFinish';
export {
  MigrationClosedError,
  createMigrationRun,
  runMigration,
  type MigrationRun,
  type MigrationStage,
} from './migrationRun';
