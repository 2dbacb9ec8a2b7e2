/*
 * Renders the page's composer with the theme's input style and checks the merged result, so that a
 * change letting the theme replace the composer's own box fails here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ChatTheme } from '@/theme';

import { ChatComposer } from './ChatView.web';

describe("the page's chat composer", () => {
  it("keeps its own room and padding under the chat view's text style", () => {
    render(
      <ChatComposer
        text=""
        textInputProps={{ style: ChatTheme.inputText, placeholder: 'Type a Message...' }}
      />,
    );
    // The composer passes an array of styles; flattening merges it with later entries winning.
    const style = StyleSheet.flatten(screen.getByPlaceholderText('Type a Message...').props.style);
    expect(style).toMatchObject({
      flex: 1,
      minHeight: 36,
      paddingTop: 8,
      paddingBottom: 8,
      fontSize: StyleSheet.flatten(ChatTheme.inputText).fontSize,
      color: StyleSheet.flatten(ChatTheme.inputText).color,
    });
  });
});
