/*
 * Shows a spinner with a wait text that changes at intervals until a time-out replaces it with a
 * taking-longer text. loaderSchedule turns the timing props into start, step and stop times, and
 * one effect runs the timers from them. The timers only write the text state; colours are worked
 * out afresh on each drawing.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fontSizes, OFFSET_2X } from '@/theme';

import { Container } from '../layout/Container';
import { CustomText } from '../text/CustomText';
import { LoadingIndicator } from './LoadingIndicator';
import {
  DARK,
  loaderColours,
  loaderSchedule,
  pickRandom,
  TAKING_LONGER_TEXTS,
  WAIT_TEXTS,
  type LoaderTiming,
  type LoaderType,
} from './Loader.logic';

export { DARK, LIGHT } from './Loader.logic';

export interface LoaderProps extends LoaderTiming {
  /**
   * DARK or no value gives the dark colours; any other string gives the light ones.
   */
  type?: LoaderType;
  showMessage?: boolean;
  cutsomColor?: string;
}

export const Loader = ({
  delay,
  interval,
  timeout,
  message,
  type = DARK,
  showMessage = true,
  cutsomColor,
}: LoaderProps): React.JSX.Element => {
  // Fixed at the first drawing; a later `message` only sets the timers up again.
  const [text, setText] = useState(() => message ?? pickRandom(WAIT_TEXTS));

  useEffect(() => {
    const schedule = loaderSchedule({ delay, interval, timeout, message });
    let rotation: ReturnType<typeof setInterval> | undefined;
    let start: ReturnType<typeof setTimeout> | undefined;
    let stop: ReturnType<typeof setTimeout> | undefined;
    // Covers all three because any may be pending: before the delay is over only `start` exists,
    // afterwards `rotation` does. Clearing an undefined timer does nothing.
    const clearAll = () => {
      clearTimeout(start);
      clearTimeout(stop);
      clearInterval(rotation);
    };
    if (schedule.stopAfterMs !== undefined) {
      stop = setTimeout(() => {
        clearAll();
        setText(pickRandom(TAKING_LONGER_TEXTS));
      }, schedule.stopAfterMs);
    }
    if (schedule.rotateAfterMs !== undefined) {
      // The interval is created only after the delay, so the first change comes at delay +
      // interval: 5000 + 15000 = 20000 ms.
      start = setTimeout(() => {
        rotation = setInterval(() => setText(pickRandom(WAIT_TEXTS)), schedule.everyMs);
      }, schedule.rotateAfterMs);
    }
    // Runs on removal and before each new set-up, so two rotations never write the text side by
    // side.
    return clearAll;
  }, [delay, interval, timeout, message]);

  const colours = loaderColours(type, cutsomColor);
  return (
    <Container center style={styles.container}>
      <LoadingIndicator type={type} cutsomColor={cutsomColor} />
      {showMessage ? (
        <CustomText center transparentBg style={[styles.text, { color: colours.text }]}>
          {text}
        </CustomText>
      ) : null}
    </Container>
  );
};

const styles = StyleSheet.create({
  container: { padding: OFFSET_2X },
  text: {
    fontSize: fontSizes.size4,
    fontWeight: '500',
    lineHeight: 21,
    letterSpacing: -0.42,
    marginTop: OFFSET_2X,
  },
});

export default Loader;
