/*
 * Checks the home tab at two levels: the pure functions of Home.logic with plain inputs, and the
 * mounted Home screen with its agent hooks replaced. The replaced hooks all return one shared
 * object, so a test sets fields on it, and flags in storage where needed, before calling draw. The
 * draw helper mounts Home in a navigation stack over a store state and waits for it to settle.
 * Assertions then read the screen, the top route, the store or storage. A test that draws twice
 * unmounts in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HistoryRecord } from '@/agent/sdk';
import { Screens } from '@/navigation';
import {
  BACKUP_FAIL,
  BACKUP_SUCCESS,
  DEEP_LINK_PROCESSED,
  FIRST_CRED,
  safeGet,
  safeSet,
} from '@/storage';
import { formattedCredential } from '@/testing/formattedCredentials';
import { mountAmongStandIns, type MountedAmongStandIns } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

import { bannersFor, recentEntries, type BannerInputs } from './Home.logic';
import { Home } from './Home';

/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables whose
 * names begin with "mock". The hooks read the object only when called, by which time it has been
 * initialised.
 */
const mockWrapper: Record<string, unknown> = {};
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  useUlvoAgentWrapper: () => mockWrapper,
  useWalletCredentials: () => mockWrapper,
  useWalletHistory: () => mockWrapper,
  useWalletNotifications: () => mockWrapper,
  useWalletState: () => mockWrapper,
}));

/**
 * Leaving out updatedAt stores undefined, which is what makes recentEntries fall back to the
 * creation time.
 */
const history = (id: string, createdAt: string, updatedAt?: string): HistoryRecord => ({
  id,
  createdAt: new Date(createdAt),
  updatedAt: updatedAt ? new Date(updatedAt) : undefined,
  content: {
    state: 'done',
    message: `message ${id}`,
    correspondenceId: id,
    issuerName: `issuer ${id}`,
    recordType: 'Credential',
  },
});

/**
 * Every flag is off here, so each table row names only the flags it turns on.
 */
const none: BannerInputs = {
  isEnableBackup: false,
  isEnableBackupReminder: false,
  isEnableBackupAfterCredential: false,
  isCredentialStoredSuccessfully: false,
  isBackupCompleted: false,
  isBackupFailed: false,
  showImmigrationVCCaution: false,
};

describe('home banners over the store flags', () => {
  it.each([
    ['nothing set', {}, []],
    [
      'backup on with reminders after a stored credential',
      { isEnableBackup: true, isEnableBackupReminder: true, isCredentialStoredSuccessfully: true },
      ['reminder'],
    ],
    [
      'backup after each credential',
      {
        isEnableBackup: true,
        isEnableBackupReminder: true,
        isEnableBackupAfterCredential: true,
        isCredentialStoredSuccessfully: true,
      },
      ['credentialReceived'],
    ],
    ['a completed backup', { isBackupCompleted: true }, ['backupCompleted']],
    [
      'a completed backup with reminders on',
      { isBackupCompleted: true, isEnableBackupReminder: true },
      [],
    ],
    ['a failed backup', { isBackupFailed: true }, ['backupFailed']],
    [
      'a reminder beside a failed backup',
      {
        isEnableBackup: true,
        isEnableBackupReminder: true,
        isCredentialStoredSuccessfully: true,
        isBackupFailed: true,
      },
      [],
    ],
    ['missing immigration credentials', { showImmigrationVCCaution: true }, ['immigration']],
  ])('%s', (_case, flags, expected) => {
    // toEqual compares arrays element by element, so the order of the banners is checked as well
    // as their names.
    expect(bannersFor({ ...none, ...flags })).toEqual(expected);
  });
});

describe('recent activity', () => {
  // Record b was updated on the 5th, later than a on the 4th, yet stays second: the function keeps
  // the given order. Record d falls outside the limit of three.
  it('shows the three newest, with the creation time of a record never updated', () => {
    const entries = recentEntries([
      history('a', '2026-12-04T10:00:00Z'),
      history('b', '2026-12-03T10:00:00Z', '2026-12-05T10:00:00Z'),
      history('c', '2026-12-02T10:00:00Z'),
      history('d', '2026-12-01T10:00:00Z'),
    ]);
    expect(entries.map(e => [e.id, e.timestamp.toISOString()])).toEqual([
      ['a', '2026-12-04T10:00:00.000Z'],
      ['b', '2026-12-05T10:00:00.000Z'],
      ['c', '2026-12-02T10:00:00.000Z'],
    ]);
  });
});

describe('Home', () => {
  let app: MountedAmongStandIns;
  beforeEach(() => {
    resetStorageDoubles();
    // The object is emptied in place because the mocked hooks hold on to this one reference.
    // Clearing also removes keys that single tests add and the defaults below lack, such as
    // isFirstCred and showFoundationIdLoader.
    for (const key of Object.keys(mockWrapper)) {
      delete mockWrapper[key];
    }
    Object.assign(mockWrapper, {
      credentials: [],
      userInfo: null,
      isLoadingDone: true,
      historyRecords: undefined,
      notifications: { total: 0, notifications: [] },
      getW3CCredentialData: jest.fn(async () => ({})),
      deleteAllHistoryByCorrespondenceId: jest.fn(async () => undefined),
      fetchFoundationalId: jest.fn(async () => true),
      retryPermanentAddress: jest.fn(async () => undefined),
      updateFirstCredentials: jest.fn(),
      formateCredentialRecord: jest.fn(async () => []),
    });
  });

  // Callers must finish changing mockWrapper and storage before this call, as the first render
  // reads them.
  const draw = async (state = buildState()) => {
    app = mountAmongStandIns({
      screens: [{ name: Screens.homeRoute, component: Home }],
      state,
    });
    await settle();
    return {
      seen: {
        // A getter, so that each access reads the store as it is at that moment; a plain property
        // would freeze the state from just after mounting.
        get state() {
          return app.store.current();
        },
      },
    };
  };

  it('greets with "..." before the identity record and with the first name after it', async () => {
    await draw();
    expect(screen.getByText('...')).toBeTruthy();
    // Without unmounting, the first tree would still be there when the second is drawn.
    screen.unmount();
    mockWrapper.userInfo = { 'Full Name': 'Ada King Lovelace' };
    await draw();
    expect(screen.getByText('Ada!')).toBeTruthy();
  });

  // A total of 12 is shown capped as "9+", while zero shows no badge at all. In both cases the
  // button still opens the notifications screen.
  it.each([
    [0, null],
    [12, '9+'],
  ])('a notifications total of %s shows badge %s', async (total, badge) => {
    mockWrapper.notifications = { total, notifications: [] };
    await draw();
    if (badge) {
      expect(screen.getByText(badge)).toBeTruthy();
    } else {
      expect(screen.queryByText('0')).toBeNull();
    }
    fireEvent.press(screen.getByLabelText('notifications'));
    expect(app.topRoute()?.name).toBe('notificationsScreenRoute');
  });

  // Of the two credentials in the first half only f1 is liked, so the carousel has one card and no
  // dots. The second half likes both and expects one dot for each.
  it('shows the favourites carousel with dots only for two or more favourites', async () => {
    mockWrapper.credentials = [
      formattedCredential({ id: 'f1', credentialName: 'Licence', isLike: true }),
      formattedCredential({ id: 'x', credentialName: 'Other' }),
    ];
    await draw();
    expect(screen.getByTestId('favourites-carousel')).toBeTruthy();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    fireEvent.press(screen.getByText('Licence'));
    // The route carries the credential and no fromMyCredential, so Back on the details screen pops
    // to Home.
    expect(app.topRoute()).toEqual({
      name: 'credentialDetails',
      params: { credential: (mockWrapper.credentials as unknown[])[0] },
    });
    screen.unmount();
    mockWrapper.credentials = [
      formattedCredential({ id: 'f1', isLike: true }),
      formattedCredential({ id: 'f2', isLike: true }),
    ];
    await draw();
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(2);
  });

  // A stale id is left in storage while the one credential is not liked. The carousel stays away
  // because favourites are chosen by isLike, not by the stored list.
  it('offers "Go to Credentials" while no credential is a favourite, whatever FAV_CRED holds', async () => {
    await safeSet('FAV_CRED', JSON.stringify(['gone']));
    mockWrapper.credentials = [formattedCredential({ id: 'x' })];
    await draw();
    expect(screen.queryByTestId('favourites-carousel')).toBeNull();
    fireEvent.press(screen.getByText('Go to Credentials'));
    expect(app.topRoute()?.name).toBe('My Credentials');
  });

  it('lists the three newest history entries and "View all"', async () => {
    // All four records share one date, so this test covers only how many cards are shown, not
    // which ones.
    mockWrapper.historyRecords = ['a', 'b', 'c', 'd'].map(id =>
      history(id, '2026-12-01T10:00:00Z'),
    );
    await draw();
    expect(screen.getAllByTestId('recent-card')).toHaveLength(3);
    fireEvent.press(screen.getByText('View all'));
    expect(app.topRoute()?.name).toBe('history');
  });

  it('shows "No history to show" and no "View all" without records', async () => {
    await draw();
    expect(screen.getByText('No history to show')).toBeTruthy();
    expect(screen.queryByText('View all')).toBeNull();
  });

  // Both flags are written before mounting. Drawing Home alone resets the deep-link flag and
  // leaves no tokens in the store; the backup flag changes only after the press.
  it('drops a pending deep link and clears the failed-backup banner on its press', async () => {
    await safeSet(BACKUP_FAIL, 'true');
    await safeSet(DEEP_LINK_PROCESSED, 'true');
    const { seen } = await draw();
    expect(await safeGet(DEEP_LINK_PROCESSED)).toBe('false');
    expect(seen.state?.deepLink.tokens).toEqual({});
    fireEvent.press(screen.getByText('Try Again'));
    // The press handler's storage write is asynchronous, so it has to settle before the flag is
    // read back.
    await settle();
    expect(await safeGet(BACKUP_FAIL)).toBe('false');
    expect(app.topRoute()?.name).toBe('StartBackup');
    // Home now lies under the backup screen and may count as hidden, so hidden elements are
    // searched too. Otherwise a banner that was merely covered would pass as removed.
    expect(screen.queryByText('Backup Failed', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the completed-backup banner from its stored flag', async () => {
    await safeSet(BACKUP_SUCCESS, 'true');
    await draw();
    expect(screen.getByText('Backup Completed')).toBeTruthy();
  });

  it('"Ask Me Later" hides the new-credential banner', async () => {
    // With reminders off and the other three flags on, credentialReceived is the one banner these
    // settings yield. The press clears isCredentialStoredSuccessfully, which that banner requires.
    const state = buildState({
      backup: {
        isEnableBackup: true,
        isEnableBackupReminder: false,
        isEnableBackupAfterCredential: true,
        isCredentialStoredSuccessfully: true,
      },
    });
    const { seen } = await draw(state);
    fireEvent.press(screen.getByText('Ask Me Later'));
    expect(seen.state?.backup.isCredentialStoredSuccessfully).toBe(false);
    expect(screen.queryByText('New Credential Received')).toBeNull();
  });

  it('reads "Loading..." only when both government credentials are stored', async () => {
    // The loader flag stays set for both draws, so the difference in text comes from the store
    // state alone.
    mockWrapper.showFoundationIdLoader = true;
    await draw(
      buildState({ authentication: { isFoundationStored: true, isPermanentAddressStored: true } }),
    );
    expect(screen.getByText('Loading...')).toBeTruthy();
    screen.unmount();
    await draw();
    expect(screen.getByText('Please wait while we configure the app for you')).toBeTruthy();
  });

  it('shows no first-credential modal without a Foundational ID entry, and closes it with OK', async () => {
    // The first-credential flag is on in both halves. The first list has no Foundational ID, so
    // the component finds nothing to present and renders null.
    mockWrapper.isFirstCred = true;
    mockWrapper.credentials = [formattedCredential({ credentialName: 'Driving Licence' })];
    await draw();
    expect(screen.queryByText('Your first credential is here!')).toBeNull();
    screen.unmount();
    mockWrapper.credentials = [
      formattedCredential({ id: 'fid', credentialName: 'Foundational ID' }),
    ];
    await draw();
    expect(screen.getByText('Your first credential is here!')).toBeTruthy();
    // The async act lets the awaited marking finish before the assertions, since the modal hides
    // only after it. The seen state is then checked twice, in the wrapper callback and in storage.
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(mockWrapper.updateFirstCredentials).toHaveBeenCalledWith(false);
    expect(await safeGet(FIRST_CRED)).toBe('false');
    expect(screen.queryByText('Your first credential is here!')).toBeNull();
  });
});
