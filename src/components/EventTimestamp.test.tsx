/*
 * Drives the component on a fake clock, which moves both its interval and Date.now(), so each
 * expected text follows from an exact number of milliseconds.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { EventTimestamp } from './EventTimestamp';

describe('EventTimestamp', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-03T15:07:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  // The text changes only on a tick. At 59999 ms the event is already 69.999 s old but still reads
  // "Just now"; the tick at 60000 finds it 70 s old, and the next one 130 s.
  it('moves from "Just now" to "1 minute ago" at its next minute tick', () => {
    render(<EventTimestamp timestamp={Date.now() - 10000} />);
    expect(screen.getByText('Just now')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59999));
    expect(screen.getByText('Just now')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('1 minute ago')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
  });

  it('restarts its timer for a new timestamp and stops it when it leaves', () => {
    render(<EventTimestamp timestamp={Date.now()} />);
    act(() => jest.advanceTimersByTime(30000));
    screen.rerender(<EventTimestamp timestamp={Date.now() - 3 * 3600000} />);
    // The text follows at the new timer's first tick, a full minute after the change.
    act(() => jest.advanceTimersByTime(30000));
    // The first timer would have fired at this moment; the unchanged text shows it was cleared.
    expect(screen.getByText('Just now')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    // One timer left means the restart replaced the interval instead of adding a second.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('replaces the default style whole with customStyles', () => {
    render(<EventTimestamp timestamp={Date.now()} customStyles={{ color: 'red' }} />);
    expect(screen.getByText('Just now').props.style).toEqual({ color: 'red' });
  });
});
