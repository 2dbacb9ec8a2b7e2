/*
 * Shows a scrollable page of advice for the face scan, ending in an OK button and a link to the
 * video guides. The wording and the icon of each row come from one constant, which the component
 * maps into rows. OK calls the parent's `onClick` without arguments, and does nothing when no
 * handler was given. The video link opens a web page and leaves the parent uninformed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button, EvaIcon } from '@/components';
import { VIDEO_GUIDES_URL } from '@/config/constants';
import { openWebPage } from '@/platform/systemLinks';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X } from '@/theme';

import { AdvicePicture } from './illustrations';
import { onboardingStyles } from './onboardingStyles';

/**
 * Each entry in `rows` becomes one line of icon and text, in this order. The text doubles as the
 * React key, so two rows must not share the same wording, and `icon` is passed straight to
 * `EvaIcon` as its name.
 */
export const SUGGESTION_TEXTS = {
  heading: 'Attention!',
  intro: 'Before you begin the facial recognition process, please keep the following in mind:',
  rows: [
    {
      icon: 'sun-outline',
      text: 'Situate yourself in a spot with good lighting. Avoid dim lighting and excess brightness.',
    },
    { icon: 'eye-off-outline', text: 'If you’re wearing glasses or frames, take them off.' },
    {
      icon: 'person-outline',
      text: 'Ensure your entire face is positioned within the green circle at arms length. The circle with turn green to indicate correct placement.',
    },
  ],
  ok: 'OK',
  video: 'Watch video tutorial',
} as const;

/** The advice read before every scan. */
export const Suggessions = ({ onClick }: { onClick?: () => void }) => (
  <ScrollView contentContainerStyle={styles.content} testID="suggestions">
    <Text style={onboardingStyles.title}>{SUGGESTION_TEXTS.heading}</Text>
    <Text style={onboardingStyles.body}>{SUGGESTION_TEXTS.intro}</Text>
    <AdvicePicture size={140} />
    {SUGGESTION_TEXTS.rows.map(row => (
      <View key={row.text} style={styles.row}>
        <EvaIcon name={row.icon} color={colors.main} width={22} height={22} />
        <Text style={styles.rowText}>{row.text}</Text>
      </View>
    ))}
    <Button label={SUGGESTION_TEXTS.ok} onPress={() => onClick?.()} testID="suggestions-ok" />
    <TouchableOpacity
      accessibilityRole="link"
      style={styles.video}
      onPress={() => openWebPage(VIDEO_GUIDES_URL)}
      testID="watch-video"
    >
      <Text style={onboardingStyles.mainLabel}>{SUGGESTION_TEXTS.video} </Text>
      <EvaIcon name="external-link-outline" color={colors.main} width={18} height={18} />
    </TouchableOpacity>
  </ScrollView>
);

/**
 * `content` centres its children, which would otherwise size each row to its content. `alignSelf:
 * 'stretch'` gives the row the full width, and `flex: 1` on `rowText` then takes what the icon
 * leaves, so long advice wraps beside it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: OFFSET_2X },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: OFFSET_1X,
    alignSelf: 'stretch',
  },
  rowText: { flex: 1, marginLeft: OFFSET_1X, fontSize: fontSizes.size6, color: colors.gray1 },
  video: { flexDirection: 'row', alignItems: 'center', marginTop: OFFSET_2X },
});
