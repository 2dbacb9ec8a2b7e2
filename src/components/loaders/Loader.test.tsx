/*
 * Covers the loader's timing, its text and colours, and the full-cover LoadingComponent. Fake
 * timers make the schedule exact to the millisecond, and a spy on Math.random does two jobs: it
 * fixes which text is picked, and its call count shows when a new text was picked. The schedule
 * and the picking are also tested as plain functions, without drawing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { color } from '@/theme';

import { LIGHT, Loader } from './Loader';
import { LoadingComponent } from './LoadingComponent';
import {
  loaderColours,
  loaderSchedule,
  pickRandom,
  TAKING_LONGER_TEXTS,
  WAIT_TEXTS,
} from './Loader.logic';

describe('loader timeline', () => {
  beforeEach(() => jest.useFakeTimers());
  // Math.random is shared by all tests, so a pinned value has to be undone before the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The seconds at which the shown text changes; "!" marks the taking-longer text. */
  const changeSeconds = (element: React.ReactElement, untilMs: number): string[] => {
    // Every new text is one random pick, so the picks mark the changes.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    render(element);
    // The first drawing may already have picked a text, and spying again on a spied function keeps
    // its earlier calls. Taking the count here leaves both out of the changes.
    let picks = random.mock.calls.length;
    const changes: string[] = [];
    // One-second steps are fine enough because the delays, intervals and time-outs used here are
    // whole seconds.
    for (let at = 1000; at <= untilMs; at += 1000) {
      act(() => jest.advanceTimersByTime(1000));
      if (random.mock.calls.length > picks) {
        picks = random.mock.calls.length;
        const text = screen.getByText(/./).props.children as string;
        changes.push(`${at / 1000}${TAKING_LONGER_TEXTS.includes(text) ? '!' : ''}`);
      }
    }
    return changes;
  };

  it('changes at 15, 30, 45, 60 and 75 s and times out at 90 s with the defaults', () => {
    // The sixth rotation would also fall due at 90 s, but whichever timer runs first, that step
    // ends on a taking-longer text.
    expect(changeSeconds(<Loader />, 200000)).toEqual(['15', '30', '45', '60', '75', '90!']);
  });

  it('shifts the first change to 20 s and the time-out to 95 s with a 5 s delay', () => {
    const changes = changeSeconds(<Loader delay={5000} />, 200000);
    // The rotation starts at 5 s and its first tick comes one interval later, 5 + 15 = 20 s. The
    // time-out moves by the same delay, 90 + 5 = 95 s.
    expect(changes[0]).toBe('20');
    expect(changes[changes.length - 1]).toBe('95!');
  });

  it('never stops without a time-out and never rotates with a fixed message', () => {
    const endless = changeSeconds(<Loader timeout={0} />, 300000);
    // 300 s at one change every 15 s makes 20 changes.
    expect(endless).toHaveLength(20);
    expect(endless.every(change => !change.endsWith('!'))).toBe(true);
    // The endless loader has to go first: its interval would go on picking, and those picks would
    // be counted for the next one.
    screen.unmount();
    // A fixed message needs no pick at the start and no rotation, so the time-out makes the only
    // one.
    expect(changeSeconds(<Loader message="Saving" />, 200000)).toEqual(['90!']);
  });

  it('times out at the new time-out when the timing props change', () => {
    render(<Loader timeout={90000} />);
    act(() => jest.advanceTimersByTime(60000));
    screen.rerender(<Loader timeout={30000} />);
    // The new time-out reruns the effect, which clears the old timers and counts from zero again,
    // so 29 s after the re-render a wait text still shows.
    act(() => jest.advanceTimersByTime(29000));
    expect(WAIT_TEXTS).toContain(screen.getByText(/./).props.children);
    act(() => jest.advanceTimersByTime(1000));
    expect(TAKING_LONGER_TEXTS).toContain(screen.getByText(/./).props.children);
  });

  it.each([
    [{}, { rotateAfterMs: 0, everyMs: 15000, stopAfterMs: 90000 }],
    [{ delay: 5000 }, { rotateAfterMs: 5000, everyMs: 15000, stopAfterMs: 95000 }],
    [{ timeout: 0 }, { rotateAfterMs: 0, everyMs: 15000, stopAfterMs: undefined }],
    [
      { message: 'Saving', interval: 1000 },
      { rotateAfterMs: undefined, stopAfterMs: 90000 },
    ],
  ])('schedules %j as %j', (timing, schedule) => {
    // toMatchObject compares just the listed keys, so the fixed-message row can leave out
    // `everyMs`, which is 1000 there but drives nothing.
    expect(loaderSchedule(timing)).toMatchObject(schedule);
  });

  it('picks every entry with equal chance from the whole part of random × length', () => {
    expect(pickRandom(WAIT_TEXTS, () => 0)).toBe('Please wait…');
    // 0.99 × 4 = 3.96 gives index 3, the last wait text. Below, 0.5 × 7 = 3.5 also gives index 3,
    // the fourth of the seven.
    expect(pickRandom(WAIT_TEXTS, () => 0.99)).toBe('Working…');
    expect(pickRandom(TAKING_LONGER_TEXTS, () => 0.5)).toBe(
      'Ok, this is taking longer than normal',
    );
  });

  it('colours DARK grey on charcoal, LIGHT white, and a custom colour over both', () => {
    expect(loaderColours(undefined)).toEqual({
      indicator: color.actions.sixth,
      text: color.textColor.charcoal,
    });
    expect(loaderColours(LIGHT)).toEqual({ indicator: '#ffffff', text: '#ffffff' });
    expect(loaderColours(LIGHT, '#123456')).toEqual({ indicator: '#123456', text: '#123456' });
  });
});

describe('Loader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Without a return value the spy still calls the real function; tests that need a certain text
    // set one.
    jest.spyOn(Math, 'random');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // getByText throws on no match or on several, so this also requires exactly one text on the
  // screen.
  const shown = () => screen.getByText(/./, { exact: false }).props.children as string;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('rotates the wait text every 15 s and shows a taking-longer text at 90 s, then holds', () => {
    const random = Math.random as jest.Mock;
    random.mockReturnValue(0);
    render(<Loader />);
    expect(shown()).toBe('Please wait…');
    // 0.3 × 4 = 1.2 gives index 1, 'Hold on…'. It is set after the drawing, so it acts on the next
    // pick only.
    random.mockReturnValue(0.3);
    advance(14999);
    expect(shown()).toBe('Please wait…');
    advance(1);
    expect(shown()).toBe('Hold on…');
    random.mockReturnValue(0.99);
    // Brings the clock from 15 s to 90 s. The pick there is 0.99 × 7 = 6.93, index 6, the last
    // taking-longer text.
    advance(75000);
    expect(TAKING_LONGER_TEXTS).toContain(shown());
    expect(shown()).toBe('Taking longer than usual');
    // With 0, a further rotation would bring back 'Please wait…', so an unchanged text shows that
    // it has stopped.
    random.mockReturnValue(0);
    advance(60000);
    expect(shown()).toBe('Taking longer than usual');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a fixed message until the time-out', () => {
    // 0.2 × 7 = 1.4 gives index 1, 'Still working'. The value plays no part before the time-out.
    (Math.random as jest.Mock).mockReturnValue(0.2);
    render(<Loader message="Saving your credential" />);
    advance(89999);
    expect(shown()).toBe('Saving your credential');
    advance(1);
    expect(shown()).toBe('Still working');
  });

  it('draws only the indicator without showMessage, and stops its timers when removed', () => {
    render(<Loader showMessage={false} type={LIGHT} />);
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByTestId('loading-indicator').props.color).toBe('#ffffff');
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes the text 17 high, weight 500, in the scheme colour', () => {
    render(<Loader message="Wait" />);
    expect(StyleSheet.flatten(screen.getByText('Wait').props.style)).toMatchObject({
      fontSize: 17,
      fontWeight: '500',
      lineHeight: 21,
      letterSpacing: -0.42,
      color: color.textColor.charcoal,
    });
  });
});

describe('LoadingComponent', () => {
  // The mocked module exposes `play`, so a replay can be counted without a real player.
  const lottie = jest.requireMock('lottie-react-native') as { play: jest.Mock };

  it('draws nothing unless loading, even on success', () => {
    const { toJSON } = render(<LoadingComponent isLoading={false} isSuccess text="Done" />);
    expect(toJSON()).toBeNull();
  });

  it('shows the loading image with its caption, then the success animation, replayed on success', () => {
    render(<LoadingComponent isLoading text="Preparing your QR code" />);
    expect(screen.getByTestId('loading-image')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByText('Preparing your QR code').props.style),
    ).toMatchObject({
      fontSize: 15,
      color: '#62676D',
    });
    // Calls made before this point must not count towards the single one expected after the switch
    // to success.
    lottie.play.mockClear();
    screen.rerender(<LoadingComponent isLoading isSuccess size={90} />);
    expect(screen.queryByTestId('loading-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('loading-success').props.style)).toMatchObject({
      width: 90,
      height: 90,
    });
    // The effect that depends on `isSuccess` makes this call when the flag turns true.
    expect(lottie.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/./)).toBeNull();
  });
});
