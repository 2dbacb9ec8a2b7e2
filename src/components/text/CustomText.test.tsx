/*
 * Checks the text component at two levels: the style list is flattened and compared directly,
 * while content, labels and press timing are checked on rendered output. Expected colours come
 * from the theme, but font sizes and the font name are literal, so changing those in the theme
 * breaks these tests.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { color } from '@/theme';

import { CustomText } from './CustomText';
import { customTextStyle, formatNumbers } from './CustomText.logic';

/**
 * Flattening merges the list as React Native does, later entries winning, so the assertions see
 * the final value and not the order of the list.
 */
const flat = (props: Parameters<typeof customTextStyle>[0]) =>
  StyleSheet.flatten(customTextStyle(props));

describe('CustomText style', () => {
  // No size falls back to h5, which is 17. An unknown name such as h9 gives no font size at all
  // and does not fall back.
  it.each([
    [{}, 17],
    [{ size: 'h7' }, 11],
    [{ size: 'h3' }, 42],
    [{ size: 'h4b' }, 26],
    [{ size: 'h9' }, undefined],
  ])('size of %j is %s', (props, fontSize) => {
    expect(flat(props).fontSize).toBe(fontSize);
  });

  it('leaves a size given as a flag at h5', () => {
    render(
      <CustomText h4 testID="t">
        x
      </CustomText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize).toBe(17);
  });

  // The fifth and Tertiary row takes its font from one background and its fill from another. An
  // unknown bg and a missing one both leave the two colours unset.
  it.each([
    [{ bg: 'tertiary' }, color.bg.tertiary.font.primary, color.bg.tertiary.color],
    [{ bg: 'tertiary', color: 'Seventh' }, color.bg.tertiary.font.seventh, color.bg.tertiary.color],
    [{ bg: 'fifth', color: 'Tertiary' }, color.bg.fifth.font.primary, color.bg.tertiary.color],
    [{ bg: 'dark' }, undefined, undefined],
    [{}, undefined, undefined],
  ])('colour key of %j', (props, text, background) => {
    const style = flat(props);
    expect(style.color).toBe(text);
    expect(style.backgroundColor).toBe(background);
  });

  it('lays the flags on in their order, caller styles last', () => {
    expect(flat({ bold: true, medium: true }).fontWeight).toBe('500');
    // thick is written last here, yet heavy wins with 900, because the order comes from the flag
    // list and not from the props.
    expect(flat({ heavy: true, thick: true }).fontWeight).toBe('900');
    expect(flat({ errorText: true, charcoal: true }).color).toBe(color.textColor.charcoal);
    expect(flat({ bold: true, style: [{ fontWeight: '300' }] }).fontWeight).toBe('300');
    expect(flat({}).fontFamily).toBe('Inter');
    // An unknown font name drops the family altogether; the default is used only when the prop is
    // absent.
    expect(flat({ fontFamily: 'other' }).fontFamily).toBeUndefined();
  });
});

describe('formatNumbers', () => {
  // The fraction 5678 stays ungrouped, and 0 comes back as a number while 123 comes back as a
  // string.
  it.each([
    [1234567, '1,234,567'],
    ['1234.5678', '1,234.5678'],
    [-1234, '-1,234'],
    [123, '123'],
    [0, 0],
    ['', ''],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumbers(value)).toBe(expected);
  });
});

describe('CustomText drawing', () => {
  it('shows grouped digits before capitals, and 0 as it is', () => {
    // The JSX child 1234567 arrives as a string and {0} as a number, so both accepted types are
    // covered.
    render(
      <>
        <CustomText formatNumber uppercase>
          1234567
        </CustomText>
        <CustomText formatNumber>{0}</CustomText>
        <CustomText uppercase>sent</CustomText>
      </>,
    );
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('SENT')).toBeTruthy();
  });

  it('labels a text with a test id by the text itself, else by the test id', () => {
    render(
      <>
        <CustomText testID="status">Sent</CustomText>
        <CustomText testID="empty" />
      </>,
    );
    expect(screen.getByTestId('status').props.accessibilityLabel).toBe('Sent');
    // With no children there is no text to read out, so the test id stands in as the label.
    expect(screen.getByTestId('empty').props.accessibilityLabel).toBe('empty');
  });

  it('debounces presses for 300 ms across a re-render', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<CustomText onPress={onPress}>Tap</CustomText>);
    fireEvent.press(screen.getByText('Tap'));
    // The extra bold prop forces a new render inside the window, which must not reset the
    // debounce.
    screen.rerender(
      <CustomText onPress={onPress} bold>
        Tap
      </CustomText>,
    );
    // The second press comes at 200 ms and is dropped; the third comes at 500 ms, past the window,
    // and counts.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
