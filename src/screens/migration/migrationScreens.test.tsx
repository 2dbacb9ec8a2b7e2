/*
 * Mounts the migration screens one at a time over a settings route, presses their button, and
 * reads back the store, the stored flags and the routes that remain. Every test goes through open,
 * which returns live views of the store and the stack, so the same handles serve before and after
 * a press. Storage is shared by the tests and is reset before each one, so a flag that is read
 * comes from the test's own press.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import type { State } from '@/store';
import {
  IS_ONBOARDED,
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  UPDATE_TOKEN_FOR_MIGRATION,
  safeGet,
} from '@/storage';
import { openAmongStandIns } from '@/testing/screenStack';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

import { MigrationFail } from './MigrationFail';
import { MigrationInfo } from './MigrationInfo';
import { MigrationSuccess } from './MigrationSuccess';

beforeEach(() => resetStorageDoubles());

/** The screen of `route` over the settings; reads the store and the stack as the app leaves them. */
const open = async (
  route: string,
  component: React.ComponentType,
  state?: State,
  params?: object,
) => {
  // The settings route lies below the tested one, so a stack of exactly one route afterwards shows
  // that the press reset the navigation instead of pushing on top of it.
  const app = await openAmongStandIns({
    screens: [{ name: route, component }],
    routes: [{ name: Screens.settings }, { name: route, params }],
    state,
  });
  return {
    seen: {
      // A getter asks the store again on each read; a plain property would keep the state from
      // before the press.
      get state() {
        return app.store.current();
      },
    },
    // Keeps just the name and params, because the navigator's own fields, such as generated keys,
    // would make toEqual fail.
    stack: () => app.mainRoutes().map(({ name, params: shown }) => ({ name, params: shown })),
  };
};

describe('the migration notice', () => {
  it('empties the unmapped names and, on "Proceed", leads to the face check of the migration', async () => {
    const { seen, stack } = await open(
      Screens.migrationInfoRoute,
      MigrationInfo,
      buildState({ migration: { unmappedCreds: ['Work Permit'] } }),
    );
    // Emptied on mount, before any press, so 'Work Permit' is already gone here.
    expect(seen.state?.migration.unmappedCreds).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('Proceed'));
    });
    expect(await safeGet(UPDATE_TOKEN_FOR_MIGRATION)).toBe('true');
    expect(await safeGet(IS_ONBOARDED)).toBe('false');
    expect(stack()).toEqual([
      { name: Screens.livenessTORVRoute, params: { flowType: 'MIGRATION' } },
    ]);
  });
});

describe('the migration failure', () => {
  // The params choose the title: useMigrationRun passes agentInitializeError when its agent cannot
  // start, and pushes the route without params when the run itself fails.
  it.each([
    [{ agentInitializeError: true }, 'Migration Failed'],
    [undefined, 'Migration Unsuccessful'],
  ])('with %p reads %p and starts a fresh run on "Try Again"', async (params, title) => {
    const { stack } = await open(Screens.migrationFailRoute, MigrationFail, undefined, params);
    expect(screen.getByText(title)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('try-again'));
    });
    expect(stack()).toEqual([{ name: Screens.startMigrationRoute, params: undefined }]);
  });
});

describe('the migration success', () => {
  it('names the credentials left behind, or says the migration succeeded', async () => {
    await open(
      Screens.migrationSuccessRoute,
      MigrationSuccess,
      buildState({ migration: { unmappedCreds: ['Library Card', 'Hobby'] } }),
    );
    expect(screen.getByText('Migration Completed')).toBeTruthy();
    expect(screen.getAllByTestId('unmapped-credential')).toHaveLength(2);
    // Removes the first tree so that the queries below search just the second one, whose default
    // state has no names left behind.
    screen.unmount();
    await open(Screens.migrationSuccessRoute, MigrationSuccess);
    expect(screen.getByText('Migration Successful')).toBeTruthy();
  });

  it('enters the app on "Go to home screen" with migration mode off', async () => {
    const { seen, stack } = await open(
      Screens.migrationSuccessRoute,
      MigrationSuccess,
      buildState({ migration: { isInMigration: true, unmappedCreds: ['Hobby'] } }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Go to home screen'));
    });
    expect(seen.state?.authentication.didAuthenticate).toBe(true);
    // The state began with true and one name, so both values show a change made by the press.
    expect(seen.state?.migration).toMatchObject({ isInMigration: false, unmappedCreds: [] });
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(await safeGet(IS_ONBOARDED)).toBe('true');
    expect(stack()).toEqual([{ name: Screens.homeRoute, params: undefined }]);
  });
});
