/* A rounded one-line field with its label set into the top border, as attribute values show. */
import React from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  colors,
  fontFamilyCustom,
  fontSizes,
  moderateScale,
  scale,
  verticalScale,
  widthPercentage,
} from '@/theme';

import type { FieldColours } from './DataRenderer.logic';

export interface LabelledFieldProps {
  label: string;
  value: string;
  fieldColours: FieldColours;
  editable?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  children?: React.ReactNode;
  testID?: string;
}

const FIELD_HEIGHT = 50;

// In the page a read-only field is still a tab stop, and one inside a pressable row is a control
// within a control: there a shown value's field is disabled (its value stays in the field).
const SHOWN_ONLY_IN_PAGE = Platform.OS === 'web' ? ({ disabled: true } as object) : {};
const SCREEN_INSET = 60;

export const LabelledField = ({
  label,
  value,
  fieldColours,
  editable = false,
  placeholder,
  keyboardType,
  onChangeText,
  children,
  testID,
}: LabelledFieldProps) => (
  <View style={[styles.field, { borderColor: fieldColours.border }]} testID={testID}>
    <Text style={[styles.label, { color: fieldColours.label }]}>{label}</Text>
    {children ?? (
      <TextInput
        style={[styles.input, { color: fieldColours.text }]}
        value={value}
        accessibilityLabel={label}
        editable={editable}
        {...(editable ? {} : SHOWN_ONLY_IN_PAGE)}
        placeholder={placeholder}
        placeholderTextColor={fieldColours.placeholder}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
        numberOfLines={1}
        multiline={false}
      />
    )}
  </View>
);

const styles = StyleSheet.create({
  field: {
    height: moderateScale(FIELD_HEIGHT),
    // As wide as the screen less its inset, and never wider than the row it stands in.
    width: '100%',
    maxWidth: widthPercentage(100) - scale(SCREEN_INSET),
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: moderateScale(20),
    justifyContent: 'center',
    marginTop: verticalScale(12),
  },
  label: {
    position: 'absolute',
    top: -moderateScale(10),
    left: scale(20),
    paddingHorizontal: scale(4),
    backgroundColor: colors.white,
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size6,
  },
  input: {
    paddingHorizontal: scale(24),
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size6,
  },
});
