/* An exchange in progress (with a spinner), and a message received from the peer (without). */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ExpandableText } from '@/components';
import { moderateScale } from '@/theme';

import { cardStyles } from './ConnectionCardComponent';

/**
 * The bundler resolves the image from this literal path at build time, so the path cannot be put
 * together from variables.
 */
const SPINNER = require('../../../assets/images/loadingicon.gif') as ImageSourcePropType;
const SPINNER_SIZE = 32;

/**
 * Common to both cards below. A missing date removes its line, while title and content keep their
 * places.
 */
interface BoxProps {
  date?: string;
  title?: string;
  content?: string;
}

/**
 * The row style comes after the shared card style in the array and so wins, which puts the spinner
 * beside the texts instead of above them.
 */
export function ConnectionPending({ date, title, content }: BoxProps): React.JSX.Element {
  return (
    <View style={cardStyles.wrapper}>
      {date ? <Text style={cardStyles.date}>{date}</Text> : null}
      <View style={[cardStyles.card, styles.row]}>
        <Image testID="pending-spinner" source={SPINNER} style={styles.spinner} />
        <View style={styles.texts}>
          <ExpandableText text={title} lines={1} style={cardStyles.title} />
          <Text style={cardStyles.content}>{content}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Uses the same shared styles as the pending card but keeps the default column layout, so the two
 * line up in the timeline.
 */
export function ConnectionMessage({ date, title, content }: BoxProps): React.JSX.Element {
  return (
    <View style={cardStyles.wrapper}>
      {date ? <Text style={cardStyles.date}>{date}</Text> : null}
      <View style={cardStyles.card}>
        <ExpandableText text={title} lines={1} style={cardStyles.title} />
        <Text style={cardStyles.content}>{content}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width that the spinner leaves; without flex a long title would not be held to
 * the space beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: moderateScale(SPINNER_SIZE), height: moderateScale(SPINNER_SIZE) },
  texts: { flex: 1, marginLeft: moderateScale(12) },
});
