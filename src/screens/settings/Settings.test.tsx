import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TouchId } from '@/components';
import {
  ALLOW_NOTIFICATION,
  MEDIATOR_NOTIFICATION_SUPPORT,
  TOUCH_ID_STORAGE_KEY,
  safeGet,
  safeSet,
} from '@/storage';
import { Screens } from '@/navigation';
import { mountAmongStandIns, type MountedAmongStandIns } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { Settings } from './Settings';

let app: MountedAmongStandIns;
/**
 * Replaced by a test that needs no agent; the hook mock reads it on each call, so it must change
 * before rendering.
 */
let mockAgent: object | undefined;
const mockDidDocument = jest.fn();

// The rest of the module stays real; only the agent hook is replaced.
jest.mock('@/agent/sdk', () => ({
  ...jest.requireActual('@/agent/sdk'),
  useAppAgent: () => ({ agent: mockAgent }),
}));
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  useUlvoAgentWrapper: () => ({ getDefaultHolderDidDocument: mockDidDocument }),
  useSelfAttestedCredentials: () => ({ getDefaultHolderDidDocument: mockDidDocument }),
}));
jest.mock('@/security/push/pushRegistration', () => ({
  ...jest.requireActual('@/security/push/pushRegistration'),
  isEnabled: jest.fn(async () => false),
  setDeviceInfo: jest.fn(async () => true),
}));
/**
 * requireMock returns the same jest.fn objects the screen uses, so a test can set their results
 * and read their calls.
 */
const push = jest.requireMock<{ isEnabled: jest.Mock; setDeviceInfo: jest.Mock }>(
  '@/security/push/pushRegistration',
);
const clipboard = jest.requireMock<{ setString: jest.Mock }>('@react-native-clipboard/clipboard');

const DID = 'did:key:z6MkholderExample';
/**
 * Row IDs in the order drawn, so comparing them checks order as well. The queryAll form gives an
 * empty array when nothing matches, where getAll would throw.
 */
const titles = () => screen.queryAllByTestId(/^settings-row-/).map(row => row.props.testID);
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);

beforeEach(() => {
  resetStorageDoubles();
  mockAgent = { id: 'agent' };
  mockDidDocument.mockResolvedValue({ id: DID });
  push.isEnabled.mockResolvedValue(false);
  // mockReset also drops earlier calls and any result a test set, so the success default has to be
  // put back after it.
  push.setDeviceInfo.mockReset().mockResolvedValue(true);
  clipboard.setString.mockClear();
});
// Puts back the real TouchId, Alert and console methods that tests spy on.
afterEach(() => jest.restoreAllMocks());

const renderSettings = async () => {
  app = mountAmongStandIns({ screens: [{ name: Screens.settings, component: Settings }] });
  // Lets the work started on mount finish before a test looks at the screen.
  await settle();
};

describe('Settings rows and search', () => {
  // Search ignores case and looks at titles, not subtitles: "back" finds "Backup", while
  // "biometric", found only in the subtitle of Security, gives no rows.
  it.each([
    ['', ['Passcode', 'Notification', 'Security', 'BACKUP', 'Copy DID']],
    ['PIN', ['Passcode']],
    ['back', ['BACKUP']],
    ['biometric', []],
  ])('the phrase "%s" shows %p', async (phrase, names) => {
    await renderSettings();
    search(phrase);
    expect(titles()).toEqual(names.map(name => `settings-row-${name}`));
    if (names.length === 0) {
      expect(
        screen.getByText('No results found! Try different keywords or refine your search.'),
      ).toBeTruthy();
    }
    // Clearing the phrase must bring all five rows back, even after a search without results.
    search('');
    expect(titles()).toHaveLength(5);
  });

  it('shows the holder DID under "Copy DID" and copies it', async () => {
    await renderSettings();
    expect(screen.getByText(DID)).toBeTruthy();
    expect(screen.getByTestId('settings-copy-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-row-Copy DID'));
    expect(clipboard.setString).toHaveBeenCalledWith(DID);
    // Filtering and clearing redraws the list; the copied mark has to outlast that.
    search('Copy');
    search('');
    expect(screen.getByTestId('settings-copied-icon')).toBeTruthy();
    expect(screen.queryByTestId('settings-copy-icon')).toBeNull();
  });

  it('opens PIN entry in reset mode and the backup settings', async () => {
    await renderSettings();
    fireEvent.press(screen.getByTestId('settings-row-Passcode'));
    expect(app.topRoute()).toEqual({ name: 'pinEnter', params: { fromResetPin: true } });
    // Back to the settings screen, so that the next row can be pressed.
    act(() => app.navigationRef.goBack());
    fireEvent.press(screen.getByTestId('settings-row-BACKUP'));
    expect(app.topRoute()?.name).toBe('BackupSetting');
  });
});

describe('push switch', () => {
  // Sends true in both directions. The tests expect the switch to turn over from its current
  // state, whatever value the event carries.
  const flipPush = async () => {
    fireEvent(screen.getByTestId('settings-push-switch'), 'valueChange', true);
    await settle();
  };
  const pushValue = () => screen.getByTestId('settings-push-switch').props.value;

  it('turning on sends the current token and stores "true"', async () => {
    await safeSet(MEDIATOR_NOTIFICATION_SUPPORT, 'true');
    await renderSettings();
    await flipPush();
    // The second argument is the state before the press: false when turning on, true when turning
    // off.
    expect(push.setDeviceInfo).toHaveBeenCalledWith(mockAgent, false);
    expect(pushValue()).toBe(true);
    expect(await safeGet(ALLOW_NOTIFICATION)).toBe('true');
  });

  it('turning off sends a blank registration and stores "false"', async () => {
    await safeSet(MEDIATOR_NOTIFICATION_SUPPORT, 'true');
    // Makes the switch start as on, so the press turns it off.
    push.isEnabled.mockResolvedValue(true);
    await renderSettings();
    await flipPush();
    expect(push.setDeviceInfo).toHaveBeenCalledWith(mockAgent, true);
    expect(pushValue()).toBe(false);
    expect(await safeGet(ALLOW_NOTIFICATION)).toBe('false');
  });

  it('stays as it was when the mediator did not take the registration', async () => {
    await safeSet(MEDIATOR_NOTIFICATION_SUPPORT, 'true');
    // A registration answered with false must change neither the switch nor the stored choice,
    // hence the null read below.
    push.setDeviceInfo.mockResolvedValue(false);
    await renderSettings();
    await flipPush();
    expect(pushValue()).toBe(false);
    expect(await safeGet(ALLOW_NOTIFICATION)).toBeNull();
  });

  it.each([[null], ['false']])(
    'does not respond while the mediator support reads %p',
    async support => {
      // For null the key is left unset, which covers a support value that was never stored.
      if (support) {
        await safeSet(MEDIATOR_NOTIFICATION_SUPPORT, support);
      }
      await renderSettings();
      await flipPush();
      expect(push.setDeviceInfo).not.toHaveBeenCalled();
    },
  );

  it('without an agent is off, does not respond, and copies an empty DID', async () => {
    // The DID document mock still resolves with an ID, so what is copied here depends on the
    // missing agent and not on that mock.
    mockAgent = undefined;
    await safeSet(MEDIATOR_NOTIFICATION_SUPPORT, 'true');
    await renderSettings();
    await flipPush();
    expect(pushValue()).toBe(false);
    expect(push.setDeviceInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('settings-row-Copy DID'));
    expect(clipboard.setString).toHaveBeenCalledWith('');
  });

  it('is turned on by a stored choice', async () => {
    // isEnabled still resolves to false here, so the switch can be on only because of the stored
    // choice.
    await safeSet(ALLOW_NOTIFICATION, 'true');
    await renderSettings();
    expect(pushValue()).toBe(true);
  });
});

describe('biometric switch', () => {
  let authenticate: jest.SpyInstance;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Support and a successful prompt are the defaults; a test overrides authenticate to make the
    // prompt fail.
    jest.spyOn(TouchId, 'isSupported').mockResolvedValue(true);
    authenticate = jest.spyOn(TouchId, 'authenticate').mockResolvedValue(true);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Unlike flipPush, this passes the wanted value with the event.
  const flip = async (value: boolean) => {
    fireEvent(screen.getByTestId('settings-biometric-switch'), 'valueChange', value);
    await settle();
  };

  it('turning on after a successful prompt writes "true" without an alert', async () => {
    await renderSettings();
    await flip(true);
    expect(await safeGet(TOUCH_ID_STORAGE_KEY)).toBe('true');
    expect(alert).not.toHaveBeenCalled();
  });

  it('turning off needs a prompt, writes "false" and shows the passcode alert', async () => {
    // Stored before rendering so that the switch starts as on.
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    await renderSettings();
    await flip(false);
    expect(authenticate).toHaveBeenCalled();
    expect(await safeGet(TOUCH_ID_STORAGE_KEY)).toBe('false');
    // The alert is expected only when turning off, and cancelable false means that on Android it
    // can't be dismissed by tapping outside it.
    expect(alert).toHaveBeenCalledWith(
      '',
      "You'll need to use your passcode to unlock this app from now on",
      [{ text: 'Ok' }],
      { cancelable: false },
    );
  });

  it('a cancelled prompt leaves switch and stored value as they were', async () => {
    // The prompt rejects instead of resolving to false, so this covers the error path.
    authenticate.mockRejectedValue({ name: 'UserCancel', message: 'cancel' });
    // Keeps an expected error message out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderSettings();
    await flip(true);
    expect(screen.getByTestId('settings-biometric-switch').props.value).toBe(false);
    // Null and not "false": a cancelled prompt must write nothing at all.
    expect(await safeGet(TOUCH_ID_STORAGE_KEY)).toBeNull();
    quiet.mockRestore();
  });
});
