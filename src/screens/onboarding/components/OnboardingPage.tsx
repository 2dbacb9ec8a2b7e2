/*
 * Draws one onboarding slide as wide as the window, with an arrow on each side of its content. The
 * slide's `image` key picks the picture, and its `index` decides whether the first-slide extras
 * appear. The page holds no slide position: the arrows call back to the parent, which decides what
 * to show next. Opening the FAQs is the one move it makes itself, through the stack navigation.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { EvaIcon } from '@/components';
import { APP_NAME } from '@/config';
import { Screens, useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, textColors } from '@/theme';

import type { Slide } from '../Onboarding.logic';
import { SLIDE_PICTURES } from './illustrations';

export interface OnboardingPageProps extends Slide {
  /**
   * Zero-based position. It also ends the page's test id, so the first slide is `slide-0`.
   */
  index: number;
  /**
   * The back arrow is drawn and enabled on the first slide too, so the parent must cope with a
   * call when nothing comes before.
   */
  onPressPrevious: () => void;
  /**
   * Likewise called from the last slide, as the page does not know how many there are.
   */
  onPressNext: () => void;
}

/** One slide: the arrows either side, the picture and its title and body as one sentence. */
export const OnboardingPage = ({
  index,
  image,
  title,
  body,
  onPressPrevious,
  onPressNext,
}: OnboardingPageProps) => {
  const navigation = useStackNavigation();
  // The hook re-renders the page when the window changes size, for instance on rotation, so a
  // slide keeps filling exactly one window width.
  const { width } = useWindowDimensions();
  // The capital letter matters: JSX would read a lowercase `picture` as the name of a built-in
  // element, not as this variable.
  const Picture = SLIDE_PICTURES[image];
  // Index 0 adds the FAQs link, the welcome line and the app name, and shrinks the picture from
  // 180 to 160.
  const isFirst = index === 0;
  return (
    <View style={[styles.page, { width }]} testID={`slide-${index}`}>
      {isFirst && (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.faqs}
          onPress={() => navigation.navigate(Screens.faqsScreen)}
          testID="faqs"
        >
          <EvaIcon name="question-mark-circle-outline" color={colors.main} width={20} height={20} />
          <Text style={styles.faqsLabel}>FAQs</Text>
        </TouchableOpacity>
      )}
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Previous slide"
          onPress={onPressPrevious}
          testID="slide-previous"
          style={styles.arrow}
        >
          <EvaIcon name="arrow-ios-back-outline" color={colors.gray1} />
        </TouchableOpacity>
        <View style={styles.content}>
          {isFirst && <Text style={styles.welcome}>Welcome to</Text>}
          {isFirst && (
            <Text style={styles.appName} accessibilityRole="header">
              {APP_NAME}
            </Text>
          )}
          <Picture size={isFirst ? 160 : 180} />
          <Text style={styles.body}>
            <Text style={styles.title}>{title}</Text>
            {body}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Next slide"
          onPress={onPressNext}
          testID="slide-next"
          style={styles.arrow}
        >
          <EvaIcon name="arrow-ios-forward-outline" color={colors.gray1} />
        </TouchableOpacity>
      </View>
    </View>
  );
};

/**
 * `faqs` is positioned absolutely, so it does not shift the vertically centred row. `content`
 * takes the width the arrows leave. `title` sets no size because it is nested in the `body` Text
 * and inherits it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  faqs: {
    position: 'absolute',
    top: OFFSET_2X,
    right: OFFSET_2X,
    flexDirection: 'row',
    alignItems: 'center',
  },
  faqsLabel: { color: textColors.brand, fontSize: fontSizes.size6, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { padding: OFFSET_1X },
  content: { flex: 1, alignItems: 'center' },
  welcome: { fontSize: fontSizes.size1, color: colors.black },
  appName: {
    fontSize: fontSizes.size1,
    fontWeight: '700',
    color: textColors.brand,
    marginBottom: OFFSET_2X,
  },
  title: { fontWeight: '700', color: textColors.brand },
  body: {
    fontSize: fontSizes.size5,
    color: colors.gray1,
    textAlign: 'center',
    marginTop: OFFSET_2X,
  },
});
