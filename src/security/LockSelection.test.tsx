import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { TOUCH_ID_STORAGE_KEY, safeGet } from '@/storage';
import { openAmongStandIns, type StackRoute } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { touchIDAlerts } from './biometricErrors';
import { LockSelection } from './LockSelection';

const openLockSelection = (routes?: StackRoute[]) =>
  openAmongStandIns({
    screens: [{ name: Screens.lockSelectionRoute, component: LockSelection }],
    routes,
  });

beforeEach(() => {
  resetStorageDoubles();
});
afterEach(() => jest.restoreAllMocks());

describe('LockSelection', () => {
  it('opens the biometric set-up with fromSetup', async () => {
    const app = await openLockSelection();
    fireEvent.press(screen.getByText('Enable Biometrics'));
    expect(app.topRoute()).toEqual({ name: 'LockFingerprintSetup', params: { fromSetup: true } });
  });

  it.each([
    ['ios', false],
    ['web', true],
  ] as const)('on %s, says biometrics are not available in a browser: %s', async (os, isSaid) => {
    // Platform.OS is read while rendering, so it has to be replaced before the screen opens. The
    // restoreAllMocks in afterEach puts the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    await openLockSelection();
    expect(screen.queryByText(touchIDAlerts.notAvailableInBrowser) !== null).toBe(isSaid);
  });

  it('does not navigate while it is not focused', async () => {
    // Another screen lies over it.
    const app = await openLockSelection([
      { name: Screens.lockSelectionRoute },
      { name: Screens.notificationActivationRoute },
    ]);
    // A covered screen can count as hidden, so the query asks for hidden elements too. With
    // isFocused false, handleEnable returns without navigating, which leaves the two routes as
    // they were.
    fireEvent.press(screen.getByText('Enable Biometrics', { includeHiddenElements: true }));
    expect(app.topRoute()?.name).toBe(Screens.notificationActivationRoute);
    expect(app.mainRoutes()).toHaveLength(2);
  });

  it('"Maybe Later", then "OK": the notification opt-in, the biometric flag unchanged', async () => {
    const app = await openLockSelection();
    fireEvent.press(screen.getByText('Maybe Later'));
    expect(screen.getByText('No worries!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(app.topRoute()?.name).toBe('notificationActivationRoute');
    expect(screen.queryByText('No worries!')).toBeNull();
    // Putting biometrics off writes no flag, not even a false one: the key still reads null.
    expect(await safeGet(TOUCH_ID_STORAGE_KEY)).toBeNull();
  });
});
