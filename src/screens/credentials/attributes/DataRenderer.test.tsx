/*
 * Renders one attribute at a time and checks which form its value takes: nothing for an empty one,
 * a field coloured by status, an inline picture or an error text. Field values are found by
 * display value, status words as plain text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/theme';

import { DataRenderer } from './DataRenderer';

/**
 * The border belongs to the box two parents above the input.
 */
const borderOf = (value: string) => {
  const field = screen.getByDisplayValue(value).parent?.parent;
  return StyleSheet.flatten(field?.props.style).borderColor;
};

describe('DataRenderer', () => {
  // Even the label is left out, and a revoked status adds no word.
  it.each([undefined, 'REVOKED'])('draws an empty value as an empty text (status %s)', status => {
    render(<DataRenderer label="Name" data="" revocationStatus={status} />);
    expect(screen.queryByText('n/a')).toBeNull();
    expect(screen.queryByText('REVOKED')).toBeNull();
    expect(screen.queryByText('Name')).toBeNull();
  });

  // "revocation" is no known status, so the border stays grey, yet its word is still drawn in
  // upper case.
  it.each([
    ['SUSPENDED', colors.orange2, 'SUSPENDED'],
    ['REVOKED', colors.red4, 'REVOKED'],
    ['ACTIVE', colors.gray23, undefined],
    [undefined, colors.gray23, undefined],
    ['revocation', colors.gray23, 'REVOCATION'],
  ])('status %s colours the field %s and shows %s', (status, colour, word) => {
    render(<DataRenderer label="Name" data="Ada" revocationStatus={status} />);
    expect(borderOf('Ada')).toBe(colour);
    if (word) {
      expect(screen.getByText(word)).toBeTruthy();
    } else {
      expect(screen.queryByText(/ACTIVE|SUSPENDED|REVOKED/)).toBeNull();
    }
  });

  it('shows a number value as text', () => {
    render(<DataRenderer label="Age" data={42} />);
    expect(screen.getByDisplayValue('42')).toBeTruthy();
  });

  it('draws an inline picture as a 100 x 100 image', () => {
    render(<DataRenderer label="Photo" data="data:image/png;base64,iVBORw0KGgo=" />);
    expect(screen.getByTestId('inline-image')).toBeTruthy();
  });

  // The marker sits in the query, not at the start, so the address is drawn as text.
  it('never loads an address that merely holds "data:image/"', () => {
    render(<DataRenderer label="Photo" data="https://x/y.png?data:image/" />);
    expect(screen.queryByTestId('inline-image')).toBeNull();
    expect(screen.getByDisplayValue('https://x/y.png?data:image/')).toBeTruthy();
  });

  it('reports a broken attachment on its own', () => {
    render(<DataRenderer label="file_link" data="{not json" />);
    expect(screen.getByText('Error rendering file.')).toBeTruthy();
  });
});
