import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AgentProvider } from '@/agent/sdk';
import { Screens } from '@/navigation';
import {
  IS_ONBOARDED,
  NUMBER_OF_FAILED_PIN_ATTEMPTS,
  UPDATE_TOKEN_FOR_MIGRATION,
  safeGet,
} from '@/storage';
import { resetNavigationDouble } from '@/testing/navigation';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState, renderWithStore } from '@/testing/store';

import { MigrationFail } from './MigrationFail';
import { MigrationInfo } from './MigrationInfo';
import { MigrationSuccess } from './MigrationSuccess';

jest.mock('@react-navigation/native', () =>
  require('@/testing/navigation').reactNavigationDouble(),
);

beforeEach(() => resetStorageDoubles());

describe('the migration notice', () => {
  it('empties the unmapped names and, on "Proceed", leads to the face check of the migration', async () => {
    const navigation = resetNavigationDouble();
    const { seen } = renderWithStore(
      <MigrationInfo />,
      buildState({ migration: { unmappedCreds: ['Work Permit'] } }),
    );
    expect(seen.state?.migration.unmappedCreds).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('Proceed'));
    });
    expect(await safeGet(UPDATE_TOKEN_FOR_MIGRATION)).toBe('true');
    expect(await safeGet(IS_ONBOARDED)).toBe('false');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: Screens.livenessTORVRoute, params: { flowType: 'MIGRATION' } }],
    });
  });
});

describe('the migration failure', () => {
  it.each([
    [{ agentInitializeError: true }, 'Migration Failed'],
    [undefined, 'Migration Unsuccessful'],
  ])('with %p reads %p and starts a fresh run on "Try Again"', async (params, title) => {
    const navigation = resetNavigationDouble(params);
    renderWithStore(
      <AgentProvider>
        <MigrationFail />
      </AgentProvider>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('try-again'));
    });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: Screens.startMigrationRoute, params: undefined }],
    });
  });
});

describe('the migration success', () => {
  it('names the credentials left behind, or says the migration succeeded', () => {
    resetNavigationDouble();
    renderWithStore(
      <MigrationSuccess />,
      buildState({ migration: { unmappedCreds: ['Library Card', 'Hobby'] } }),
    );
    expect(screen.getByText('Migration Completed')).toBeTruthy();
    expect(screen.getAllByTestId('unmapped-credential')).toHaveLength(2);
    screen.unmount();
    renderWithStore(<MigrationSuccess />);
    expect(screen.getByText('Migration Successful')).toBeTruthy();
  });

  it('enters the app on "Go to home screen" with migration mode off', async () => {
    const navigation = resetNavigationDouble();
    const { seen } = renderWithStore(
      <MigrationSuccess />,
      buildState({ migration: { isInMigration: true, unmappedCreds: ['Hobby'] } }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Go to home screen'));
    });
    expect(seen.state?.authentication.didAuthenticate).toBe(true);
    expect(seen.state?.migration).toMatchObject({ isInMigration: false, unmappedCreds: [] });
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(await safeGet(IS_ONBOARDED)).toBe('true');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: Screens.homeRoute, params: undefined }],
    });
  });
});
