/*
 * Tests the counter and search functions directly, then the mounted screen with the device check
 * and the wallet wrapper mocked. Before each screen test `beforeEach` installs fake timers, a new
 * six-credential fixture and a sync flag of "false"; `draw` then mounts the screen and lets its
 * effects settle. `mockWrapper` is shared by the whole suite, so a test either replaces its
 * credentials before `draw` or follows the replacement with a change of `mockListRebuilt`, which
 * redraws the readers. Card order is checked through the ids that `names` reads back.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { DispatchAction } from '@/store';
import { colors, contrastRatio, MIN_TEXT_CONTRAST } from '@/theme';
import { IS_WALLET_DEACTIVATED, RETRY_RSP, safeGet, safeSet } from '@/storage';
import { formattedCredential, selfAttestedCredential } from '@/testing/formattedCredentials';
import { drawnControls } from '@/testing/accessibility';
import { layOut } from '@/testing/layout';
import { liveFeed } from '@/testing/liveFeed';
import { mountAmongStandIns, type MountedAmongStandIns } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { buildCounters, searchByName } from './MyCredentialsScreen.logic';
import { MyCredentialsScreen } from './MyCredentialsScreen';

// Answers false by default, so the wallet stays active unless a test resolves it to true.
jest.mock('@/api', () => ({ checkDevcieStatus: jest.fn(async () => false) }));
const api = jest.requireMock<{ checkDevcieStatus: jest.Mock }>('@/api');

/**
 * The object stays the same and only `credentials` is swapped: the screen memoizes on that array,
 * so a new array is what triggers a rebuild. The sync must return a promise because the screen
 * chains `.catch` on it.
 */
const mockWrapper = {
  credentials: [] as ReturnType<typeof formattedCredential>[],
  syncRevocationCredential: jest.fn(async () => undefined),
  formateCredentialRecord: jest.fn(async () => []),
};
// The credential list is live: a rebuilt list draws its readers again.
const mockListRebuilt = liveFeed(0);
const mockLiveWrapper = () => {
  mockListRebuilt.use();
  return mockWrapper;
};
jest.mock('@/agent/wrapper', () => ({
  ...jest.requireActual('@/agent/wrapper'),
  // The arrow functions put off reading `mockLiveWrapper` until render. Jest hoists the mock above
  // the imports, so the factory can run before that constant is assigned.
  useUlvoAgentWrapper: () => mockLiveWrapper(),
  useWalletCredentials: () => mockLiveWrapper(),
}));

// A status in the wrong case, "NOT_FOUND", a not-revocable one and a self-attested one.
const fixture = () => [
  formattedCredential({ id: 'b', credentialName: 'Banana Permit', credentialStatus: 'ACTIVE' }),
  formattedCredential({ id: 'w', credentialName: 'work permit', credentialStatus: 'Active' }),
  formattedCredential({ id: 'n', credentialName: 'Zebra Card', credentialStatus: 'NOT_FOUND' }),
  formattedCredential({ id: 'r', credentialName: 'apple card', credentialStatus: 'REVOKED' }),
  formattedCredential({ id: 'e', credentialName: 'Empty Status', credentialStatus: '' }),
  selfAttestedCredential({ id: 's', credentialName: 'Mobile Number' }),
];

/**
 * Given to `layOut` before an empty counter is pressed, because the test renderer computes no
 * positions of its own.
 */
const COUNTER_FRAME = { x: 10, y: 80, width: 72, height: 70 };

/**
 * Ids in drawn order: "credential-card-b" gives "b". `getAllByTestId` throws when nothing matches,
 * so this cannot assert an empty list, and lists should stay within the ten items a FlatList draws
 * at first.
 */
const names = () =>
  screen
    .getAllByTestId(/^credential-card-/)
    .map(card => card.props.testID.replace('credential-card-', ''));

describe('credential counters', () => {
  // "Active", "NOT_FOUND" and the empty status count in Total alone, so the four other counters
  // add up to 3 while Total is 6.
  it('count statuses exactly and sort names without regard to case', () => {
    const counters = buildCounters(fixture());
    expect(counters.map(c => [c.label, c.count])).toEqual([
      ['Total', 6],
      ['Active', 1],
      ['Self Attested', 1],
      ['Suspended', 0],
      ['Revoked', 1],
    ]);
    // A plain comparison of character codes would put every capital first and leave "apple card"
    // behind "Zebra Card".
    expect(counters[0].members.map(c => c.credentialName)).toEqual([
      'apple card',
      'Banana Permit',
      'Empty Status',
      'Mobile Number',
      'work permit',
      'Zebra Card',
    ]);
  });

  // " PERMIT" occurs inside "BANANA PERMIT" and "WORK PERMIT", while "PERMIT " would need a
  // character after the last word. The empty phrase is contained in every name, so it keeps the
  // whole list.
  it('search upper-cases both sides and keeps the phrase untrimmed', () => {
    const list = fixture();
    expect(searchByName(list, 'PERMIT').map(c => c.id)).toEqual(['b', 'w']);
    expect(searchByName(list, ' permit').map(c => c.id)).toEqual(['b', 'w']);
    expect(searchByName(list, 'permit ')).toEqual([]);
    expect(searchByName(list, '')).toHaveLength(list.length);
  });
});

describe('MyCredentialsScreen', () => {
  let app: MountedAmongStandIns;
  beforeEach(async () => {
    // Installed before the screen mounts, so that its 300 ms waits run on the clock the tests
    // advance.
    jest.useFakeTimers();
    resetStorageDoubles();
    mockWrapper.credentials = fixture();
    mockWrapper.syncRevocationCredential.mockClear();
    // `mockReset` also drops the implementation from the mock factory, so the default answer has
    // to be set again; `mockClear` above only forgets the recorded calls.
    api.checkDevcieStatus.mockReset().mockResolvedValue(false);
    await safeSet(RETRY_RSP, 'false');
  });
  afterEach(() => jest.useRealTimers());

  const draw = async () => {
    app = mountAmongStandIns({
      screens: [{ name: Screens.credentialsDrawerRoute, component: MyCredentialsScreen }],
    });
    await settle();
    return {
      seen: {
        // A getter, so a test that destructures `seen` still reads the store as it is at the
        // moment of the assertion.
        get state() {
          return app.store.current();
        },
      },
    };
  };

  it('lists every credential by name and opens a card as details from the tab', async () => {
    await draw();
    expect(names()).toEqual(['r', 'b', 'e', 's', 'w', 'n']);
    // Drawn last but third in the fixture, so `credentials[2]` proves that the pressed item itself
    // is passed on, not the one at its drawn position.
    fireEvent.press(screen.getByText('Zebra Card'));
    expect(app.topRoute()).toEqual({
      name: 'credentialDetails',
      params: { credential: mockWrapper.credentials[2], fromMyCredential: true },
    });
  });

  it('filters by counter, shows a tooltip for an empty one and searches within the counter', async () => {
    await draw();
    layOut(screen.getByTestId('counter-Suspended'), COUNTER_FRAME);
    // Suspended has a count of 0: the press opens its tooltip and leaves Total selected, hence
    // still six cards.
    fireEvent.press(screen.getByTestId('counter-Suspended'));
    expect(screen.getByText('You currently don’t have any suspended credentials.')).toBeTruthy();
    expect(names()).toHaveLength(6);
    fireEvent.press(screen.getByTestId('counter-Active'));
    expect(names()).toEqual(['b']);
    fireEvent.press(screen.getByLabelText('search'));
    // "work permit" has the status "Active", which the Active counter does not accept, so the
    // phrase finds nothing there and finds "w" under Total.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'work');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('No matching credentials found at the moment!')).toBeTruthy();
    // Choosing a counter empties the phrase but leaves the search field open, so its placeholder
    // can be found again.
    fireEvent.press(screen.getByTestId('counter-Total'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'work');
    act(() => jest.advanceTimersByTime(300));
    expect(names()).toEqual(['w']);
  });

  it("draws each counter's number in a colour that reads on its disc", async () => {
    await draw();
    const discs = screen.getAllByRole('radio').map(counter => {
      const number = within(counter).getByText(/^\d+$/);
      const { color } = StyleSheet.flatten(number.props.style) as TextStyle;
      // Two parents up from the number is the disc that carries the counter's colour.
      const { backgroundColor } = StyleSheet.flatten(
        number.parent?.parent?.props.style,
      ) as ViewStyle;
      return [
        counter.props.accessibilityLabel,
        contrastRatio(String(color), String(backgroundColor)),
      ];
    });
    expect(discs.filter(([, ratio]) => (ratio as number) < MIN_TEXT_CONTRAST)).toEqual([]);
    // Without this length check, the comparison above would also pass if no disc had been found.
    expect(discs).toHaveLength(5);
  });

  it('offers the counters as radios named by what they show, the chosen one checked', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('counter-Active'));
    const radios = drawnControls(screen.root).filter(control => control.role === 'radio');
    // The counters set no label of their own, so each name is its two texts in drawn order, number
    // first.
    expect(radios.map(radio => radio.name)).toEqual([
      '6 Total',
      '1 Active',
      '1 Self Attested',
      '0 Suspended',
      '1 Revoked',
    ]);
    expect(
      screen.getAllByRole('radio').map(counter => counter.props.accessibilityState.checked),
    ).toEqual([false, true, false, false, false]);
  });

  it('keeps the highlighted counter, the phrase and the list in agreement when the list is rebuilt', async () => {
    await draw();
    // The array is replaced before the feed changes, because the redraw caused by the feed reads
    // `mockWrapper.credentials`.
    const rebuildWith = async (list: ReturnType<typeof fixture>) => {
      mockWrapper.credentials = list;
      mockListRebuilt.change(mockListRebuilt.current() + 1);
      await settle();
    };
    const canoe = formattedCredential({
      id: 'c',
      credentialName: 'Canoe Permit',
      credentialStatus: 'ACTIVE',
    });
    fireEvent.press(screen.getByTestId('counter-Active'));
    await rebuildWith([...fixture(), canoe]);
    expect(names()).toEqual(['b', 'c']);
    expect(screen.getByTestId('counter-Active')).toHaveStyle({ borderColor: colors.green4 });

    fireEvent.press(screen.getByLabelText('search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'canoe');
    act(() => jest.advanceTimersByTime(300));
    // Same contents in a new array, so the counters are rebuilt; the phrase "canoe" must still
    // narrow Active from "b" and "c" to "c".
    await rebuildWith([...fixture(), canoe]);
    expect(names()).toEqual(['c']);

    // The highlighted counter lost its last member: Total takes over.
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    await rebuildWith(fixture().filter(c => c.credentialStatus !== 'ACTIVE'));
    expect(screen.getByTestId('counter-Total')).toHaveStyle({ borderColor: colors.green8 });
    expect(names()).toEqual(['r', 'e', 's', 'w', 'n']);
  });

  it('shows the empty text without credentials and the Total tooltip', async () => {
    mockWrapper.credentials = [];
    await draw();
    expect(screen.getByText('You don’t have any credentials at the moment!')).toBeTruthy();
    layOut(screen.getByTestId('counter-Total'), COUNTER_FRAME);
    fireEvent.press(screen.getByTestId('counter-Total'));
    expect(screen.getByText('You currently don’t have any credentials.')).toBeTruthy();
  });

  it('starts the status sync once per launch', async () => {
    await draw();
    expect(mockWrapper.syncRevocationCredential).toHaveBeenCalledTimes(1);
    expect(await safeGet(RETRY_RSP)).toBe('true');
    // The stored flag outlives the unmount, so the second mount runs its effect again but finds
    // "true" and starts no sync.
    screen.unmount();
    await draw();
    expect(mockWrapper.syncRevocationCredential).toHaveBeenCalledTimes(1);
  });

  it('deactivates the wallet when the backend has it on another device', async () => {
    api.checkDevcieStatus.mockResolvedValue(true);
    const { seen } = await draw();
    expect(seen.state?.isWalletDeactivated).toBe(true);
    expect(await safeGet(IS_WALLET_DEACTIVATED)).toBe('true');
    expect(DispatchAction.DEACTIVATE_WALLET).toBe('dectivate_wallet');
  });
});
