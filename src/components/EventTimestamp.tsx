/*
 * Shows a timestamp as relative text held in state, and recomputes it on an interval that lives as
 * long as the component shows that timestamp.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily, fontSizes, textColors, verticalScale } from '@/theme';
import { formatTimestamp, type PointInTime } from '@/utils/dates';

export const TIMESTAMP_REFRESH_MS = 60000;

export interface EventTimestampProps {
  timestamp: PointInTime;
  customStyles?: StyleProp<TextStyle>;
}

/** How long ago something happened, kept current while it is on screen. */
export const EventTimestamp = ({ timestamp, customStyles }: EventTimestampProps) => {
  // The initializer runs on mount only, so a changed timestamp shows at the next tick, not at
  // once.
  const [text, setText] = useState(() => formatTimestamp(timestamp));

  useEffect(() => {
    const timer = setInterval(() => setText(formatTimestamp(timestamp)), TIMESTAMP_REFRESH_MS);
    // Runs before the effect restarts and on unmount; without it old intervals would keep writing
    // an old timestamp's text.
    return () => clearInterval(timer);
  }, [timestamp]);

  return <Text style={customStyles ?? styles.timestamp}>{text}</Text>;
};

const styles = StyleSheet.create({
  timestamp: {
    fontSize: verticalScale(fontSizes.size11),
    fontWeight: 'normal',
    fontStyle: 'italic',
    fontFamily,
    color: textColors.muted,
    textAlign: 'right',
  },
});

export default EventTimestamp;
