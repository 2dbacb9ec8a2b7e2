/* The photo source choice on the app's main stack: both ways on need the stored identity record. */
import { fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { USER_DATA, secureSet } from '@/storage';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { mountScreens, type MountedScreens } from '@/testing/screens';

/**
 * Set anew by openChoice in each test; the assertions read the current route from it.
 */
let mounted: MountedScreens;

/**
 * Writes the record before mounting, so the screen finds it in storage from the start. Undefined
 * writes nothing, which is the case of a holder without a record.
 */
const openChoice = async (identityRecord?: string) => {
  if (identityRecord !== undefined) {
    await secureSet(USER_DATA, identityRecord);
  }
  mounted = mountScreens({ initialRoute: Screens.ImageAsVcSelection });
  await settle();
};

/**
 * Waits for the handler's asynchronous work after the press; the route read right after the press
 * could still be the old one.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('choosing where the photo comes from', () => {
  beforeEach(() => resetStorageDoubles());

  // Only isMarravian differs between the rows: true leads to livenessTORVRoute, false to
  // livenessRoute.
  it.each([
    ['a citizen', { isMarravian: true }, Screens.livenessTORVRoute],
    ['a resident', { isMarravian: false }, Screens.livenessRoute],
  ])('sends %s to the liveness check of their kind', async (_who, record, route) => {
    await openChoice(JSON.stringify({ 'Full Name': 'A B', ...record }));
    await press('take-selfie');
    expect(mounted.currentRoute()).toBe(route);
  });

  // The record has no isMarravian here, so the upload path must work without that field.
  it('opens the upload with a record', async () => {
    await openChoice(JSON.stringify({ 'Full Name': 'A B' }));
    await press('upload-image');
    expect(mounted.currentRoute()).toBe(Screens.ImageAsVcSuggestion);
  });

  // The second row is JSON cut off inside a string, so it is stored but cannot be parsed. Both
  // buttons are pressed on the same mount, and a navigation by either would change the final
  // route.
  it.each([
    ['no record', undefined],
    ['a damaged record', '{"Full Name": "A'],
  ])('stays with %s', async (_case, stored) => {
    await openChoice(stored);
    await press('take-selfie');
    await press('upload-image');
    expect(mounted.currentRoute()).toBe(Screens.ImageAsVcSelection);
  });
});
