/*
 * The migration from the older app: its run, the lists it works through, its agent, the agent's
 * port and the watch on a thread's credential state.
 */
export {
  CREDENTIAL_STATE_POLL_MS,
  createMigrationAgentPort,
  credentialStateOfThread,
  stopMessagePickup,
  watchCredentialState,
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
export { useMigrationAgent } from './useMigrationAgent';
export { startMigration, type MigrationScreenPorts } from './startMigration';
