/*
 * Mounts a tabbed home, the chat screens and the connection screens over a holder agent, and
 * checks the unread badge against messages sent by two peers. Setting up the network fills the
 * holder and connection variables the test shares, and one of the two connections is then marked
 * as a chat contact. The single test sends one message from each peer, waits until both are
 * stored, mounts the screens and opens the two conversations in turn, so its steps depend on their
 * order.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendBasicMessage, type Agent } from '@/agent/sdk';
import { buildRegistry } from '@/app/screenRegistry';
import { TabStack } from '@/app/TabStack';
import { HOLDER } from '@/config';
import { Screens, type RegisteredScreen } from '@/navigation';
import { startTestNetwork, type PeerConnection, type TestNetwork } from '@/testing/agents';
import { mountScreens, type MountedScreens } from '@/testing/screens';

import { CONNECTIONS_SCREENS } from '../index';
import { CHAT_SCREENS, CHATS_TAB } from './index';

jest.setTimeout(180000);

const LONG_WAIT = { timeout: 60000, interval: 100 };

function HomeTab() {
  return <Text>Home tab</Text>;
}

function Home() {
  return (
    <TabStack screens={{ [Screens.homeRoute]: HomeTab, [CHATS_TAB.name]: CHATS_TAB.component }} />
  );
}

const SCREENS: readonly RegisteredScreen[] = buildRegistry([
  [{ name: Screens.homeRoute, component: Home }],
  CHAT_SCREENS,
  CONNECTIONS_SCREENS,
]);

describe('the chat badge', () => {
  let network: TestNetwork<'correspondent' | 'verifier'>;
  let holder: Agent;
  let helpDesk: PeerConnection;
  let friend: PeerConnection;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-chat-badge-',
      peers: { correspondent: {}, verifier: { label: 'Grace Tamm' } },
      holder: { label: 'Ada Quill', walletKey: 'chat-badge-key' },
    });
    holder = network.holder;
    helpDesk = network.connections.correspondent as PeerConnection;
    friend = network.connections.verifier as PeerConnection;
    // A chat contact, as a chat link makes it.
    await holder.connections.addConnectionType(friend.mine.id, HOLDER);
  });

  afterAll(async () => {
    // The network is still undefined if its start failed, and the clean-up must not add a second
    // error then.
    await network?.stop();
  });

  // Gives one entry per stored message of a connection: its seen flag, or undefined where none is
  // set. The length therefore tells how many messages have arrived, and the values whether they
  // were read.
  const seenFlags = async (connectionId: string) =>
    (await holder.basicMessages.findAllByQuery({ connectionId })).map(
      message => message.metadata.get('customMetadata')?.seen,
    );

  it("counts only the chats tab's contacts, and a message read in its timeline is seen", async () => {
    await sendBasicMessage(network.peers.correspondent.agent, helpDesk.theirs.id, 'Help desk here');
    await sendBasicMessage(network.peers.verifier.agent, friend.theirs.id, 'Hi from Grace');
    let mounted: MountedScreens | undefined;
    await waitFor(async () => {
      expect(await seenFlags(helpDesk.mine.id)).toHaveLength(1);
      expect(await seenFlags(friend.mine.id)).toHaveLength(1);
    }, LONG_WAIT);
    mounted = mountScreens({ screens: SCREENS, initialRoute: Screens.homeRoute, agent: holder });
    // The total counts both messages, the help desk's included, while the badge looked up next
    // shows 1.
    await waitFor(() => expect(mounted?.wrapper().newMessages?.total).toBe(2), LONG_WAIT);
    // The help desk's message is no chat of the tab: the badge says one.
    await screen.findByText('1', {}, LONG_WAIT);

    // Opening this history marks the help desk's message seen, so only the friend's message still
    // stands between the total and the 0 expected at the end.
    act(() => mounted?.navigate(Screens.connectionHistRoute, { connection: helpDesk.mine }));
    await waitFor(async () => expect(await seenFlags(helpDesk.mine.id)).toEqual([true]), LONG_WAIT);

    act(() => mounted?.navigationRef.goBack());
    fireEvent.press(await screen.findByText('Chat', {}, LONG_WAIT));
    fireEvent.press(await screen.findByTestId(`contact-${friend.mine.id}`, {}, LONG_WAIT));
    await screen.findByText('Hi from Grace', {}, LONG_WAIT);
    await waitFor(() => expect(mounted?.wrapper().newMessages?.total).toBe(0), LONG_WAIT);
    expect(screen.queryByText('1')).toBeNull();
  });
});
