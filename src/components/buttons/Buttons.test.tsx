/*
 * Tests the three button components for what sets them apart: the custom button's variants and
 * debounced presses, the plain button's undelayed presses and icon slots, and the back button's
 * touch area and contrast. Variant rules are checked through the pure style functions, the rest on
 * rendered output. Styles are flattened first, since a style prop can be a nested list.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { color, colors, contrastRatio, MIN_TEXT_CONTRAST } from '@/theme';

import BackButton from './BackButton';
import { Button } from './Button';
import CustomButton from './CustomButton';
import { customButtonStyles, variantKey } from './CustomButton.logic';

describe('CustomButton variants', () => {
  // Flags and action keys do not share names one to one: "fifth" takes the key "eighth", and
  // primary with main takes "sixth". Rows with two flags pin down which one decides, as dangerous
  // does over ninth. A false flag counts as absent, and with no deciding flag the key is "fifth".
  it.each([
    [{ primary: true, main: true }, 'sixth'],
    [{ secondary: true }, 'secondary'],
    [{ tertiary: true, main: true }, 'tertiary'],
    [{ quaternary: true }, 'quaternary'],
    [{ dangerous: true, ninth: true }, 'dangerous'],
    [{ fifth: true }, 'eighth'],
    [{ ninth: true }, 'ninth'],
    [{ eleventh: true }, 'eleventh'],
    [{ twelfth: true }, 'twelfth'],
    [{ main: true }, 'main'],
    [{ primary: false, medium: true }, 'fifth'],
    [{}, 'fifth'],
  ])('%j takes the action key %s', (flags, key) => {
    expect(variantKey(flags)).toBe(key);
  });

  it('keeps the variant background over the caller style; only customColor changes it', () => {
    const plain = StyleSheet.flatten(
      customButtonStyles({ main: true, style: { backgroundColor: 'pink' } }).buttonStyle,
    );
    // The caller's pink must lose, so a plain style cannot repaint a variant.
    expect(plain.backgroundColor).toBe(color.actions.main);
    const custom = customButtonStyles({ main: true, customColor: { backgroundColor: '#123456' } });
    expect(StyleSheet.flatten(custom.buttonStyle).backgroundColor).toBe('#123456');
    // The disabled look keeps the custom background and only fades it to 0.4, so both styles have
    // to read customColor.
    expect(custom.disabledStyle).toEqual({ backgroundColor: '#123456', opacity: 0.4 });
    expect(customButtonStyles({}).disabledStyle).toEqual({
      backgroundColor: color.actions.none,
      opacity: 0.4,
    });
  });
});

describe('CustomButton presses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Waits first and then presses, so the number is the gap since the previous press, not a time
  // from the start.
  const press = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(screen.getByText('Answer'));
  };

  // The presses land at 0, 300, 600 and 1300 ms, and only the first and the last get through.
  it('acts once for three presses 300 ms apart and again 700 ms after the third', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Answer" main onPress={onPress} testID="answer" />);
    press(0);
    press(300);
    press(300);
    expect(onPress).toHaveBeenCalledTimes(1);
    press(700);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('holds its 600 ms window when a prop change redraws it between two taps', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Answer" main onPress={onPress} />);
    press(0);
    // The inline arrow is a new handler on each render, as in a parent that redraws; the window
    // has to outlive that change.
    screen.rerender(
      <CustomButton title="Answer" main onPress={() => onPress()} disabled={false} />,
    );
    press(100);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is announced by its test id', () => {
    render(<CustomButton title="Answer" testID="answer-yes" />);
    // The visible title is "Answer", so finding the button by "answer-yes" shows that the label
    // comes from the test id.
    expect(screen.getByLabelText('answer-yes')).toBeTruthy();
  });
});

describe('Button', () => {
  it('calls on every press without debounce and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} testID="save" />);
    fireEvent.press(screen.getByTestId('save'));
    // No time passes between these presses, so any debounce would swallow the second.
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(2);
    screen.rerender(<Button label="Save" onPress={onPress} testID="save" disabled />);
    fireEvent.press(screen.getByTestId('save'));
    // The count stays at 2 because a disabled button drops its handler as well as disabling the
    // touchable.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('replaces the default body and label whole', () => {
    render(
      <Button
        label="Save"
        testID="save"
        buttonStyle={{ padding: 4 }}
        labelStyle={{ fontSize: 9 }}
      />,
    );
    const body = StyleSheet.flatten(screen.getByTestId('save').props.style);
    // A caller's style takes the place of the default instead of merging with it, so the width and
    // background are gone. A caller that wants to keep them has to pass the default body along
    // with its own style.
    expect(body.width).toBeUndefined();
    expect(body.backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toEqual({ fontSize: 9 });
  });

  it('draws the default body in the main colour', () => {
    render(<Button label="Proceed" testID="go" />);
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style)).toMatchObject({
      width: '94%',
      backgroundColor: colors.main,
    });
  });

  it('draws an icon function result at the right and nothing when it returns nothing', () => {
    render(
      <>
        <Button label="A" svgIcon={() => <Text>spinner</Text>} />
        <Button label="B" svgIcon={() => null} />
      </>,
    );
    expect(screen.getByText('spinner')).toBeTruthy();
    // The exact pattern matches the two labels only, so button B still draws its label when its
    // icon function returns null.
    expect(screen.getAllByText(/^[AB]$/)).toHaveLength(2);
  });
});

describe('Button icons', () => {
  it('draws a key of the icon table near the left edge and an outline icon at the right', () => {
    render(<Button label="Verified" leftIcon="CheckmarkBadge" evaIcon="checkmark-outline" />);
    // Icons sit in absolutely placed slots over the body, which is how they are told apart from
    // the label.
    const slots = screen.UNSAFE_root.findAll(
      node => StyleSheet.flatten(node.props.style)?.position === 'absolute',
    );
    const edges = slots.map(node => StyleSheet.flatten(node.props.style));
    // Checks for containment, not equality, because one slot can show up as several nodes in the
    // tree and the order does not matter here.
    expect(edges).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ left: 5 }),
        expect.objectContaining({ right: 10 }),
      ]),
    );
  });
});

describe('BackButton', () => {
  it('shows "Back", reaches 20 beyond its drawing and calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    const button = screen.getByTestId('back-button-component');
    expect(screen.getByText('Back')).toBeTruthy();
    expect(button.props.hitSlop).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
    // An event is passed in on purpose; the next check fails if it reaches the callback.
    fireEvent.press(button, { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith();
  });

  // Each row pairs the onDark setting with the surface it is meant for, so a change of tint or
  // surface colour that makes the word hard to read fails here.
  it.each([
    ['a white screen', false, colors.white],
    ['the dark timeline header', true, colors.secondary],
  ])('reads on %s', (_, onDark, surface) => {
    render(<BackButton onPress={jest.fn()} onDark={onDark} />);
    const { color: label } = StyleSheet.flatten(screen.getByText('Back').props.style);
    expect(contrastRatio(String(label), surface)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
