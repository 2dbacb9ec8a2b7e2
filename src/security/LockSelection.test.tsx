import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TOUCH_ID_STORAGE_KEY, safeGet } from '@/storage';
import {
  settle,
  type FakeNavigation,
  navigationDouble,
  resetNavigationDouble,
} from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { touchIDAlerts } from './biometricErrors';
import { LockSelection } from './LockSelection';

let mockNavigation: FakeNavigation;

jest.mock('@react-navigation/native', () =>
  require('@/testing/navigation').reactNavigationDouble(),
);

beforeEach(() => {
  resetStorageDoubles();
  mockNavigation = resetNavigationDouble();
});
afterEach(() => jest.restoreAllMocks());

describe('LockSelection', () => {
  it('opens the biometric set-up with fromSetup', () => {
    render(<LockSelection />);
    fireEvent.press(screen.getByText('Enable Biometrics'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LockFingerprintSetup', {
      fromSetup: true,
    });
  });

  it.each([
    ['ios', false],
    ['web', true],
  ] as const)('on %s, says biometrics are not available in a browser: %s', (os, isSaid) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<LockSelection />);
    expect(screen.queryByText(touchIDAlerts.notAvailableInBrowser) !== null).toBe(isSaid);
  });

  it('does not navigate while it is not focused', () => {
    navigationDouble.isFocused = false;
    render(<LockSelection />);
    fireEvent.press(screen.getByText('Enable Biometrics'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('"Maybe Later", then "OK": the notification opt-in, the biometric flag unchanged', async () => {
    render(<LockSelection />);
    fireEvent.press(screen.getByText('Maybe Later'));
    expect(screen.getByText('No worries!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('notificationActivationRoute');
    expect(screen.queryByText('No worries!')).toBeNull();
    expect(await safeGet(TOUCH_ID_STORAGE_KEY)).toBeNull();
  });
});
