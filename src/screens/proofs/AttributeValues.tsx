/*
 * Shows where the value of one requested attribute comes from. Everything on display arrives as
 * route params, and `item.selfAttestedAllowed` decides whether the upper row opens the manual
 * input or only says that typing is disabled. The row below it shows the current value with the
 * credential name. Typing happens on the custom values screen, which receives `onTextChange` from
 * here and calls it; this screen never writes to the row itself, but renders again whenever it
 * gains focus.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { AnonCredsCredentialsForProofRequest } from '@/agent/sdk';
import {
  ALERT_ICON,
  CHECK_MARK_ICON,
  EvaIcon,
  ExpandableText,
  ModalButtons,
  UserAvatar,
} from '@/components';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { BLANK_ATTRIBUTE_DATA_TEXT } from '@/screens/credentials/attributes';
import { useHolderPicture } from '@/services/holderPicture/holderPicture';
import { colors, fontSizes, moderateScale } from '@/theme';

import { RequesterLogo } from './components/RequesterLogo';
import type { ProofAttributeRow } from './proofRows';

export const MANUAL_INPUT_DISABLED = 'Manual input is disabled for this attribute.';
export const MANUAL_INPUT_CAPTION = 'Manual input value';

interface AttributeValuesParams {
  item: ProofAttributeRow;
  institutionalName?: string;
  imageUrl?: string;
  credName?: string;
  /**
   * Called with the typed text first and then the label, which is the row's `name`, so the name is
   * what tells the receiver which attribute was typed.
   */
  onTextChange: (text: string, label: string) => void;
  /** The candidates the request was read with; kept with the row, not read here. */
  retrievedCredentials?: AnonCredsCredentialsForProofRequest;
}

/**
 * Merges this route's params into the shared map, which lets `useRouteParams` infer their type
 * from the screen key. It is a compile-time link only: nothing checks the params when the screen
 * opens.
 */
declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.attributeValue]: AttributeValuesParams;
  }
}

/** Where one requested attribute comes from, and the way to type it where that is allowed. */
export const AttributeValues = () => {
  const navigation = useStackNavigation();
  const { item, institutionalName, imageUrl, credName, onTextChange } =
    useRouteParams<typeof Screens.attributeValue>();
  const { selectedImage } = useHolderPicture();
  // Only the setter matters, since a changed count forces a render in which `item.value` is read
  // again; a value written into the same object would not cause one. The empty dependency list
  // below keeps the callback identical between renders. With a new callback each time, the focus
  // effect would run after every redraw and trigger the next one.
  const [, redraw] = useState(0);
  // The manual input writes into this same row; show it on return.
  useFocusEffect(useCallback(() => redraw(count => count + 1), []));

  // `item.value` is read at press time, so reopening the input starts from the latest value. For a
  // row named "Nickname" holding "Ash", the input opens with "Ash", and submitting "Asha" calls
  // `onTextChange('Asha', 'Nickname')`.
  const openManualInput = () =>
    navigation.navigate(Screens.customValues, {
      label: item.name,
      labelValue: item.value,
      attributeValue: item.value,
      onTextChange,
    });

  // The text field in the manual row is only a picture of an input: it is not editable and its
  // wrapper ignores touches, so a tap anywhere reaches the Pressable. An empty or undefined value
  // shows the blank text in the source row. Cancel and Done both just go back, because a typed
  // value has already been reported by then.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ExpandableText text={item.name || 'Attribute'} style={styles.title} />
        <Text style={styles.sources}>1 sources</Text>
        {item.selfAttestedAllowed ? (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={openManualInput}
            testID="manual-input"
          >
            <UserAvatar selectedImage={selectedImage} />
            <View style={styles.grow} pointerEvents="none">
              <TextInput
                editable={false}
                value="Default"
                placeholder="Enter"
                maxLength={200}
                multiline
                numberOfLines={3}
                style={styles.input}
              />
              <Text style={styles.caption}>{MANUAL_INPUT_CAPTION}</Text>
            </View>
            <EvaIcon name={CHECK_MARK_ICON} color={colors.main} />
          </Pressable>
        ) : (
          <View style={styles.row}>
            <EvaIcon name={ALERT_ICON} color={colors.red} />
            <Text style={[styles.grow, styles.disabled]} numberOfLines={2}>
              {MANUAL_INPUT_DISABLED}
            </Text>
          </View>
        )}
        <View style={styles.row} testID="attribute-source">
          <RequesterLogo imageUrl={imageUrl} name={institutionalName} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={styles.value}>
              {item.value || BLANK_ATTRIBUTE_DATA_TEXT}
            </Text>
            <Text numberOfLines={1} style={styles.caption}>
              {credName}
            </Text>
          </View>
          <EvaIcon name={CHECK_MARK_ICON} color={colors.main} />
        </View>
      </ScrollView>
      <ModalButtons
        denyButtonText="Cancel"
        acceptBtnText="Done"
        onIgnore={() => navigation.goBack()}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
};

/**
 * Exported under its own name, so a change here also reaches any screen that imports these styles.
 */
export const choiceStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: moderateScale(16) },
  title: { fontSize: fontSizes.size3, fontWeight: 'bold', color: colors.gray11 },
  sources: { color: colors.gray17, marginTop: moderateScale(4), marginBottom: moderateScale(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray24,
  },
  grow: { flex: 1, marginHorizontal: moderateScale(10) },
  input: { color: colors.gray11, fontSize: fontSizes.size5, padding: 0 },
  caption: { color: colors.gray17, fontSize: fontSizes.size7 },
  value: { color: colors.gray11, fontSize: fontSizes.size5 },
  disabled: { color: colors.red },
});
/**
 * Assigned after the component is defined, which works because `styles` is first read at render
 * time, once the module has loaded.
 */
const styles = choiceStyles;
