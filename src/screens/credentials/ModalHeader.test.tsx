/*
 * Renders ModalHeader and compares the whole sentence, the choice of avatar and the switch for
 * empty fields with what its props ask for. ToggleFields is also rendered alone, because it treats
 * an absent showToggleMenu differently from the header around it. The sentence cases go through
 * textOf, since a note is a nested text element and not part of the first string.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalHeader } from './ModalHeader';
import { ToggleFields } from './ToggleFields';

/**
 * Throws when there is no sentence, so the test for its absence uses queryByTestId instead.
 */
const sentence = () => screen.getByTestId('modal-header-sentence');
/**
 * Joins strings depth first: children 'a' and a nested text holding 'b' give 'ab'.
 */
const textOf = (node: ReturnType<typeof sentence>): string =>
  (node.children as unknown[])
    .map(child => (typeof child === 'string' ? child : textOf(child as typeof node)))
    .join('');

describe('ModalHeader sentences', () => {
  // An unknown request name adds no purpose, yet the space before it stays, so the expected text
  // ends in a blank.
  it.each([
    [
      'Requested by',
      'WALLET_BACKUP',
      'Gov would like to request you to share the following data for wallet backup',
    ],
    [
      'Requested by',
      'IMMIGRATION_VC',
      'Gov would like to request you to share the following data immigration related VCs',
    ],
    [
      'Requested by',
      'SOMETHING_ELSE',
      'Gov would like to request you to share the following data ',
    ],
    ['Issued by', 'Foundational ID', 'Gov would like to send you the following details '],
    [
      'Invalid Holder DID',
      'Foundational ID',
      'Gov would like to send you the following details \n\nNote: Credential details are not valid, Please contact Gov',
    ],
  ])('%s / %s', (credentialText, credentialName, expected) => {
    render(
      <ModalHeader
        institutionalName="Gov"
        credentialName={credentialName}
        credentialText={credentialText}
      />,
    );
    expect(textOf(sentence())).toBe(expected);
  });

  // 'Offered by' matches none of the known texts, so there is no sentence; the logo letter is the
  // capital of 'gov'.
  it('shows the avatar alone for any other text', () => {
    render(<ModalHeader institutionalName="gov" credentialText="Offered by" />);
    expect(screen.queryByTestId('modal-header-sentence')).toBeNull();
    expect(screen.getByText('G')).toBeTruthy();
  });

  it('uses the organisation image when there is one', () => {
    render(<ModalHeader institutionalName="Gov" imageUrl="https://gov.test/logo.png" />);
    expect(screen.getByTestId('sender-avatar')).toBeTruthy();
  });

  it('toggles the empty fields through the caller and hides the switch without showToggleMenu', () => {
    // Holds the flag as a real caller would, so the press has to travel through
    // toggleMissingFields and back in as a prop.
    const Holder = ({ offer }: { offer?: boolean }) => {
      const [shown, setShown] = useState(false);
      return (
        <ModalHeader
          institutionalName="Gov"
          isMissingFieldsShowing={shown}
          toggleMissingFields={setShown}
          showToggleMenu={offer}
        />
      );
    };
    const { rerender } = render(<Holder offer />);
    expect(screen.getByText('Empty fields are hidden by default. ')).toBeTruthy();
    fireEvent.press(screen.getByText('Show'));
    expect(screen.getByText('Empty fields are being displayed. ')).toBeTruthy();
    expect(screen.getByText('Hide')).toBeTruthy();
    // The rerender keeps the state, so the fields still count as shown; the switch goes because
    // showToggleMenu is now undefined.
    rerender(<Holder />);
    expect(screen.queryByText('Hide')).toBeNull();
  });

  it('ToggleFields on its own takes an absent flag as set and false as hidden', () => {
    // The flag stays false throughout, so 'Show' is the label to look for.
    const toggle = [false, jest.fn()] as const;
    const { rerender } = render(
      <ToggleFields
        actionInfoText={['a ', 'b ']}
        actionText={['Show', 'Hide']}
        useToggle={toggle}
      />,
    );
    expect(screen.getByText('Show')).toBeTruthy();
    rerender(
      <ToggleFields
        actionInfoText={['a ', 'b ']}
        actionText={['Show', 'Hide']}
        useToggle={toggle}
        showToggleMenu={false}
      />,
    );
    expect(screen.queryByText('Show')).toBeNull();
  });
});
