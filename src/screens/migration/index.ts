/*
 * Gathers the four migration screens for the rest of the app, both as named exports and as a table
 * pairing each route name with its component. Navigation code can register the table's entries
 * without knowing the screens.
 */
import type React from 'react';

import { Screens, type RouteName } from '@/navigation';

import { MigrationFail } from './MigrationFail';
import { MigrationInfo } from './MigrationInfo';
import { MigrationSuccess } from './MigrationSuccess';
import { StartMigrationScreen } from './StartMigrationScreen';

/**
 * Exported from the local imports rather than straight from their modules, because the table below
 * needs the same names in scope.
 */
export { MigrationFail, MigrationInfo, MigrationSuccess, StartMigrationScreen };

/** The main-stack screens of the migration from the older app. */
export const MIGRATION_SCREENS: readonly { name: RouteName; component: React.ComponentType }[] = [
  { name: Screens.startMigrationRoute, component: StartMigrationScreen },
  { name: Screens.migrationInfoRoute, component: MigrationInfo },
  { name: Screens.migrationSuccessRoute, component: MigrationSuccess },
  { name: Screens.migrationFailRoute, component: MigrationFail },
];
