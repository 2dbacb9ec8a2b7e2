/*
 * Lets the holder type one value and hands it to the opener through `onTextChange`. The text lives
 * in local state until the keyboard's submit action reports it and closes the screen; going back
 * any other way drops it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ExpandableText } from '@/components';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { colors, fontSizes, moderateScale } from '@/theme';

export const CUSTOM_VALUES_TEXT = 'Please provide values for the following attributes';

export interface CustomValuesParams {
  /**
   * Serves as the heading and as the second callback argument. When it is empty the heading falls
   * back to "Attribute", but the callback still gets the empty label.
   */
  label: string;
  labelValue?: string;
  onTextChange: (text: string, label: string) => void;
  /** Passed along by the screens that open it; this screen does not read them. */
  attributeValue?: string;
  item?: unknown;
}

declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.customValues]: CustomValuesParams;
  }
}

/** A self-attested value typed by the holder; the keyboard's done key reports it. */
export const CustomValues = () => {
  const navigation = useStackNavigation();
  const { label, labelValue, onTextChange } = useRouteParams<typeof Screens.customValues>();
  // The param seeds the state once. An undefined value becomes an empty string, which keeps the
  // input controlled from the first render.
  const [text, setText] = useState(labelValue ?? '');

  // The value is reported before going back, so it is already in place when the previous screen
  // gains focus and redraws. The text goes out exactly as typed, untrimmed and possibly empty.
  const handleSubmit = () => {
    onTextChange(text, label);
    navigation.goBack();
  };

  // A multiline input would normally insert a line break on return; `blurAndSubmit` makes that key
  // fire `onSubmitEditing` instead.
  return (
    <View style={styles.screen}>
      <Text style={styles.intro}>{CUSTOM_VALUES_TEXT}</Text>
      <ExpandableText text={label || 'Attribute'} style={styles.label} />
      <TextInput
        autoFocus
        multiline
        value={text}
        onChangeText={setText}
        placeholder="Please type..."
        keyboardType="default"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={handleSubmit}
        style={styles.input}
        testID="custom-value-input"
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, padding: moderateScale(16) },
  intro: { color: colors.gray17, fontSize: fontSizes.size5 },
  label: {
    marginTop: moderateScale(12),
    fontWeight: 'bold',
    color: colors.gray11,
    fontSize: fontSizes.size4,
  },
  input: {
    marginTop: moderateScale(12),
    borderWidth: 1,
    borderColor: colors.gray24,
    borderRadius: moderateScale(8),
    padding: moderateScale(10),
    minHeight: moderateScale(80),
    color: colors.gray11,
    fontSize: fontSizes.size5,
  },
});
