/*
 * Launches the registered main-stack screens at the splash and checks which screen the stored
 * state leads to. Storage has to be seeded before the launch; the test then waits for the test id
 * of the destination.
 */
import { screen } from '@testing-library/react-native';

import { MAIN_STACK_SCREENS } from '@/app/screenRegistry';
import { CLAIM_OFFERS, IS_ALREADY_INSTALLED, safeSet, secureSet } from '@/storage';
import { startSandboxForFile } from '@/testing/backend';
import { renderStack } from '@/testing/screenStack';

// Leaves room for the 20-second waits below, which would outlast Jest's default limit of 5
// seconds.
jest.setTimeout(60000);

startSandboxForFile();

beforeEach(() => {
  // Set before each test, so a launch does not depend on whether the restore below clears it.
  jest.requireMock('react-native-device-info').getVersion.mockReturnValue('1.0.0');
});
afterEach(() => {
  jest.restoreAllMocks();
});

const launch = () =>
  renderStack({ screens: MAIN_STACK_SCREENS, routes: [{ name: 'splashScreen' }] });

describe('start-up through the registered screens', () => {
  it('takes a fresh install from the splash to the intro slides', async () => {
    launch();
    expect(await screen.findByTestId('onboarding', {}, { timeout: 20000 })).toBeOnTheScreen();
    expect(screen.getByTestId('get-started')).toBeOnTheScreen();
  });

  it('takes the older app generation’s data to the migration notice', async () => {
    await safeSet(IS_ALREADY_INSTALLED, 'true');
    await secureSet(CLAIM_OFFERS, JSON.stringify([{ credentialName: 'Foundational ID' }]));
    launch();
    expect(await screen.findByTestId('Proceed', {}, { timeout: 20000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});
