/*
 * Shows the intro slides as a horizontal pager and resets the first-run flags when it mounts.
 * Swipes and the page arrows both move the same list, whose scroll offset feeds the pagination
 * through one animated value. The hardware back button is taken over: a first press shows a
 * notice, and a second one soon after closes the app. The button under the slides leads to the
 * terms of service.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Button, EvaIcon } from '@/components';
import { Screens, useHardwareBack, useStackNavigation } from '@/navigation';
import { safeSet } from '@/storage';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X } from '@/theme';
import { logger } from '@/utils/logger';

import { OnboardingPage } from './components/OnboardingPage';
import { Pagination } from './components/Pagination';
import {
  EXIT_NOTICE_MS,
  FIRST_RUN_FLAGS,
  isSecondBackPress,
  nextSlide,
  previousSlide,
  type Slide,
  Slides,
} from './Onboarding.logic';

export const EXIT_NOTICE = { heading: 'Attention', line: 'Press back again to exit.' } as const;

/**
 * Awaits each write before starting the next, which keeps the order of the table. A rejected write
 * ends the loop, leaving the remaining flags unwritten.
 */
const setOnBoarding = async (): Promise<void> => {
  for (const [key, value] of FIRST_RUN_FLAGS) {
    await safeSet(key, value);
  }
};

/** The intro slides: the first screen of onboarding. */
export const Onboarding = ({ now = Date.now }: { now?: () => number }) => {
  const navigation = useStackNavigation();
  const list = useRef<FlatList<Slide>>(null);
  // Follows the window, so a rotation re-renders with new page offsets: at a width of 400, the
  // slide with index 3 starts at 1200.
  const { width } = useWindowDimensions();
  // Held in a ref so that the list's scroll event and the pagination keep sharing one value across
  // renders.
  const scrollX = useRef(new Animated.Value(0)).current;
  const [lastBackPress, setLastBackPress] = useState<number | undefined>(undefined);
  const [isExitNoticeShown, setIsExitNoticeShown] = useState(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list ties this to mounting: each new mount of the screen writes the flags
  // again. A failure is logged and the slides stay usable.
  useEffect(() => {
    setOnBoarding().catch(error =>
      logger.error('Onboarding', 'first-run flags not written', error),
    );
  }, []);

  // The ref is read at unmount, not at mount, so the cleanup cancels whichever timer is current by
  // then.
  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  useHardwareBack(() => {
    const pressedAt = now();
    // With a press at 1000, another at 3000 exits, while one at 3001 counts as a new first press
    // and shows the notice again.
    if (isSecondBackPress(lastBackPress, pressedAt)) {
      BackHandler.exitApp();
      return true;
    }
    setLastBackPress(pressedAt);
    setIsExitNoticeShown(true);
    // The ref holds a single timer, so the old one is cancelled before it is replaced; otherwise
    // it could no longer be reached.
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setIsExitNoticeShown(false), EXIT_NOTICE_MS);
    return true;
  });

  // Targets arrive already wrapped: next on the slide with index 5 asks for 0, and the list
  // scrolls back across the pages.
  const scrollTo = (target: number) => {
    list.current?.scrollToIndex({ index: target, animated: true });
  };

  const onGetStarted = useCallback(() => {
    // Hides the notice at once instead of leaving it to the timer, since this screen may stay
    // mounted under the next one.
    setIsExitNoticeShown(false);
    navigation.navigate(Screens.termsOfServiceRoute, { fromOnboarding: true });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="onboarding">
      {isExitNoticeShown && (
        <View style={styles.notice} testID="exit-notice">
          <EvaIcon name="alert-circle-outline" color={colors.white} />
          <View style={styles.noticeText}>
            <Text style={styles.noticeHeading}>{EXIT_NOTICE.heading}</Text>
            <Text style={styles.noticeLine}>{EXIT_NOTICE.line}</Text>
          </View>
        </View>
      )}
      <Animated.FlatList
        ref={list}
        data={Slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={item => item.image}
        renderItem={({ item, index: slideIndex }) => (
          <OnboardingPage
            {...item}
            index={slideIndex}
            // Each page's arrows move from that page: a stored index lags behind a swipe.
            onPressPrevious={() => scrollTo(previousSlide(slideIndex))}
            onPressNext={() => scrollTo(nextSlide(slideIndex))}
          />
        )}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        // Pages are the window's width: every slide can be scrolled to before it was drawn.
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        onScrollToIndexFailed={() => undefined}
        testID="slides"
      />
      <Pagination pages={Slides.length} scrollX={scrollX} />
      <View style={styles.footer}>
        <Button label="Get started" onPress={onGetStarted} testID="get-started" />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  footer: { padding: OFFSET_2X },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.orange,
    padding: OFFSET_1X,
  },
  noticeText: { marginLeft: OFFSET_1X },
  noticeHeading: { color: colors.white, fontWeight: '700', fontSize: fontSizes.size5 },
  noticeLine: { color: colors.white, fontSize: fontSizes.size6 },
});
