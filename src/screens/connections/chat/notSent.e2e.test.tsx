/*
 * Drives the real chat screen of a wallet holder against a correspondent peer that the test can
 * stop and start again. The two tests share one network, one connection and the variable `peer`,
 * which is replaced by a new object after each restart. Both stop the peer, send a message that
 * cannot arrive and wait for the mark on it; the first then sends it again, the second deletes it.
 * They run in order: the second waits for a message that the first has left in the conversation,
 * and takes its port from the peer that the first started.
 */
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Agent } from '@/agent/sdk';
import { Screens } from '@/navigation';
import {
  startTestCorrespondent,
  startTestNetwork,
  type PeerConnection,
  type TestNetwork,
} from '@/testing/agents';
import { mountScreens } from '@/testing/screens';
import { currentSnackbar, snackbarDouble } from '@/testing/snackbar';
import type { AuthorityPeer } from '../../../../sandbox/agents';

import { DELETE_NOT_SENT, MESSAGE_NOT_SENT } from './components/texts';

// A single wait below may last 60 seconds, far beyond Jest's default of 5 seconds for a whole
// test, so the limit is raised to three such waits.
jest.setTimeout(180000);

const LONG_WAIT = { timeout: 60000, interval: 100 };
/**
 * Passed at the first start and at each restart. The connection ids are read once and still used
 * after a restart, so the peer has to come back knowing the same connection.
 */
const KEPT_AS = 'chat-peer-down';

describe('a chat message the peer did not get', () => {
  let network: TestNetwork<'correspondent'>;
  let holder: Agent;
  let peer: AuthorityPeer;
  let connection: PeerConnection;

  beforeAll(async () => {
    network = await startTestNetwork({
      prefix: 'ulvo-not-sent-',
      peers: { correspondent: { keptAs: KEPT_AS } },
      holder: { label: 'Ada Quill', walletKey: 'not-sent-key' },
    });
    holder = network.holder;
    peer = network.peers.correspondent;
    connection = network.connections.correspondent as PeerConnection;
  });

  afterAll(async () => {
    // The peer is undefined when the setup failed, and may already be stopped when a test broke
    // off halfway. Its failure is swallowed so that the network is still stopped.
    await peer?.stop().catch(() => undefined);
    await network?.stop();
  });

  // Reads `peer` at the moment of the call, so after a restart it asks the new agent, not the
  // stopped one.
  const received = async () =>
    (await peer.agent.basicMessages.findAllByQuery({ connectionId: connection.theirs.id })).map(
      message => message.content,
    );

  it('is marked not sent with a snackbar, a later message still goes, and Send again delivers it', async () => {
    // Clears what an earlier screen may have shown, so that the wait for the snackbar text can be
    // met only by this send.
    snackbarDouble().__reset();
    mountScreens({
      agent: holder,
      initialRoute: Screens.Chat,
      params: { connectionId: connection.mine.id },
    });
    await screen.findByPlaceholderText('Type a Message...', {}, LONG_WAIT);

    // The peer is down: its port refuses.
    const port = peer.server.port;
    // The port has to be read before this stop, because the restart must listen where the holder's
    // connection already points.
    await peer.stop();
    fireEvent.changeText(screen.getByPlaceholderText('Type a Message...'), 'While you were away');
    fireEvent.press(screen.getByLabelText('send'));
    await waitFor(() => expect(currentSnackbar()?.text).toBe(MESSAGE_NOT_SENT), LONG_WAIT);
    await screen.findByText('Not sent', {}, LONG_WAIT);
    expect(screen.getByText('While you were away')).toBeTruthy();

    peer = await startTestCorrespondent(network.platform, { keptAs: KEPT_AS, port });
    fireEvent.changeText(screen.getByPlaceholderText('Type a Message...'), 'Back again?');
    fireEvent.press(screen.getByLabelText('send'));
    // The exact list also proves that sending the second message does not carry the first along:
    // the peer has one message, not two.
    await waitFor(async () => expect(await received()).toEqual(['Back again?']), LONG_WAIT);
    // Only the first one is marked.
    expect(screen.getAllByText('Not sent')).toHaveLength(1);

    // The peer gets this message second although it was written first, so both lists are sorted
    // before they are compared.
    fireEvent.press(screen.getByLabelText('Send again'));
    await waitFor(
      async () => expect((await received()).sort()).toEqual(['Back again?', 'While you were away']),
      LONG_WAIT,
    );
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull(), LONG_WAIT);
    // Still one record of it on the holder's side, seen.
    const stored = await holder.basicMessages.findAllByQuery({ connectionId: connection.mine.id });
    // Exactly two entries: a resend that stored a new record beside the old one would give three.
    expect(stored.map(message => message.content).sort()).toEqual([
      'Back again?',
      'While you were away',
    ]);
    // The seen mark may be written after the messages appear, so the records are queried afresh on
    // each try.
    await waitFor(async () => {
      const again = await holder.basicMessages.findAllByQuery({
        connectionId: connection.mine.id,
      });
      expect(again.map(message => message.metadata.get('customMetadata')?.seen)).toEqual([
        true,
        true,
      ]);
    }, LONG_WAIT);
  });

  it('deletes a message not sent from the conversation', async () => {
    const port = peer.server.port;
    await peer.stop();
    mountScreens({
      agent: holder,
      initialRoute: Screens.Chat,
      params: { connectionId: connection.mine.id },
    });
    await screen.findByText('Back again?', {}, LONG_WAIT);
    fireEvent.changeText(screen.getByPlaceholderText('Type a Message...'), 'Never mind');
    fireEvent.press(screen.getByLabelText('send'));
    // Matches a single element or fails, which works here because the first test ended with no
    // mark left on the screen.
    await screen.findByText('Not sent', {}, LONG_WAIT);

    // Stands in for the native dialog and at once runs the handler of its Delete button, so the
    // press below goes straight through the confirmation.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find(button => button.text === 'Delete')?.onPress?.();
    });
    fireEvent.press(screen.getByLabelText(DELETE_NOT_SENT));
    await waitFor(() => expect(screen.queryByText('Never mind')).toBeNull(), LONG_WAIT);
    alert.mockRestore();
    // The text has left the screen; this checks that the stored record is gone as well.
    expect(
      (await holder.basicMessages.findAllByQuery({ connectionId: connection.mine.id })).map(
        message => message.content,
      ),
    ).not.toContain('Never mind');
    // Leaves a running peer behind, as the first test does, so that the shared state is the same
    // for whatever runs next.
    peer = await startTestCorrespondent(network.platform, { keptAs: KEPT_AS, port });
  });
});
