/*
 * Checks the dialog's button labels, handler calls, frame styles and close requests. Cases render
 * the dialog and find its parts by visible text or by test ID, so renaming the dailog IDs breaks
 * these checks. Without isModal the content sits in a React Native Modal, which the Escape case
 * needs to find.
 */
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dailog } from './Dailog';

describe('Dailog', () => {
  it('labels the right button "OK" when no positive text is given and calls each handler', () => {
    const onPressPositive = jest.fn();
    const onPressNegative = jest.fn();
    render(
      <Dailog
        title="Delete"
        message="Delete this connection?"
        negativeBtnText="Cancel"
        onPressPositive={onPressPositive}
        onPressNegative={onPressNegative}
      />,
    );
    expect(screen.getByText('Delete')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Cancel'));
    // One press each: a count of 1 on both shows that neither button also fires the other's
    // handler.
    expect(onPressPositive).toHaveBeenCalledTimes(1);
    expect(onPressNegative).toHaveBeenCalledTimes(1);
  });

  it('keeps the single button label empty without a positive text', () => {
    render(<Dailog singleButton message="Saved" />);
    // queryByText gives null where getByText would throw, which makes absence testable.
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByTestId('dailog-positive')).toBeTruthy();
    // A button without a handler does nothing.
    fireEvent.press(screen.getByTestId('dailog-positive'));
  });

  it('runs the single button with the given text and draws no title line without a title', () => {
    const onPressPositive = jest.fn();
    render(
      <Dailog
        singleButton
        positiveBtnText="Ok"
        onPressPositive={onPressPositive}
        message={
          <Text>
            Backup done <Text style={{ fontWeight: 'bold' }}>today</Text>
          </Text>
        }
      />,
    );
    fireEvent.press(screen.getByText('Ok'));
    expect(onPressPositive).toHaveBeenCalledTimes(1);
    // The message is a nested Text here; finding 'today' alone shows that the inner node is kept.
    expect(screen.getByText('today')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('covers the screen in translucent black above other content, or fills a modal', () => {
    render(<Dailog message="m" />);
    expect(StyleSheet.flatten(screen.getByTestId('dailog').props.style)).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
      zIndex: 100,
      backgroundColor: '#0000004D',
    });
    // The second render moves screen to the new tree, so the lookup below sees only the isModal
    // frame.
    render(<Dailog message="m" isModal />);
    expect(StyleSheet.flatten(screen.getByTestId('dailog').props.style)).toMatchObject({ flex: 1 });
  });

  // Columns: the ending of the test name, singleButton, and the expected number of negative calls.
  it.each([
    ['answers a two-button dialog with its negative', false, 1],
    ['leaves a one-button notice waiting for its button', true, 0],
  ])('on Escape (the phone’s back) %s', (_case, singleButton, negatives) => {
    const onPressPositive = jest.fn();
    const onPressNegative = jest.fn();
    render(
      <Dailog
        message="Leave?"
        singleButton={singleButton}
        positiveBtnText="Yes"
        negativeBtnText="No"
        onPressPositive={onPressPositive}
        onPressNegative={onPressNegative}
      />,
    );
    // Fires the Modal's onRequestClose directly; the positive handler must stay unused in both
    // rows.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onPressNegative).toHaveBeenCalledTimes(negatives);
    expect(onPressPositive).not.toHaveBeenCalled();
  });
});
