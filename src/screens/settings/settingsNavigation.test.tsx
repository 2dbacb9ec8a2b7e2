/* Settings and More in the app's own navigators: the main-stack registry with the tabs inside it. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAIN_STACK_ROUTE } from '@/app/mainStackNavigation';
import { MAIN_STACK_SCREENS } from '@/app/screenRegistry';
import { TAB_SCREENS } from '@/app/TabStack';
import { SETTING_DEFAULT_OPTIONS } from '@/config';
import { Screens, TABS, type RouteName } from '@/navigation';
import { ENABLE_BACKUP, secureSet } from '@/storage';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { mountApp, type MountedScreens } from '@/testing/screens';

import { buildMoreEntries } from './More.logic';
import { SETTINGS_ROW_ROUTES } from './Settings.logic';

// Only these two calls are replaced; requireActual keeps the rest of the module. Their fixed
// answers make each mount start from the same replies.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  checkDevcieStatus: jest.fn(async () => false),
  checkStoreVersion: jest.fn(async () => '1.0.0'),
}));

/**
 * Set by renderApp and read by open and currentRoute, so a test must call renderApp first.
 */
let mounted: MountedScreens;

/**
 * Joins the route names of the main stack and the tabs, taken from the app's own registries, so
 * the expectations follow when a screen is added or removed.
 */
const registered = new Set<string>([
  ...MAIN_STACK_SCREENS.map(entry => entry.name),
  ...Object.keys(TAB_SCREENS),
]);

const renderApp = async () => {
  mounted = mountApp();
  await settle();
};

// From the test the tabs are reached by state: a navigate from outside any screen goes to the
// focused navigator, which may be the tabs themselves.
const open = async (route: RouteName) => {
  await act(async () => {
    // A tab is reached by replacing the whole state with one route per level: main stack, home,
    // then the tab. This also drops the history left by earlier steps.
    if (TABS.some(tab => tab.route === route)) {
      mounted.navigationRef.resetRoot({
        index: 0,
        routes: [
          {
            name: MAIN_STACK_ROUTE,
            state: {
              index: 0,
              routes: [{ name: Screens.homeRoute, state: { index: 0, routes: [{ name: route }] } }],
            },
          },
        ],
      });
    } else {
      mounted.navigate(route);
    }
  });
  await settle();
};

const currentRoute = () => mounted.currentRoute();

// The storage reset comes before the test body, so a value the test writes itself is still there
// when the app mounts.
beforeEach(() => {
  jest.useFakeTimers();
  resetStorageDoubles();
});
afterEach(() => jest.useRealTimers());

describe('Settings and More in the app navigators', () => {
  it("Settings' back control reaches the More tab", async () => {
    await renderApp();
    await open(Screens.moreScreenRoute);
    fireEvent.press(screen.getByTestId('more-entry-Settings'));
    await settle();
    expect(currentRoute()).toBe(Screens.settings);
    // Settings was opened by a press on More, as a user would do it. Afterwards both the route
    // name and a visible More entry are checked, so a right name over a wrong screen would fail.
    fireEvent.press(screen.getByTestId('back-button-component'));
    await settle();
    expect(currentRoute()).toBe(Screens.moreScreenRoute);
    expect(screen.getByTestId('more-entry-Settings')).toBeOnTheScreen();
  });

  it.each([false, true])(
    'each More entry opens a registered screen or is not offered (backup on: %s)',
    async isBackupEnabled => {
      // Written before the app mounts, and as the text 'true' or 'false'. The same flag goes to
      // buildMoreEntries below, so the expected entries match the stored setting.
      await secureSet(ENABLE_BACKUP, String(isBackupEnabled));
      await renderApp();
      for (const entry of buildMoreEntries(isBackupEnabled)) {
        // Needed in each round, because the press in the round before left More.
        await open(Screens.moreScreenRoute);
        const row = screen.queryByTestId(`more-entry-${entry.name}`);
        if (!registered.has(entry.route)) {
          // The entry name is part of the compared object only so that a failure tells which entry
          // broke the loop.
          expect({ entry: entry.name, offered: row !== null }).toEqual({
            entry: entry.name,
            offered: false,
          });
          continue;
        }
        expect({ entry: entry.name, offered: row !== null }).toEqual({
          entry: entry.name,
          offered: true,
        });
        // The check above has already failed if the row is null, which the type checker cannot
        // see.
        fireEvent.press(row!);
        await settle();
        expect({ entry: entry.name, route: currentRoute() }).toEqual({
          entry: entry.name,
          route: entry.route,
        });
      }
    },
  );

  it('each Settings row with a screen opens a registered one or is not offered', async () => {
    await renderApp();
    for (const option of SETTING_DEFAULT_OPTIONS) {
      const route = SETTINGS_ROW_ROUTES[option.name];
      // Options without a route open no screen, so there is nothing to check.
      if (!route) {
        continue;
      }
      await open(Screens.settings);
      const row = screen.queryByTestId(`settings-row-${option.name}`);
      // Works both ways: a registered route must have a row, and an unregistered one must have
      // none. Only a row that is present is then pressed.
      expect({ row: option.name, offered: row !== null }).toEqual({
        row: option.name,
        offered: registered.has(route),
      });
      if (row) {
        fireEvent.press(row);
        await settle();
        expect({ row: option.name, route: currentRoute() }).toEqual({ row: option.name, route });
      }
    }
  });
});
