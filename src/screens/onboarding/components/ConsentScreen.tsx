/* The terms of service and the privacy policy: read to the end, agree, then accept. */
import React, { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  Assets,
  BackButton,
  Button,
  Dailog,
  EvaIcon,
  HeaderWithTotal,
  moderateScale,
  isReadToEnd,
} from '@/components';
import { useScreenBack } from '@/navigation';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, textColors } from '@/theme';

/**
 * What the two legal screens differ in; the reading gate itself is the same for both.
 */
export interface ConsentScreenProps {
  title: string;
  agreeText: string;
  /**
   * Placed directly after "You will not" with nothing between, so it has to begin with its own
   * space.
   */
  declineMessageEnd: string;
  /**
   * True shows the back button, logo, heading and consent bar; false shows a header and the
   * document only, so `onAccept` cannot be reached.
   */
  fromOnboarding: boolean;
  document: React.ReactNode;
  onAccept: () => void;
  onBack: () => void;
}

/**
 * Each step unlocks the next: reaching the end sets `isRead`, which enables the checkbox, and the
 * tick enables "Accept". The gate lives in this component's state, so a newly mounted screen
 * starts again unread and unticked.
 */
export const ConsentScreen = ({
  title,
  agreeText,
  declineMessageEnd,
  fromOnboarding,
  document,
  onAccept,
  onBack,
}: ConsentScreenProps) => {
  const [isTicked, setIsTicked] = useState(false);
  // Goes one way only: nothing sets it back to false, so scrolling up again does not lock the
  // checkbox.
  const [isRead, setIsRead] = useState(false);
  const [isDeclineShown, setIsDeclineShown] = useState(false);
  // Every kind of back (the hardware button, the swipe, the browser's button) takes `onBack`.
  useScreenBack(onBack);

  // Runs on the scroll events chosen by `readGateEvents`; once the end was reached, later events
  // return before measuring anything.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isRead) {
      return;
    }
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // All three sizes come from the same event, so they fit together even if the layout has
    // changed. With 600 visible at offset 1400 of a document 2000 high, the lower edge stands at
    // 1400 + 600 = 2000, which is the end.
    if (
      isReadToEnd({
        visibleHeight: layoutMeasurement.height,
        offset: contentOffset.y,
        contentHeight: contentSize.height,
      })
    ) {
      setIsRead(true);
    }
  };

  return (
    <View style={styles.screen} testID="consent-screen">
      {fromOnboarding ? (
        <BackButton onPress={onBack} />
      ) : (
        <HeaderWithTotal headline={title} hideTotal hidePlus />
      )}
      <ScrollView
        style={styles.document}
        {...readGateEvents(handleScroll)}
        // A keyboard scrolls the document too: the area takes focus.
        focusable
        role="region"
        accessibilityLabel={title}
        testID="legal-scroll"
      >
        {fromOnboarding && (
          <>
            <View style={styles.logo}>
              <Assets.svg.UlvoLogo width={moderateScale(137)} height={moderateScale(137)} />
            </View>
            <Text style={styles.heading}>{title}</Text>
          </>
        )}
        {document}
      </ScrollView>
      {fromOnboarding && (
        <View style={styles.bar}>
          <TouchableOpacity
            style={styles.agree}
            disabled={!isRead}
            onPress={() => setIsTicked(ticked => !ticked)}
            testID="agree"
            accessibilityRole="checkbox"
            accessibilityState={{ disabled: !isRead, checked: isTicked }}
          >
            <EvaIcon
              name={isTicked ? 'checkmark-square-2' : 'square-outline'}
              color={isTicked ? colors.main : isRead ? colors.gray15 : colors.gray6}
            />
            <Text style={[styles.agreeText, { color: isRead ? colors.black : colors.gray6 }]}>
              {agreeText}
            </Text>
          </TouchableOpacity>
          <View style={styles.buttons}>
            <Button
              label="Decline"
              onPress={() => {
                // Declining takes the tick back, which disables "Accept", and explains the
                // consequence without leaving the screen. `isRead` stays true, so the holder can
                // tick again without scrolling through the document a second time.
                setIsTicked(false);
                setIsDeclineShown(true);
              }}
              testID="decline"
              buttonStyle={styles.decline}
              labelStyle={styles.declineLabel}
            />
            <Button
              label="Accept"
              onPress={onAccept}
              disabled={!isTicked}
              testID="accept"
              buttonStyle={[
                styles.accept,
                { backgroundColor: isTicked ? colors.green4 : colors.green13 },
              ]}
              labelStyle={styles.acceptLabel}
            />
          </View>
        </View>
      )}
      {isDeclineShown && (
        <Dailog
          title="Alert"
          message={
            <Text>
              You will <Text style={styles.bold}>not</Text>
              {declineMessageEnd}
            </Text>
          }
          singleButton
          positiveBtnText="OK"
          onPressPositive={() => setIsDeclineShown(false)}
        />
      )}
    </View>
  );
};

/**
 * One handler shape serves both the web's scroll event and the native momentum event, so
 * `readGateEvents` only picks the prop name. Being a constant below the component is no problem
 * for it: it is first called on render, after the module has loaded.
 */
type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** A page reports no momentum: there the test runs as the scrolling goes. */
const readGateEvents = (handler: ScrollHandler) =>
  Platform.OS === 'web'
    ? { onScroll: handler, scrollEventThrottle: 100 }
    : { onMomentumScrollEnd: handler };

/**
 * The fill of "Accept" and the colour of the agree text are missing here because they depend on
 * the tick and on the reading, and are added inline on render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  document: { flex: 1, paddingHorizontal: OFFSET_2X },
  logo: { alignItems: 'center', marginTop: OFFSET_1X },
  heading: {
    textAlign: 'center',
    fontWeight: '500',
    color: textColors.brand,
    fontSize: fontSizes.size15,
    marginVertical: OFFSET_1X,
  },
  bar: { padding: OFFSET_2X, borderTopWidth: 1, borderTopColor: colors.gray6 },
  agree: { flexDirection: 'row', alignItems: 'center' },
  agreeText: { marginLeft: OFFSET_1X, fontSize: fontSizes.size6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: OFFSET_1X },
  decline: {
    borderWidth: 1,
    borderColor: colors.red4,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: OFFSET_1X,
    paddingHorizontal: OFFSET_2X * 2,
  },
  declineLabel: { color: colors.red4, fontSize: fontSizes.size5, fontWeight: '600' },
  accept: { borderRadius: 8, paddingVertical: OFFSET_1X, paddingHorizontal: OFFSET_2X * 2 },
  acceptLabel: { color: textColors.onBrand, fontSize: fontSizes.size5, fontWeight: '600' },
  bold: { fontWeight: '700' },
});
