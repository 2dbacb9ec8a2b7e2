/* The backup and restore screens in the app's own navigators: the main-stack registry. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  ENABLE_BACKUP,
  ENABLE_BACKUP_AFTER_CREDENTIAL,
  ENABLE_BACKUP_REMINDER,
  FIRST_CRED,
  IMMIGRATION_RESTORE,
  IS_MANDATORY_BACKUP,
  IS_ONBOARDED,
  USER_DATA,
  WALLET_CONFIG,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
} from '@/storage';
import { legalTableTexts } from '@/testing/legalTexts';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { mountScreens, type MountedScreens } from '@/testing/screens';

import { BACKUP_RESTORE_POLICY } from './backupPolicy';
import { RESIDENT_CHOICE_TEXT } from './RestoreStartScreen';
import { RESTORE_CHOICE_TEXT } from './RestoreStartTORVScreen';

// The rest of the API module stays real; these two calls get fixed answers, so neither reaches the
// network. Jest hoists this call above the imports, which is why the screens already load the
// replaced module.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  checkDevcieStatus: jest.fn(async () => false),
  checkStoreVersion: jest.fn(async () => '1.0.0'),
}));

/**
 * Set by renderApp and read by routes and currentRoute, so those two work only after renderApp has
 * run in the same case.
 */
let mounted: MountedScreens;

/**
 * state is a getter, so each read returns the store's current value. Keep the returned object and
 * read seen.state after an action; destructuring state would freeze the value from before it.
 */
const renderApp = async (initialRoute: string, params?: object) => {
  mounted = mountScreens({ initialRoute, params });
  await settle();
  return {
    get state() {
      return mounted.store.current();
    },
  };
};

/**
 * Lists the whole main stack from the bottom up. A list with one name therefore shows that the
 * earlier screens were removed, not merely covered.
 */
const routes = () => mounted.mainRoutes().map(route => route.name);
const currentRoute = () => mounted.currentRoute();
/**
 * Settling after the press lets the handler's asynchronous work finish before the case checks
 * storage or routes.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Timer callbacks may update React state, so the clock moves inside act. The settle afterwards
 * lets promises started by those callbacks resolve.
 */
const passTime = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
/**
 * The order is fixed: enabled, reminder, after credential. A key that was never written reads as
 * null, which the cases tell apart from the string "false".
 */
const flags = async () => [
  await secureGet(ENABLE_BACKUP),
  await secureGet(ENABLE_BACKUP_REMINDER),
  await secureGet(ENABLE_BACKUP_AFTER_CREDENTIAL),
];

// Each case starts with the fake clock running and the storage doubles reset, so cases meant to
// have nothing stored do not see another case's flags.
beforeEach(() => {
  jest.useFakeTimers();
  resetStorageDoubles();
});
afterEach(() => jest.useRealTimers());

describe('the backup step of onboarding', () => {
  it('enables backup and leaves a citizen on the citizen restore screen alone, 500 ms later', async () => {
    // The record is stored before the app mounts. isMarravian true leads to the citizen restore
    // screen; false, or no record at all, leads to the resident one.
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Ilse Varga', isMarravian: true }));
    const seen = await renderApp(Screens.backupEnableCautionScreenRoute);
    await press('enable-backup');
    expect(await flags()).toEqual(['true', 'true', 'true']);
    expect(seen.state?.backup.isEnableBackup).toBe(true);
    // 499 ms plus 1 ms brackets the delay: the step is still showing just before 500 ms and has
    // been replaced at 500 ms.
    await passTime(499);
    expect(currentRoute()).toBe(Screens.backupEnableCautionScreenRoute);
    await passTime(1);
    expect(routes()).toEqual([Screens.restoreTORVRoute]);
  });

  it.each([
    ['a resident', JSON.stringify({ isMarravian: false })],
    ['no identity record', undefined],
  ])(
    '"Maybe Later" then "OK" turns backup off and opens the resident screen for %s',
    async (_n, user) => {
      if (user) {
        await secureSet(USER_DATA, user);
      }
      await renderApp(Screens.backupEnableCautionScreenRoute);
      await press('maybe-later');
      // "Maybe Later" alone writes nothing, so the three keys are still null; the answer "OK" is
      // what stores "false" under each of them.
      expect(await flags()).toEqual([null, null, null]);
      fireEvent.press(screen.getByText('OK'));
      await settle();
      await passTime(500);
      expect(await flags()).toEqual(['false', 'false', 'false']);
      expect(routes()).toEqual([Screens.restoreRoute]);
    },
  );

  it('the policy shows every text of its document, down to the contact line', async () => {
    await renderApp(Screens.backupEnableCautionScreenRoute);
    fireEvent.press(screen.getByText('Read the full Backup & Restoration Policy'));
    await settle();
    for (const text of legalTableTexts(BACKUP_RESTORE_POLICY)) {
      // getAllByText is used because a text may occur more than once: the row number "1." stands
      // under two headings, and getByText throws on several matches.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(
      screen.getByText(/key that opens the backup travels inside the backup/),
    ).toBeOnTheScreen();
  });

  it('opens the policy with "Done", which leads back to the step', async () => {
    await renderApp(Screens.backupEnableCautionScreenRoute);
    fireEvent.press(screen.getByText('Read the full Backup & Restoration Policy'));
    await settle();
    expect(currentRoute()).toBe(Screens.backupRestorePolicyRoute);
    await press('done');
    expect(currentRoute()).toBe(Screens.backupEnableCautionScreenRoute);
  });
});

describe('backup settings', () => {
  it('locks and greys the other rows while nothing is stored', async () => {
    await renderApp(Screens.backupSetting);
    // With nothing stored, backup counts as off, and the two dependent switches are disabled.
    expect(screen.getByTestId('enable-backup-switch').props.value).toBe(false);
    expect(screen.getByTestId('backup-reminder-switch').props.disabled).toBe(true);
    expect(screen.getByTestId('backup-after-credential-switch').props.disabled).toBe(true);
  });

  // The columns are the answer's label, the value stored for ENABLE_BACKUP afterwards, the
  // button's test id, and the expected store field.
  it.each<[string, string, string, boolean]>([
    ['Cancel', 'true', 'cancel', true],
    ['Disable', 'false', 'disable', false],
  ])(
    'turning backup off and answering %s leaves it stored "%s"; the other flags stay',
    async (_label, stored, testID, storeField) => {
      // All three flags start as "true", so a change to the reminder or credential flag would be
      // visible at the end.
      for (const key of [ENABLE_BACKUP, ENABLE_BACKUP_REMINDER, ENABLE_BACKUP_AFTER_CREDENTIAL]) {
        await secureSet(key, 'true');
      }
      const seen = await renderApp(Screens.backupSetting);
      fireEvent(screen.getByTestId('enable-backup-switch'), 'valueChange', false);
      await settle();
      // Moving the switch stores "false" at once, before the question is answered. Cancel
      // therefore has to write "true" back, whereas Disable leaves the value as it is.
      expect(await secureGet(ENABLE_BACKUP)).toBe('false');
      expect(screen.getByTestId('backup-disable-caution')).toBeOnTheScreen();
      await press(testID);
      expect(screen.queryByTestId('backup-disable-caution')).toBeNull();
      expect(await flags()).toEqual([stored, 'true', 'true']);
      expect(seen.state?.backup.isEnableBackup).toBe(storeField);
      expect(screen.getByTestId('backup-reminder-switch').props.disabled).toBe(!storeField);
    },
  );

  it('turning backup on never shows the caution', async () => {
    await renderApp(Screens.backupSetting);
    fireEvent(screen.getByTestId('enable-backup-switch'), 'valueChange', true);
    await settle();
    expect(screen.queryByTestId('backup-disable-caution')).toBeNull();
    expect(await secureGet(ENABLE_BACKUP)).toBe('true');
  });
});

describe('mandatory backup', () => {
  // A stored "false" and a missing value are different cases: "false" leads to the consent screen,
  // while with nothing stored the current route remains the mandatory backup screen.
  it.each<[string, string, string | undefined]>([
    ['backup on', Screens.startBackup, 'true'],
    ['backup off', Screens.backupConsentRoute, 'false'],
    ['nothing stored', Screens.mandatoryBackupRoute, undefined],
  ])('"Start Backup Now" with %s opens %s', async (_n, route, stored) => {
    if (stored) {
      await secureSet(ENABLE_BACKUP, stored);
    }
    await renderApp(Screens.mandatoryBackupRoute);
    await press('start-backup-now');
    expect(currentRoute()).toBe(route);
  });

  it('the consent screen enables backup and goes on to the backup screen', async () => {
    const seen = await renderApp(Screens.backupConsentRoute);
    await press('enable-backup');
    expect(await flags()).toEqual(['true', 'true', 'true']);
    expect(seen.state?.backup.isEnableBackup).toBe(true);
    // The consent screen also moves on after a delay; the flags and the store field are checked
    // before the clock advances, so they do not depend on it.
    await passTime(500);
    expect(currentRoute()).toBe(Screens.startBackup);
  });
});

describe('restore complete', () => {
  it('"Go to home screen" ends onboarding as backed up and opens home out of recovery', async () => {
    const seen = await renderApp(Screens.restoreWaitRoute);
    await press('go-to-home');
    // The flags are stored as the string "true", not as booleans, and the array follows the order
    // of the reads.
    expect([
      await safeGet(IMMIGRATION_RESTORE),
      await safeGet(IS_ONBOARDED),
      await safeGet(IS_MANDATORY_BACKUP),
    ]).toEqual(['true', 'true', 'true']);
    expect(seen.state?.inRecovery).toBe(false);
    expect(routes()).toEqual([Screens.homeRoute]);
  });
});

describe('restore or start fresh, resident', () => {
  it('says what each choice does above its buttons', async () => {
    await renderApp(Screens.restoreRoute);
    // The length check keeps the loop below from passing over an empty list without testing
    // anything.
    expect(RESIDENT_CHOICE_TEXT).toHaveLength(2);
    for (const text of RESIDENT_CHOICE_TEXT) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Takes the label between the first pair of curly quotes in each text; the lazy match stops at
    // the first closing quote. This ties the explanations to the button labels and fixes their
    // order.
    expect(RESIDENT_CHOICE_TEXT.map(text => /\u201c(.+?)\u201d/.exec(text)?.[1])).toEqual([
      'Onboard New',
      'Restore Wallet',
    ]);
  });

  it('"Onboard New" writes a fresh wallet configuration, authenticates and opens home', async () => {
    // The two spaces are deliberate: the expected id "AmaraOkafor" shows that the whole run of
    // spaces is removed, not just one.
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Amara  Okafor' }));
    const seen = await renderApp(Screens.restoreRoute);
    await press('onboard-new');
    const config = JSON.parse((await secureGet(WALLET_CONFIG))!);
    expect(config.id).toBe('AmaraOkafor');
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b. The key is random, so its shape is checked and not its value.
    expect(config.key).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(await safeGet(IS_ONBOARDED)).toBe('true');
    expect(await safeGet(FIRST_CRED)).toBe('true');
    expect(seen.state?.authentication.didAuthenticate).toBe(true);
    expect(routes()).toEqual([Screens.homeRoute]);
  });

  it('"Restore Wallet" writes a new key and opens the restore', async () => {
    await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Amara Okafor' }));
    await renderApp(Screens.restoreRoute);
    await press('restore-wallet');
    expect(JSON.parse((await secureGet(WALLET_CONFIG))!).id).toBe('AmaraOkafor');
    // Here the choice screen stays beneath the restore, so going back is possible; "Onboard New"
    // above leaves home as the sole route.
    expect(routes()).toEqual([Screens.restoreRoute, Screens.restoreInitiate]);
  });
});

describe('restore or start fresh, citizen', () => {
  // said lists the labels whose explanation must appear, and unsaid those whose explanation must
  // be absent. Without a stored scenario, starting fresh is the one choice explained.
  it.each([
    ['no scenario', undefined, ['Onboard New'], ['Restore Wallet']],
    [
      'a backup made on another device',
      'UPDATE_ONBOARDING_BACKUP_DIFF_DEVICE',
      ['Restore Wallet', 'Onboard New'],
      [],
    ],
  ])('says what each choice does, with %s', async (_case, scenario, said, unsaid) => {
    if (scenario) {
      // The stored value is a JSON object with a scenario field, not the bare scenario name.
      await safeSet(CURRENT_ONBOARDING_SCENARIOS, JSON.stringify({ scenario }));
    }
    await renderApp(Screens.restoreTORVRoute);
    for (const label of said) {
      // The cast serves the type checker alone: at run time label is either of the two button
      // names.
      expect(screen.getByText(RESTORE_CHOICE_TEXT[label as 'Onboard New'] ?? '')).toBeOnTheScreen();
    }
    for (const label of unsaid) {
      expect(screen.queryByText(RESTORE_CHOICE_TEXT[label as 'Onboard New'] ?? '')).toBeNull();
    }
  });
});
