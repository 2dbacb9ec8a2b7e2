/*
 * A W3C attribute value: a link, a picture or a labelled field, and in edit mode (self-attested
 * credentials) an editor whose changes reach the caller 500 ms after the last keystroke.
 */
import React, { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { DropDown } from '@/components';
import { openWebPage } from '@/platform/systemLinks';
import { colors, fontFamilyCustom, fontSizes, scale, textColors } from '@/theme';
import { isValidURL } from '@/utils/url';
import { useCurrentValue } from '@/utils/useCurrentValue';

import { styles as attributeStyles } from './attributeStyles';
import {
  asText,
  EDIT_REPORT_DELAY_MS,
  linkFileName,
  MOBILE_NUMBER_LABEL,
  NOT_AVAILABLE,
  TYPE_CHOICES,
  TYPE_LABEL,
  TYPE_PLACEHOLDER,
  w3cFieldColours,
} from './DataRendererw3c.logic';
import { FileIcon } from './FileIcon';
import { LabelledField } from './LabelledField';
import { UserProfile } from './UserProfile';
import { getIconFromURL, isInlineImage } from './fileTypes';

export interface DataRendererw3cProps {
  label: string;
  data?: unknown;
  id?: string;
  contentStyles?: StyleProp<TextStyle>;
  onEditPressed?: boolean;
  revocationStatus?: string;
  onUpdate1?: (label: string, value: string) => void;
  loading?: boolean;
}

/**
 * A blank value and a link are settled first, from the given data. After that, edit mode picks the
 * drop-down or the text editor, and viewing picks nothing, a picture or a read-only field from the
 * working value.
 */
export const DataRendererw3c = ({
  label,
  data,
  contentStyles,
  onEditPressed,
  revocationStatus,
  onUpdate1,
  loading,
}: DataRendererw3cProps) => {
  const given = asText(data);
  // Seeded from data at mount only. New data under the same key does not replace what was typed;
  // RenderAttachmentIconW3c changes the key when a fresh start is wanted.
  const [workingValue, setWorkingValue] = useState(given);
  const [isEmptyFlag, setEmptyFlag] = useState(given === '');
  // Kept in a ref so that it survives redraws and setting it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read when the timer fires, not when it is set, so a callback replaced during the wait is the
  // one that gets the report.
  const latestReport = useCurrentValue(onUpdate1);

  // A report still waiting when the view goes away is delivered all the same.
  const report = (value: string) => {
    // Each change cancels the one before it: typing "a" and then "ab" within the delay reports
    // just "ab".
    if (timer.current) {
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latestReport.current?.(label, value);
    }, EDIT_REPORT_DELAY_MS);
  };

  // An empty field still gets its editor, so the holder can fill it in again or save it empty.
  if (given === '' && !onEditPressed) {
    return <Text style={[attributeStyles.contentGray, contentStyles]}>{''}</Text>;
  }
  // The red "emptied" colours need both the flag and an empty working value, and they take
  // precedence over the revocation status.
  const palette = w3cFieldColours(revocationStatus, isEmptyFlag, workingValue);
  // Comes before the edit branch, so a link stays tappable in edit mode. It tests the given data,
  // not the working value, so an address being typed does not swap the editor for a link in
  // mid-word.
  if (isValidURL(given)) {
    return (
      <LabelledField
        label={label}
        value={given}
        fieldColours={{ ...palette, label: textColors.muted }}
        testID="w3c-link"
      >
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openWebPage(given)}
        >
          <FileIcon name={getIconFromURL(given)} />
          <Text style={styles.linkName} numberOfLines={2}>
            {linkFileName(given)}
          </Text>
        </TouchableOpacity>
      </LabelledField>
    );
  }
  if (onEditPressed) {
    // An exact, case-sensitive match on the label. The choices are a read-only tuple, so they are
    // spread into a new array for the drop-down.
    if (label === TYPE_LABEL) {
      return (
        <DropDown
          data={[...TYPE_CHOICES]}
          labelField="title"
          valueField="value"
          placeholder={TYPE_PLACEHOLDER}
          value={workingValue}
          onChange={item => {
            setEmptyFlag(false);
            report(String(item.value));
          }}
          testID="w3c-type"
        />
      );
    }
    // The label doubles as placeholder, so a cleared field still says what belongs in it. While
    // loading, the editor stays in view but takes no input.
    return (
      <LabelledField
        label={label}
        value={workingValue}
        fieldColours={palette}
        editable={!loading}
        placeholder={label}
        keyboardType={
          label === MOBILE_NUMBER_LABEL
            ? Platform.OS === 'ios'
              ? 'number-pad'
              : 'numeric'
            : undefined
        }
        onChangeText={text => {
          // The field follows each key at once; only the report to the caller waits.
          setWorkingValue(text);
          setEmptyFlag(text === '');
          report(text);
        }}
      />
    );
  }
  // Edit mode has already returned above, so "NA" is hidden from a viewer but can still be
  // replaced in the editor.
  if (workingValue === '' || workingValue === NOT_AVAILABLE) {
    return null;
  }
  if (isInlineImage(workingValue)) {
    return <UserProfile imageUrl={workingValue} />;
  }
  // No editable flag is passed, and LabelledField is read-only by default.
  return <LabelledField label={label} value={workingValue} fieldColours={palette} />;
};

/**
 * flexShrink lets a long file name give way and wrap beside the icon rather than run out of the
 * row.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(24) },
  linkName: {
    marginLeft: scale(8),
    flexShrink: 1,
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size6,
    color: colors.gray1,
  },
});
