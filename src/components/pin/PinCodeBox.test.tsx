/*
 * Tests the PIN entry from the typing rule up to the drawn box. The rule is checked as a plain
 * function; the box is driven through its hidden-value input, its row and its `clear` handle, and
 * read back through the dots it draws. Fake timers split the moment the fourth digit arrives from
 * the later report, since much of the behaviour lies in that gap.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { colors, contrastRatio, MIN_GRAPHIC_CONTRAST } from '@/theme';

import { PinCodeBox, type PinCodeBoxHandle } from './PinCodeBox';
import { acceptPinChange } from './PinCodeBox.logic';

const dots = () => screen.queryAllByTestId(/^pin-code-digit-\d-dot$/).length;
/**
 * Hands over the whole new text, as the input does, not a single key: typing '1' and then '2'
 * means '1' followed by '12'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin-code-input-box'), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('acceptPinChange', () => {
  // A change is taken whole or not at all: '1a34' is not reduced to '134', nor '12345' cut to
  // '1234'. Deleting passes by the same rule, since a shorter run of digits, or none, is valid.
  it.each([
    ['12', '12a', '12'],
    ['12', '123', '123'],
    ['123', '12', '12'],
    ['1', '', ''],
    ['', '1a34', ''],
    ['1234', '12345', '1234'],
  ])('from %p, the input %p keeps %p', (current, next, kept) => {
    expect(acceptPinChange(current, next)).toBe(kept);
  });
});

describe('PinCodeBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores a letter after two digits', () => {
    render(<PinCodeBox onPinComplete={jest.fn()} />);
    type('1');
    type('12');
    type('12a');
    expect(dots()).toBe(2);
    expect(screen.getByTestId('pin-code-input-box').props.value).toBe('12');
  });

  it('reports the four digits 150 ms after the fourth, not before', () => {
    const onPinComplete = jest.fn();
    render(<PinCodeBox onPinComplete={onPinComplete} />);
    type('1234');
    expect(dots()).toBe(4);
    // Stops 1 ms short of the 150 ms delay, so the next step of 1 ms proves the exact moment.
    advance(149);
    expect(onPinComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onPinComplete).toHaveBeenCalledWith('1234');
    expect(onPinComplete).toHaveBeenCalledTimes(1);
  });

  it('drops the pending report when a digit is deleted within 150 ms', () => {
    const onPinComplete = jest.fn();
    render(<PinCodeBox onPinComplete={onPinComplete} />);
    type('1234');
    advance(100);
    type('123');
    // Runs well past the 150 ms mark, so a report that was merely late would show up too.
    advance(500);
    expect(onPinComplete).not.toHaveBeenCalled();
    expect(dots()).toBe(3);
    // Completing the PIN again starts a full new wait and must report the new digits, not the ones
    // from the dropped report.
    type('1235');
    advance(150);
    expect(onPinComplete).toHaveBeenCalledWith('1235');
  });

  it('drops the pending report when the box leaves the screen', () => {
    const onPinComplete = jest.fn();
    render(<PinCodeBox onPinComplete={onPinComplete} />);
    type('1234');
    // The timer outlives the drawing unless the box cancels it, and the handler would then be
    // called for a screen that is gone.
    screen.unmount();
    advance(500);
    expect(onPinComplete).not.toHaveBeenCalled();
  });

  it('clears all four positions and completes again after clear()', () => {
    const onPinComplete = jest.fn();
    const ref = createRef<PinCodeBoxHandle>();
    render(<PinCodeBox onPinComplete={onPinComplete} ref={ref} />);
    type('1234');
    advance(150);
    // `clear` changes state from outside any event, so act is needed for the dots to be redrawn
    // before they are counted.
    act(() => ref.current!.clear());
    expect(dots()).toBe(0);
    type('9876');
    advance(150);
    // Looks at the last call because '1234' was already reported before the clearing.
    expect(onPinComplete).toHaveBeenLastCalledWith('9876');
  });

  it('brings the keyboard up when it is first drawn', () => {
    const { TextInput } = jest.requireActual('react-native');
    // The spy sits on the prototype, so it catches whichever input the box creates, and it must be
    // in place before the drawing that triggers the focus.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<PinCodeBox onPinComplete={jest.fn()} />);
    expect(focus).toHaveBeenCalled();
    // The prototype is shared with the following tests, and afterEach puts back only the timers.
    focus.mockRestore();
  });

  it('takes no typing with disableKeyboard but still brings the keyboard up on a press', () => {
    const { TextInput } = jest.requireActual('react-native');
    render(<PinCodeBox onPinComplete={jest.fn()} disableKeyboard />);
    const input = screen.getByTestId('pin-code-input-box');
    expect(input.props.editable).toBe(false);
    expect(input.props.maxLength).toBe(4);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Lets any focus still due within 100 ms of the drawing happen first, so that the count below
    // covers the press alone.
    advance(100);
    const focusedBefore = focus.mock.calls.length;
    fireEvent.press(screen.getByTestId('pin-code-row-touchable'));
    advance(100);
    expect(focus.mock.calls.length).toBeGreaterThan(focusedBefore);
    focus.mockRestore();
  });

  it('shows four positions with an edge that stands out from the white screen before anything is typed', () => {
    render(<PinCodeBox onPinComplete={jest.fn()} />);
    const discs = [0, 1, 2, 3].map(i =>
      StyleSheet.flatten(screen.getByTestId(`pin-code-digit-${i}-disc`).props.style),
    );
    // Position 4 would be a fifth one, so its absence limits the row to four.
    expect(screen.queryByTestId('pin-code-digit-4-disc')).toBeNull();
    for (const disc of discs) {
      expect(disc.backgroundColor).toBe(colors.white);
      expect(disc.borderWidth).toBeGreaterThanOrEqual(1);
      // The disc is as white as the screen, so its border alone makes an empty position visible
      // and has to carry the contrast.
      expect(contrastRatio(disc.borderColor, colors.white)).toBeGreaterThanOrEqual(
        MIN_GRAPHIC_CONTRAST,
      );
    }
    expect(dots()).toBe(0);
  });

  it('focuses the input when the row is pressed after the input lost focus', () => {
    const { TextInput } = jest.requireActual('react-native');
    render(<PinCodeBox onPinComplete={jest.fn()} />);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    fireEvent.press(screen.getByTestId('pin-code-row-touchable'));
    // No time is advanced after the press, so the focus has to come from the press itself and not
    // from a later timer.
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});
