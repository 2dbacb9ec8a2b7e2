import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CautionMessage } from './CautionMessage';
import { CustomListProofRequest } from './CustomListProofRequest';
import { QuestionTitle } from './question/QuestionComponents';

describe('the backup caution', () => {
  it('thanks the holder in one line with two blanks after "you", and wires its buttons', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<CautionMessage onOk={onOk} onCancel={onCancel} />);
    expect(screen.getByText('Thank you  for sharing your details.')).toBeTruthy();
    expect(screen.getByText('Attention')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Continue'));
    fireEvent.press(screen.getByTestId('cancel'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('draws its picture with both sizes, not as an empty hole', () => {
    render(<CautionMessage onOk={jest.fn()} onCancel={jest.fn()} />);
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(picture.width).toBeGreaterThan(0);
    expect(picture.height).toBeGreaterThan(0);
  });
});

describe('the shared-proof list', () => {
  const group = (attributes: { name: string; value?: unknown }[]) => ({
    attributes,
    identifiers: {},
  });

  it('shows every attribute of group-shaped entries, once per entry, with the requester logo', () => {
    const entry = group([
      { name: 'Full Name', value: 'Asha Ulvo' },
      { name: 'Street', value: undefined },
    ]);
    render(
      <CustomListProofRequest
        items={{ sharedAttributes: [entry, entry] }}
        imageUrl="https://verifier.example/logo.png"
        institutionalName="Verifier"
      />,
    );
    expect(screen.getAllByDisplayValue('Asha Ulvo')).toHaveLength(2);
    // The claim the credential lacked still has its line (drawn empty), each with the logo.
    const logos = (position: number) =>
      screen.getAllByTestId(`proof-requester-logo-${position}`).length;
    expect(logos(0)).toBeGreaterThan(0);
    expect(logos(1)).toBe(logos(0));
  });

  it('leaves out empty single values and gives the letter logo "A" without a name or logo', () => {
    render(
      <CustomListProofRequest
        items={{
          sharedAttributes: [
            { name: 'Nickname', value: '', identifiers: {} },
            { name: 'Age', value: '30', identifiers: {} },
          ],
        }}
      />,
    );
    expect(screen.queryByText('Nickname')).toBeNull();
    expect(screen.getByDisplayValue('30')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('the question title', () => {
  it.each([
    [499, 'x'.repeat(499)],
    [500, `${'x'.repeat(500)}...`],
  ])('a title of %i characters shows as its cut', (length, shown) => {
    render(<QuestionTitle title={'x'.repeat(length)} />);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });
});
