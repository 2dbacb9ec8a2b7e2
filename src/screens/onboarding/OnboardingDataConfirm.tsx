/*
 * Lists the identity data from the route parameters for the holder to accept or reject. Confirming
 * goes on to setting a new PIN. The two ways out each ask first: denying resets the navigation to
 * the start of onboarding, while the back button returns to the form by removing several screens.
 * Filtering and capitalising are left to the logic module, so nothing here changes the data
 * itself.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BackButton, BUTTON_BODY_STYLE, Button } from '@/components';
import { resetTo, Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, verticalScale } from '@/theme';

import { DenyCautionMessage } from './components/DenyCautionMessage';
import { EraseDataCaution, useEraseCaution } from './components/EraseDataCaution';
import { onboardingStyles } from './components/onboardingStyles';
import { capitalizeWords, shownEntries } from './OnboardingDataConfirm.logic';

/**
 * The heading serves twice: as the visible title and as the accessibility label of the scrollable
 * list.
 */
export const DATA_CONFIRM_TEXTS = {
  heading: 'YOUR INFORMATION',
  line: 'Please confirm that the following information is correct',
  deny: 'Deny',
  confirm: 'Confirm',
} as const;

/** Screens removed by going back to the form: this one, the liveness screen and the success screen. */
const SCREENS_BACK_TO_FORM = 3;

/** The holder confirms the identity data the registry returned. */
export const OnboardingDataConfirm = () => {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.onboardingDataConfirmRoute>();
  // Independent of the back caution's state, because the two cautions lead to different places and
  // are opened by different buttons.
  const [isDenyShown, setIsDenyShown] = useState(false);
  const backCaution = useEraseCaution();
  // Missing parameters give an empty list rather than an error, and both buttons still appear. The
  // keys come from an object and so are unique, which lets the list use them as item keys. An
  // entry such as 'Full Name' with 'ilse varga' keeps its label as written and shows the value as
  // 'Ilse Varga'.
  const entries = shownEntries(params?.data);

  // Handles both answers of the back caution. It is hidden in either case; only OK goes further,
  // passing the pop to the hook's leave as a callback instead of calling it here. The pop count
  // relies on the order of screens beneath this one, so adding or removing a step between the form
  // and this screen means changing SCREENS_BACK_TO_FORM too.
  const onPopupCallback = (isOk: boolean) => {
    backCaution.hide();
    if (isOk) {
      backCaution.leave(() => navigation.pop(SCREENS_BACK_TO_FORM));
    }
  };

  // The cautions are rendered after the list and buttons, since later siblings are drawn on top of
  // earlier ones.
  return (
    <View style={onboardingStyles.screen} testID="data-confirm">
      <BackButton onPress={backCaution.show} />
      <Text style={onboardingStyles.title}>{DATA_CONFIRM_TEXTS.heading}</Text>
      <Text style={onboardingStyles.body}>{DATA_CONFIRM_TEXTS.line}</Text>
      <FlatList
        // A keyboard scrolls the list too: the area takes focus.
        focusable
        role="region"
        accessibilityLabel={DATA_CONFIRM_TEXTS.heading}
        data={entries}
        keyExtractor={([key]) => key}
        renderItem={({ item: [key, value] }) => (
          <View style={styles.item}>
            <Text style={styles.key} numberOfLines={1}>
              {key}
            </Text>
            <View style={styles.field}>
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                {capitalizeWords(value)}
              </Text>
            </View>
          </View>
        )}
      />
      <View style={styles.buttons}>
        <Button
          label={DATA_CONFIRM_TEXTS.deny}
          onPress={() => setIsDenyShown(true)}
          testID="deny"
          buttonStyle={[BUTTON_BODY_STYLE, styles.deny]}
          labelStyle={styles.denyLabel}
        />
        <Button
          label={DATA_CONFIRM_TEXTS.confirm}
          onPress={() => navigation.navigate(Screens.setUpNewPin, { fromForgotPin: false })}
          testID="confirm"
        />
      </View>
      {isDenyShown && (
        <View style={styles.denyOverlay}>
          <View style={styles.denyLayer} testID="deny-layer" />
          <DenyCautionMessage
            onOk={() => {
              // The caution is closed before the reset, so it is not left open if this screen
              // outlives the call. Unlike the back path, this does not depend on how many screens
              // are stacked.
              setIsDenyShown(false);
              resetTo(navigation, Screens.onboarding);
            }}
            onCancel={() => setIsDenyShown(false)}
          />
        </View>
      )}
      {backCaution.isShown && (
        <EraseDataCaution
          onOk={() => onPopupCallback(true)}
          onCancel={() => onPopupCallback(false)}
        />
      )}
    </View>
  );
};

/**
 * The dimming layer is a sibling of the caution, not its parent: opacity applies to children too,
 * so a parent at 0.3 would fade the message along with the backdrop. The overlay centres the
 * message, and the layer, placed before it, stays behind.
 */
const styles = StyleSheet.create({
  item: { marginVertical: OFFSET_1X },
  key: { fontSize: fontSizes.size6, color: colors.gray1, marginBottom: 4 },
  field: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray6,
    paddingHorizontal: OFFSET_1X,
    paddingVertical: OFFSET_1X,
  },
  value: { fontSize: fontSizes.size5, color: colors.black },
  buttons: { paddingTop: OFFSET_2X },
  // Deny and Confirm share the one button body: same width, apart by the body's own margin.
  deny: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red4 },
  // The caution's own layer: black at 30 % over the screen, in place of the shared backdrop.
  denyOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  denyLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.3 },
  denyLabel: { color: colors.red4, fontSize: verticalScale(fontSizes.size3), fontWeight: '700' },
});
