/*
 * Checks two sides of the box: how its look flags resolve to one final style, and how often its
 * presses reach the handler. The style cases call customViewStyle through `flat` and need no
 * drawing, except the Container case, which reads the style off the drawn box. The press cases
 * draw the component and move fake timers, so gaps between presses are exact.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { color, PADDING_HORIZONTAL } from '@/theme';

import { Container } from './Container';
import { CustomView } from './CustomView';
import { customViewStyle } from './CustomView.logic';

/**
 * Merges the result into one object in which a later entry replaces an earlier one under the same
 * key, so the tests see the value that takes effect, not the order of entries.
 */
const flat = (flags: Parameters<typeof customViewStyle>[0]) =>
  StyleSheet.flatten(customViewStyle(flags));

describe('CustomView style order', () => {
  it('lets later entries win: spaceBetween over center, bg over a background flag, caller last', () => {
    expect(flat({ center: true, spaceBetween: true }).justifyContent).toBe('space-between');
    expect(flat({ primary: true, bg: 'yellow' }).backgroundColor).toBe(color.bg.yellow.color);
    expect(flat({ row: true, style: { flexDirection: 'column' } }).flexDirection).toBe('column');
    expect(flat({ shadow: true, imageShadow: true }).shadowRadius).toBe(8);
    expect(flat({ spaceAround: true, spaceBetween: true }).justifyContent).toBe('space-around');
    // Merging goes by key name alone, so the caller's `padding: 1` does not erase the two axis
    // paddings. In layout the more specific axis keys win over `padding`.
    expect(flat({ pad: true, verticalSpace: true, style: [{ padding: 1 }] })).toMatchObject({
      paddingVertical: 8,
      paddingHorizontal: 15,
      padding: 1,
    });
  });

  // 'constructor' is a name every plain object inherits: a bare lookup in the palette would find a
  // function there, where an unknown colour such as 'purple' must give undefined.
  it.each([
    ['yellow', color.bg.yellow.color],
    ['senary', color.bg.sixth.color],
    ['transparent', 'transparent'],
    ['purple', undefined],
    ['constructor', undefined],
  ])('bg %s gives background %s', (bg, expected) => {
    expect(flat({ bg }).backgroundColor).toBe(expected);
  });

  it('places absolutely without pinned edges for the flag and covers the parent for "Fill"', () => {
    // toEqual fails on any extra defined key, so this also proves that the plain flag sets no
    // edge.
    expect(flat({ absolute: true })).toEqual({ position: 'absolute' });
    expect(flat({ absolute: 'TopRight' })).toEqual({ position: 'absolute', top: 0, right: 0 });
    expect(flat({ absolute: 'Fill' })).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  it('bottom packs a column at its end and aligns a row to the bottom', () => {
    // justifyContent works along the main axis and alignItems across it, so "bottom" needs a
    // different key once `row` turns the main axis sideways.
    expect(flat({ bottom: true }).justifyContent).toBe('flex-end');
    expect(flat({ bottom: true, row: true }).alignItems).toBe('flex-end');
  });

  it('Container keeps its fill under the caller styles', () => {
    render(<Container testID="box" style={[{ padding: 3 }, { flex: 2 }]} />);
    const style = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(style).toMatchObject({ flex: 2, padding: 3 });
    // Without a caller `flex` the fill of 1 stays; above, the caller's 2 replaced it.
    render(<Container testID="plain" horizontalSpace />);
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toMatchObject({
      flex: 1,
      paddingHorizontal: PADDING_HORIZONTAL,
    });
  });
});

describe('CustomView presses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The clock moves before the press, so `ms` is the gap since the previous press.
  const pressAfter = (ms: number, id = 'box-touchable') => {
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(screen.getByTestId(id));
  };

  it('marks the box with the test id and its touchable with "-touchable"', () => {
    render(<CustomView testID="box" onPress={jest.fn()} />);
    expect(screen.getByTestId('box').props.accessibilityLabel).toBe('box');
    expect(screen.getByTestId('box-touchable').props.accessibilityLabel).toBe('box-touchable');
  });

  it('acts once for three presses 400 ms apart and again 1000 ms after the last', () => {
    const onPress = jest.fn();
    render(<CustomView testID="box" onPress={onPress} />);
    // The presses fall at 0, 400 and 800 ms, all within 900 ms of the first. The fourth comes at
    // 1800 ms, 1000 ms after the third.
    pressAfter(0);
    pressAfter(400);
    pressAfter(400);
    expect(onPress).toHaveBeenCalledTimes(1);
    pressAfter(1000);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps its 900 ms window across a re-render with a new handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<CustomView testID="box" onPress={first} />);
    pressAfter(0);
    screen.rerender(
      <CustomView testID="box" onPress={second}>
        <Text>loading</Text>
      </CustomView>,
    );
    // A window that started afresh with the new handler would let this press through to `second`.
    // The next one comes at 1200 ms, past the window, and must reach the new handler, not the one
    // from the first drawing.
    pressAfter(300);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    pressAfter(900);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('calls on every press with debounceAction off', () => {
    const onPress = jest.fn();
    render(<CustomView testID="box" onPress={onPress} debounceAction={false} />);
    pressAfter(0);
    pressAfter(10);
    pressAfter(10);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('reaches 20 beyond the box, 30 with small', () => {
    // A long-press handler alone is enough to get a touchable, which is why "b" has one without
    // `onPress`.
    render(
      <>
        <CustomView testID="a" onPress={jest.fn()} />
        <CustomView testID="b" small onLongPress={jest.fn()} />
      </>,
    );
    expect(screen.getByTestId('a-touchable').props.hitSlop).toEqual({
      top: 20,
      bottom: 20,
      left: 20,
      right: 20,
    });
    expect(screen.getByTestId('b-touchable').props.hitSlop.top).toBe(30);
  });
});
