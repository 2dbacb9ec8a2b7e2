/*
 * Renders the picker on a clock fixed at 12 May 2025 and drives it through its test ids, checking
 * what the listeners are told and which layers are mounted. Grid changes are animated, so a test
 * presses, advances the fake timers past the fade, and only then looks at the result. One pair of
 * cases swaps in animations that take real durations, to press a cell while its grid is still
 * fading in.
 */
import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/theme';

import DatePicker from './DatePicker';

/**
 * Wrapped in act so that state set by animation callbacks is applied and drawn before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Starts as a no-op because afterEach calls it after each test, including those that never replace
 * the animation mocks.
 */
let restoreAnimations = () => undefined as void;

/**
 * Native animations as the device runs them: a fade lasts its frames, and one stopped by a new
 * animation of its value ends unfinished (the module's test double ends every one at once).
 */
const animateForTheirDuration = () => {
  // The cast exposes the mock functions, so their implementations can be read and swapped while
  // the component keeps using the same module object.
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  // Holds the animations still under way, by id, with the timer that will finish each one and the
  // callback it owes.
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: Function }>();
  // Both implementations have to be read before they are replaced below, or the restore would put
  // the timed versions back.
  const start = module.startAnimatingNode.getMockImplementation();
  const stop = module.stopAnimation.getMockImplementation();
  restoreAnimations = () => {
    module.startAnimatingNode.mockImplementation(start);
    module.stopAnimation.mockImplementation(stop);
  };
  module.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames?: number[] }, end: Function) => {
      // The length comes from the frame count at 60 frames a second: 18 frames take 300 ms. A
      // config without frames ends after a single frame.
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, (config.frames?.length ?? 1) * (1000 / 60));
      running.set(id, { timer, end });
    },
  );
  module.stopAnimation.mockImplementation((id: number) => {
    // An animation that has already finished was taken out of the map, so stopping it late does
    // nothing and its end callback is not called twice.
    const animation = running.get(id);
    if (animation) {
      clearTimeout(animation.timer);
      running.delete(id);
      animation.end({ finished: false });
    }
  });
};

describe('DatePicker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 12 May 2025 at 10:00 local time. Tests that pass new Date()
    // as maxDate get this day as their latest one.
    jest.setSystemTime(new Date(2025, 4, 12, 10, 0));
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreAnimations();
  });

  it('selects a pressed day, telling both listeners, and ignores a disabled day', () => {
    const onChange = jest.fn();
    const onDateChange = jest.fn();
    render(
      <DatePicker
        initialSelectedDate="2025-05-02"
        maxDate={new Date()}
        onChange={onChange}
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(screen.getByTestId('date-picker-day-2025-05-07'));
    expect(onChange).toHaveBeenCalledWith('2025-05-07');
    expect(onDateChange).toHaveBeenCalledWith('2025-05-07');
    // 20 May lies after the latest day, 12 May, so its cell is disabled and the count below stays
    // at the one call made for the 7th.
    fireEvent.press(screen.getByTestId('date-picker-day-2025-05-20'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });

  it('keeps its day cells and header mounted when a day is selected, redrawing them', () => {
    render(<DatePicker initialSelectedDate="2025-05-02" />);
    const dayBefore = screen.getByTestId('date-picker-day-2025-05-09');
    const headerBefore = screen.getByTestId('date-picker-header-month');
    fireEvent.press(screen.getByTestId('date-picker-day-2025-05-07'));
    // toBe compares identity, so a cell that was unmounted and mounted again would fail here even
    // if it looked the same.
    expect(screen.getByTestId('date-picker-day-2025-05-09')).toBe(dayBefore);
    expect(screen.getByTestId('date-picker-header-month')).toBe(headerBefore);
    // The kept cells must still show the new selection: the text of the 7th turns to the selected
    // colour, which proves a redraw.
    expect(StyleSheet.flatten(screen.getByText('7').props.style).color).toBe(colors.white);
  });

  it('colours the day cells by the first condition that holds', () => {
    render(
      <DatePicker
        initialSelectedDate="2025-05-02"
        maxDate={new Date()}
        weekendDateColor="#222222"
        disabledDateStyles={{ opacity: 0.5 }}
      />,
    );
    // Day texts are zero-padded and the cells are not, so '2025-05-02' is cut to '02' and turned
    // into '2' to find its text.
    const look = (day: string) => {
      const cell = screen.getByTestId(`date-picker-day-${day}`);
      return {
        cell: StyleSheet.flatten(cell.props.style),
        text: StyleSheet.flatten(screen.getByText(String(Number(day.slice(8)))).props.style),
      };
    };
    // One day for each look: the 2nd is selected, the 20th is past the latest day, the 3rd is a
    // Saturday and the 7th is a plain Wednesday.
    expect(look('2025-05-02').cell.backgroundColor).toBe(colors.green4);
    expect(look('2025-05-02').text.color).toBe(colors.white);
    expect(look('2025-05-20').text.color).toBe('#eeeeee');
    expect(look('2025-05-20').cell.opacity).toBe(0.5);
    expect(look('2025-05-03').text.color).toBe('#222222');
    expect(look('2025-05-07')).toMatchObject({
      cell: { backgroundColor: colors.white },
      text: { color: colors.black },
    });
  });

  it('picks February from 31 January and selects the 28th, telling onChange only', () => {
    const onChange = jest.fn();
    const onDateChange = jest.fn();
    render(
      <DatePicker
        initialSelectedDate="2023-01-31"
        onChange={onChange}
        onDateChange={onDateChange}
      />,
    );
    // The header shows May 2025, today's month, but the month grid works on the selected day, so
    // February is taken in 2023 and ends on the 28th.
    fireEvent.press(screen.getByTestId('date-picker-header-month'));
    advance(300);
    fireEvent.press(screen.getByTestId('date-picker-month-1'));
    // Closing takes 500 ms, a 200 ms delay and then a 300 ms fade of the calendar, so after 600 ms
    // the month grid must be gone.
    advance(600);
    expect(onChange).toHaveBeenLastCalledWith('2023-02-28');
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-month-1')).toBeNull();
    expect(screen.getByText('February')).toBeTruthy();
  });

  it.each([
    ['year', 'date-picker-year-2021', '2021-01-31', 'January'],
    ['month', 'date-picker-month-1', '2023-02-28', 'February'],
  ])(
    'keeps the calendar open when a %s is picked before its grid has faded in',
    (grid, cell, picked, monthName) => {
      animateForTheirDuration();
      const onChange = jest.fn();
      render(<DatePicker initialSelectedDate="2023-01-31" onChange={onChange} />);
      fireEvent.press(screen.getByTestId(`date-picker-header-${grid}`));
      // 100 ms is a third of the opening fade, so the press below interrupts it and its end
      // callback runs with finished set to false.
      advance(100);
      fireEvent.press(screen.getByTestId(cell));
      advance(1000);
      expect(onChange).toHaveBeenLastCalledWith(picked);
      expect(screen.getByTestId('date-picker-calendar')).toBeTruthy();
      expect(screen.getByText(monthName)).toBeTruthy();
      expect(screen.queryByTestId(cell)).toBeNull();
      // And it still opens its grids.
      fireEvent.press(screen.getByTestId('date-picker-header-month'));
      advance(300);
      expect(screen.getByTestId('date-picker-month-5')).toBeTruthy();
    },
  );

  it('with today as the latest day disables later months and years and clamps to today', () => {
    const onChange = jest.fn();
    render(
      <DatePicker initialSelectedDate="2024-08-20" maxDate={new Date()} onChange={onChange} />,
    );
    fireEvent.press(screen.getByTestId('date-picker-header-year'));
    advance(300);
    expect(screen.getByText('2021 - 2040')).toBeTruthy();
    // The year cell stands for August 2025, the selected month in that year, which starts after 12
    // May 2025, so the press is ignored.
    fireEvent.press(screen.getByTestId('date-picker-year-2025'));
    expect(onChange).not.toHaveBeenCalled();
    // The next block would start on 1 January 2041, past the latest day, so this arrow is
    // disabled; without a minDate the previous arrow is not.
    fireEvent.press(screen.getByTestId('date-picker-years-next'));
    expect(screen.getByText('2021 - 2040')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker-years-previous'));
    expect(screen.getByText('2001 - 2020')).toBeTruthy();
  });

  it('offers the month of the earliest day and picks the earliest day in it', () => {
    const onChange = jest.fn();
    render(
      <DatePicker initialSelectedDate="2024-05-10" minDate="2024-03-15" onChange={onChange} />,
    );
    fireEvent.press(screen.getByTestId('date-picker-header-month'));
    advance(300);
    // Cell numbers count from 0: this is February, which ends before 15 March and is disabled.
    // March is offered, and 10 March is then moved up to the 15th.
    fireEvent.press(screen.getByTestId('date-picker-month-1'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-picker-month-2'));
    expect(onChange).toHaveBeenCalledWith('2024-03-15');
  });

  it('tells isExtraRow whether the month starts on a weekend, first and on each selection', () => {
    const isExtraRow = jest.fn();
    render(
      <DatePicker
        initialViewDate="2024-06-10"
        initialSelectedDate="2024-05-10"
        isExtraRow={isExtraRow}
      />,
    );
    // The first report is about the month in view, June 2024, which starts on a Saturday, and not
    // about the selected May.
    expect(isExtraRow).toHaveBeenNthCalledWith(1, true);
    fireEvent.press(screen.getByTestId('date-picker-header-year'));
    advance(300);
    fireEvent.press(screen.getByTestId('date-picker-year-2025'));
    advance(600);
    // May 2025 starts on a Thursday, June 2025 on a Sunday.
    expect(isExtraRow).toHaveBeenLastCalledWith(false);
    // Paging with the arrow selects nothing; this report comes from the calendar's month change.
    fireEvent.press(screen.getByTestId('date-picker-next-month'));
    expect(isExtraRow).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('June')).toBeTruthy();
  });
});
