/*
 * Loads the bootstrap for its side effects, then renders text and an input to check that font
 * scaling is off by default and that an explicit allowFontScaling still gets through.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import './bootstrap';

describe('text defaults', () => {
  it('keeps text and text inputs at their designed size', () => {
    render(
      <>
        <Text>Marravia Ulvo</Text>
        <TextInput testID="input" />
        <Text allowFontScaling>scaled on purpose</Text>
      </>,
    );
    expect(screen.getByText('Marravia Ulvo').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled on purpose').props.allowFontScaling).toBe(true);
  });
});
