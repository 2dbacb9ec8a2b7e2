/*
 * Drives the chat screens of one holder against a second holder's agent and checks both what is
 * drawn and what the wallets store. One network and two agents serve the whole suite, and only the
 * snackbar double is reset between tests. The tests therefore build on each other and have to run
 * in the order written: the first makes the connection and fills adaSide and graceSide, the second
 * leaves the messages that the next two read, and the last deletes them.
 */
import React from 'react';
import { Alert, Platform, Share, Text, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Clipboard from '@react-native-clipboard/clipboard';

import {
  createTempConnectionInvitation,
  acceptInvitationFromUrl,
  sendBasicMessage,
  updateBasicMessageRecord,
  type Agent,
  type ConnectionRecord,
  type UlvoAgentContextValue,
  useUlvoAgentWrapper,
} from '@/agent/sdk';
import { buildRegistry } from '@/app/screenRegistry';
import type { RegisteredScreen } from '@/navigation';
import { TabStack } from '@/app/TabStack';
import { CHAT_LINK_BASE, HOLDER, ULVO_CHAT } from '@/config';
import { Screens } from '@/navigation';
import { secureSet, USER_DATA } from '@/storage';
import { DispatchAction } from '@/store';
import { payloadsOf, steerAppState } from '@/testing/app';
import { startTestHolder, startTestNetwork, type TestNetwork } from '@/testing/agents';
import { TEST_CITIZEN, testPerson } from '@/testing/backend';
import { mountScreens, type MountedScreens } from '@/testing/screens';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';

import { CHAT_SCREENS, CHATS_TAB } from './index';

// Applies to the hooks as well as the tests; 180 s leaves room for several of the 60 s waits below
// within one test.
jest.setTimeout(180000);

/**
 * For results that depend on agents exchanging messages: checked every 100 ms, given up after a
 * minute.
 */
const LONG_WAIT = { timeout: 60000, interval: 100 };
const ADA = 'Ada Quill';
const GRACE = 'Grace Tamm';

/**
 * Stands in for the home tab, so that the tab stack can be drawn with only the chats tab being
 * real.
 */
function HomeTab() {
  return <Text>Home tab</Text>;
}

function Home() {
  return (
    <TabStack screens={{ [Screens.homeRoute]: HomeTab, [CHATS_TAB.name]: CHATS_TAB.component }} />
  );
}

/**
 * The home route holds the tabs and the chat screens are registered beside it, so navigation from
 * the tab lands on the real screens.
 */
const SCREENS: readonly RegisteredScreen[] = buildRegistry([
  [{ name: Screens.homeRoute, component: Home }],
  CHAT_SCREENS,
]);

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

describe('chat between two holders over the sandbox mediator', () => {
  let network: TestNetwork<never>;
  let ada: Agent;
  let grace: Agent;
  // Replaced each time Probe renders. Tests read it inside waitFor callbacks so that each poll
  // sees the latest value.
  let wrapper: UlvoAgentContextValue;
  let mounted: MountedScreens;
  // Ada's side of the chat, and Grace's.
  let adaSide: ConnectionRecord;
  let graceSide: ConnectionRecord;

  // Rendered inside the mounted screens because the hook needs their context; it draws nothing and
  // only hands the value out to the tests.
  const Probe = () => {
    wrapper = useUlvoAgentWrapper();
    return null;
  };

  beforeAll(async () => {
    // The first test expects an empty friend list and makes the connection itself, so none is
    // asked for here.
    network = await startTestNetwork({
      prefix: 'ulvo-chat-',
      holder: { label: ADA, walletKey: 'chat-ada-key' },
      connect: false,
    });
    ada = network.holder;
    // Needs the mediator's invitation URL, so the network has to be running before this holder
    // starts.
    grace = await startTestHolder({
      label: GRACE,
      walletId: 'ChatGrace',
      walletKey: 'chat-grace-key',
      mediatorInvitationUrl: network.mediator.invitationUrl,
    });
  });

  // The optional chains cover a setup that failed halfway. A failed shutdown is swallowed so that
  // the network is still stopped.
  afterAll(async () => {
    await grace?.shutdown().catch(() => undefined);
    await network?.stop();
  });

  beforeEach(() => {
    snackbarDouble().__reset();
  });

  // Stores the user record under the wanted name before mounting, so the screens find it from the
  // start. It returns only once the wrapper reports the agent as loaded, and replaces the shared
  // mounted handle that the tests read routes and store actions from.
  const mount = async (
    agent: Agent,
    fullName: string,
    initialRoute = Screens.homeRoute as string,
    params?: object,
  ) => {
    await secureSet(
      USER_DATA,
      JSON.stringify({ ...testPerson(TEST_CITIZEN).record, 'Full Name': fullName }),
    );
    mounted = mountScreens({ screens: SCREENS, initialRoute, params, agent, children: <Probe /> });
    await waitFor(() => expect(wrapper.isAgentLoaded).toBe(true), LONG_WAIT);
    return mounted;
  };

  const openChatsTab = async () => {
    fireEvent.press(screen.getByText('Chat'));
    await screen.findByText('Your Chat', {}, LONG_WAIT);
  };

  /** Grace opens a link or scan of Ada's invitation as the app does: a chat contact of type Holder. */
  const graceAccepts = async (url: string) => {
    const { connectionRecord } = await acceptInvitationFromUrl(grace, url, {
      reuseConnection: true,
    });
    if (!connectionRecord) {
      throw new Error('No connection came of the invitation');
    }
    // On a reuse the connection may already carry the type, so it is added only when missing.
    if (!(await grace.connections.getConnectionTypes(connectionRecord.id)).includes(HOLDER)) {
      await grace.connections.addConnectionType(connectionRecord.id, HOLDER);
    }
    // Returns the record only after the handshake has finished, so callers can send messages over
    // it at once.
    return grace.connections.returnWhenIsConnected(connectionRecord.id, { timeoutMs: 30000 });
  };

  /** Ada's QR screen with a fresh chat invitation of hers. */
  const openOwnQrCode = async () => {
    const invitation = await createTempConnectionInvitation({
      agent: ada,
      type: ULVO_CHAT,
      organizationName: ADA,
      alias: HOLDER,
    });
    await mount(ada, ADA, Screens.QRCODE, {
      data: {
        outOfBandId: invitation?.record.id,
        invitationURL: invitation?.invitationUrl,
        organizationLogo: '',
        userName: ADA,
      },
    });
    await screen.findByTestId('qr-code', {}, LONG_WAIT);
    return invitation;
  };

  // With Alert.alert mocked no dialog appears, so the button's handler is taken from the third
  // argument of the latest call and run by hand. It runs inside act because it may update state. A
  // button without a handler, as a cancel button may be, simply does nothing.
  const pressAlertButton = (alert: jest.SpyInstance, text: string) => {
    const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
    act(() => buttons.find(button => button.text === text)?.onPress?.());
  };

  it('invites from the empty chats tab, shows the code and link, and reports the connection before going to Chats', async () => {
    await mount(ada, ADA);
    await openChatsTab();
    await screen.findByText('Your friend list is empty');
    fireEvent.press(screen.getByTestId('add_friends'));
    const code = await screen.findByTestId('qr-code', {}, LONG_WAIT);
    // The rendered code element has the encoded URL as its child, which gives the test the
    // invitation without reading a picture.
    const url = String(code.props.children);
    expect(url).toContain('oob=');
    expect(mounted.currentRoute()).toBe(Screens.QRCODE);

    fireEvent.press(screen.getByText('Copy link'));
    expect(Clipboard.setString).toHaveBeenLastCalledWith(
      `${CHAT_LINK_BASE}/?t=${encodeURIComponent(url)}`,
    );
    expect(currentSnackbar()?.text).toBe('Link copied to clipboard!');
    expect(screen.getByTestId('copied-tick')).toBeTruthy();

    // Accepted while the QR screen is still mounted, since that screen has to notice the
    // connection. The record is kept for the later tests.
    graceSide = await graceAccepts(url);
    await screen.findByText('User connected successfully', {}, LONG_WAIT);
    const shownAt = Date.now();
    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.chatDrawerRoute), LONG_WAIT);
    // The jump comes 2000 ms after the message, but shownAt is taken only when polling has found
    // the text, so the bound is set lower at 1500 ms.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);

    // Ada's side is the inviting one (alias Holder) and lists Grace by her label.
    await screen.findByText(GRACE, {}, LONG_WAIT);
    [adaSide] = (await ada.connections.getAll()).filter(
      c => c.alias === HOLDER && c.state === 'completed',
    );
    expect(adaSide.theirLabel).toBe(GRACE);
  });

  it('carries messages both ways; opening the chat marks both roles seen, keeps other metadata and drops the unread count', async () => {
    await sendBasicMessage(grace, graceSide.id, 'Hi Ada, see https://ulvo.example.test/a, ok?');
    await sendBasicMessage(grace, graceSide.id, 'Second from Grace');
    // Both messages have to be stored before one is picked out below, otherwise first could be
    // undefined.
    await waitFor(
      async () =>
        expect(await ada.basicMessages.findAllByQuery({ connectionId: adaSide.id })).toHaveLength(
          2,
        ),
      LONG_WAIT,
    );
    const [first] = (await ada.basicMessages.findAllByQuery({ connectionId: adaSide.id })).filter(
      m => m.content.startsWith('Hi Ada'),
    );
    // The extra label shows later whether marking a message as seen changes that one field or
    // overwrites the whole entry.
    first.metadata.set('customMetadata', { label: 'kept', seen: false });
    await updateBasicMessageRecord(ada, first);

    await mount(ada, ADA);
    // Two messages have arrived, but the count takes those without metadata. The first was just
    // given some, so only the second counts and the total is 1.
    await waitFor(() => expect(wrapper.newMessages?.total).toBe(1), LONG_WAIT);
    await openChatsTab();
    // The row sums the chat up by its last change: the message whose metadata was saved last.
    await screen.findByText('Hi Ada, see https://ulvo.example.test/a, ok?', {}, LONG_WAIT);
    expect(screen.getByTestId('unseen-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`contact-${adaSide.id}`));
    // The web span runs to the next white space, so the comma belongs to the link.
    await screen.findByText('https://ulvo.example.test/a,', {}, LONG_WAIT);
    expect(screen.getByText('Second from Grace')).toBeTruthy();
    expect(
      screen.getByText(`You are connected with ${GRACE} \n You can now message each other.`),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Type a Message...'), 'Hello back from Ada');
    fireEvent.press(screen.getByLabelText('send'));
    await waitFor(async () => {
      // Read from the other wallet, which proves that the message was delivered and not merely
      // drawn on the sender's screen.
      const received = await grace.basicMessages.findAllByQuery({ connectionId: graceSide.id });
      expect(received.map(m => m.content)).toContain('Hello back from Ada');
    }, LONG_WAIT);
    await waitFor(
      () => expect(screen.getAllByText('Hello back from Ada').length).toBeGreaterThan(0),
      LONG_WAIT,
    );

    // Two received messages and one sent make three. The roles are compared without regard to
    // order, and the seeded entry must keep its label while seen turns from false to true.
    await waitFor(async () => {
      const stored = await ada.basicMessages.findAllByQuery({ connectionId: adaSide.id });
      expect(stored).toHaveLength(3);
      expect(stored.map(m => [m.role, m.metadata.get('customMetadata')?.seen])).toEqual(
        expect.arrayContaining([
          ['receiver', true],
          ['receiver', true],
          ['sender', true],
        ]),
      );
      expect(stored.find(m => m.id === first.id)?.metadata.get('customMetadata')).toEqual({
        label: 'kept',
        seen: true,
      });
    }, LONG_WAIT);
    await waitFor(() => expect(wrapper.newMessages?.total).toBe(0), LONG_WAIT);

    // Back on the list, the row is summed up by the reply just sent, and the dot is gone because
    // the chat has been read.
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Your Chat', {}, LONG_WAIT);
    await screen.findByText('Hello back from Ada', {}, LONG_WAIT);
    expect(screen.queryByTestId('unseen-dot')).toBeNull();
  });

  it("lists Ada on Grace's side as unread until Grace opens the chat", async () => {
    await mount(grace, GRACE);
    // The count takes every message without metadata: her own two sent ones and Ada's answer.
    await waitFor(() => expect(wrapper.newMessages?.total).toBe(3), LONG_WAIT);
    await openChatsTab();
    await screen.findByText(ADA, {}, LONG_WAIT);
    await screen.findByText('Hello back from Ada', {}, LONG_WAIT);
    expect(screen.getByTestId('unseen-dot')).toBeTruthy();
    // Opening the chat is the only step between the count of 3 and the count of 0.
    fireEvent.press(screen.getByTestId(`contact-${graceSide.id}`));
    await screen.findByText('Second from Grace', {}, LONG_WAIT);
    await waitFor(() => expect(wrapper.newMessages?.total).toBe(0), LONG_WAIT);
  });

  it('the bookmark makes Grace a friend at once and asks before taking her off; Copy copies the plain content', async () => {
    // Starts directly on the chat screen, with the connection id as the route parameter that a
    // press on the contact row would otherwise lead to.
    await mount(ada, ADA, Screens.Chat, { screen: Screens.Chat, connectionId: adaSide.id });
    await screen.findByText('Second from Grace', {}, LONG_WAIT);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('Add to friends'));
    await screen.findByLabelText('Remove from friends', {}, LONG_WAIT);
    // Adding a friend must not ask anything; only removal opens the dialog.
    expect(alert).not.toHaveBeenCalled();
    // Checks the tag in the wallet, since the changed label alone would not show that the choice
    // was stored.
    expect((await ada.connections.getById(adaSide.id)).getTag('isFriend')).toBe(true);

    fireEvent.press(screen.getByLabelText('Remove from friends'));
    expect(alert).toHaveBeenCalledWith('Remove from favourite list?', '', expect.any(Array), {
      cancelable: true,
    });
    // Cancelling has to leave the friendship in place, and the end of this test relies on it when
    // it looks for the friends row.
    pressAlertButton(alert, 'Cancel');
    expect(screen.getByLabelText('Remove from friends')).toBeTruthy();

    // The press lands on the link span only, yet the copied text is the whole message, including
    // the words around the link.
    fireEvent(screen.getByText('https://ulvo.example.test/a,'), 'longPress');
    fireEvent.press(screen.getByText('Copy'));
    expect(Clipboard.setString).toHaveBeenLastCalledWith(
      'Hi Ada, see https://ulvo.example.test/a, ok?',
    );
    expect(currentSnackbar()?.text).toBe('Message copied to clipboard!');

    // Back on the chats tab, Grace stands in the friends row.
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByTestId(`friend-${adaSide.id}`, {}, LONG_WAIT);
    expect(screen.queryByText('View All')).toBeNull();
    alert.mockRestore();
  });

  it('the QR screen follows a reuse of its own invitation only', async () => {
    // Both invitations come from the same holder and differ only in their out-of-band ids, which
    // is what the screen has to tell apart.
    const onScreen = await createTempConnectionInvitation({
      agent: ada,
      type: ULVO_CHAT,
      organizationName: ADA,
      alias: HOLDER,
    });
    const other = await createTempConnectionInvitation({
      agent: ada,
      type: ULVO_CHAT,
      organizationName: ADA,
      alias: HOLDER,
    });
    if (!onScreen || !other) {
      throw new Error('No invitation was made');
    }
    await mount(ada, ADA, Screens.QRCODE, {
      data: {
        outOfBandId: onScreen.record.id,
        invitationURL: onScreen.invitationUrl,
        organizationLogo: '',
        userName: ADA,
      },
    });
    await screen.findByTestId('qr-code', {}, LONG_WAIT);

    // Grace, already connected, reuses her connection through another invitation of Ada's.
    const reused = new Promise<void>(resolve => ada.events.on('HandshakeReused', () => resolve()));
    await acceptInvitationFromUrl(grace, other.invitationUrl, { reuseConnection: true });
    await reused;
    // Absence cannot be waited for, so the screen gets half a second after the event to react
    // before the check.
    await sleep(500);
    expect(screen.queryByText('User connected successfully')).toBeNull();

    // The same connection is reused again, this time through the invitation on screen. Success now
    // shows that the invitation decides, not the connection.
    await acceptInvitationFromUrl(grace, onScreen.invitationUrl, { reuseConnection: true });
    await screen.findByText('User connected successfully', {}, LONG_WAIT);
    await waitFor(() => expect(mounted.currentRoute()).toBe(Screens.chatDrawerRoute), LONG_WAIT);
    // No new connection came of either reuse.
    expect((await ada.connections.getAll()).filter(c => c.alias === HOLDER)).toHaveLength(1);
  });

  it('clears the system-popup flag once the share sheet fails, and the copy tick after 3 s from the first press', async () => {
    const invitation = await openOwnQrCode();
    // Rejects one call only. A failed share has to clear the mark on its own, as no sheet is left
    // open whose closing could do it.
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('User did not share'));
    fireEvent.press(screen.getByText('Share link'));
    await waitFor(() =>
      expect(payloadsOf(mounted.store.actions, DispatchAction.IS_SYSTEM_POPUP)).toEqual([
        [true],
        [false],
      ]),
    );
    expect(share).toHaveBeenCalledWith({
      message: `Share this link with your friend: ${CHAT_LINK_BASE}/?t=${encodeURIComponent(
        invitation?.invitationUrl ?? '',
      )}`,
    });
    share.mockRestore();

    // Presses fall at about 0 s and 1 s. The first timer removes the tick at about 3 s; had the
    // second press restarted the wait, it would last until about 4 s, which the limit of 3900 ms
    // rules out.
    const firstPress = Date.now();
    fireEvent.press(screen.getByText('Copy link'));
    await sleep(1000);
    fireEvent.press(screen.getByText('Copy link'));
    expect(screen.getByTestId('copied-tick')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('copied-tick')).toBeNull(), {
      timeout: 5000,
      interval: 50,
    });
    // The second press started its own timer; the tick went with the first one.
    expect(Date.now() - firstPress).toBeLessThan(3900);
  });

  // The share call returns as the Android chooser opens, and as the iOS sheet closes.
  it.each<[string, string, string[], boolean[]]>([
    // On the app's own main stack, which clears the mark on the return from the background.
    [
      'android',
      'leaves it to the main stack on the return',
      ['background', 'active'],
      [true, false],
    ],
    ['ios', 'clears it once the sheet is closed', [], [true, false]],
  ])(
    'on %s keeps the system-popup mark while the share sheet may be up, and %s',
    async (platform, _, wordsAfterReturn, marks) => {
      // Set before the screen is used, because the share reads the platform at the moment of the
      // press.
      jest.replaceProperty(Platform, 'OS', platform as typeof Platform.OS);
      const appState = steerAppState();
      // Resolves at once, so the platform value and the emitted words alone decide when the mark
      // is cleared.
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      try {
        await openOwnQrCode();
        fireEvent.press(screen.getByText('Share link'));
        await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
        // An empty async act lets the code waiting on the share promise run before the mark is
        // examined.
        await act(async () => undefined);
        // For Android the mark is checked twice, before 'background' and again before 'active', so
        // it has to survive the move to the background. For iOS the list is empty and only the
        // recorded marks are compared.
        for (const word of wordsAfterReturn) {
          // A return from the background is the main stack's to clear, seeing the mark still set.
          expect(mounted.store.current().preferences.isSystemPopupOpen).toBe(true);
          appState.emit(word as 'active' | 'background');
        }
        expect(payloadsOf(mounted.store.actions, DispatchAction.IS_SYSTEM_POPUP)).toEqual(
          marks.map(mark => [mark]),
        );
      } finally {
        // In a finally block so that a failed expectation does not leave the replaced platform and
        // share call to the next test.
        jest.restoreAllMocks();
      }
    },
  );

  it('deletes a chat: the notice follows after a second and the contact stays with the fallback summary', async () => {
    await mount(ada, ADA);
    await openChatsTab();
    await screen.findByTestId(`contact-${adaSide.id}`, {}, LONG_WAIT);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Delete'));
    // The dialog is awaited rather than expected at once, as it need not open within the press
    // itself.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Permanently delete this chat?',
        'Everything will be deleted and you cannot get back the chats.',
        expect.any(Array),
        { cancelable: true },
      ),
    );
    pressAlertButton(alert, 'Delete');
    // Waits for the wallet to be empty of this chat's messages, which comes before the notice.
    await waitFor(
      async () =>
        expect(await ada.basicMessages.findAllByQuery({ connectionId: adaSide.id })).toHaveLength(
          0,
        ),
      LONG_WAIT,
    );
    // Checked right after the messages are gone: the notice must not be there yet, and the polling
    // that follows then sees it arrive.
    expect(currentSnackbar()).toBeUndefined();
    await waitFor(() => expect(currentSnackbar()?.text).toBe('Deletion complete'), {
      timeout: 5000,
      interval: 50,
    });
    expect(screen.queryByText('Hello back from Ada')).toBeNull();
    // Deleting removes the messages but not the connection, so the contact must still be listed.
    expect(screen.getByTestId(`contact-${adaSide.id}`)).toBeTruthy();
    expect(screen.getByTestId('unseen-dot')).toBeTruthy();
    alert.mockRestore();
  });
});
