/*
 * Renders the chat screen without route parameters, and the chat view with the app's own toolbar,
 * composer and send renderers. The second part leaves the Chat screen out, so it needs no agent or
 * connection and checks only how typed text reaches onSend.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { ChatView } from '@/platform/chatView';
import { renderStack } from '@/testing/screenStack';
import { ChatTheme } from '@/theme';

import { Chat } from './Chat';
import { CHAT_ROUTE_PARAMS_MISSING } from './Chat.logic';
import { renderComposer, renderInputToolbar, renderSend } from './components/renderers';

describe('the chat screen', () => {
  it('fails at once when opened without route parameters', () => {
    // React reports an error thrown during rendering through console.error as well; the mock keeps
    // that expected noise out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      renderStack({
        screens: [{ name: Screens.Chat, component: Chat }],
        routes: [{ name: Screens.Chat }],
      }),
    ).toThrow(CHAT_ROUTE_PARAMS_MISSING);
    quiet.mockRestore();
  });
});

describe('the composer and send button', () => {
  it('shows the send button always, disabled until there is text, and hands over the typed text', () => {
    const onSend = jest.fn();
    render(
      <ChatView
        messages={[]}
        user={{ _id: 'me' }}
        onSend={onSend}
        renderInputToolbar={props => renderInputToolbar(props, ChatTheme)}
        renderComposer={props => renderComposer(props, ChatTheme, 'Type a Message...')}
        renderSend={props => renderSend(props, ChatTheme)}
      />,
    );
    const send = screen.getByLabelText('send');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the disabled button must not get through, whatever its look.
    fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Type a Message...'), 'Hello');
    // Looked up again, because the props read earlier belong to the render before the text
    // changed.
    expect(screen.getByLabelText('send').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    fireEvent.press(screen.getByLabelText('send'));
    // The view hands over an array, here with exactly one message that carries the user given to
    // the view.
    expect(onSend).toHaveBeenCalledWith([
      expect.objectContaining({ text: 'Hello', user: { _id: 'me' } }),
    ]);
    // The view clears its composer after a send; the screen keeps no copy.
    expect(screen.getByPlaceholderText('Type a Message...').props.value).toBe('');
  });
});
