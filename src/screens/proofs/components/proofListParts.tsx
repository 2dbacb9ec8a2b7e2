/* Parts that both attribute lists and both credential choice screens draw alike. */
import React from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { ALERT_ICON, CHECK_MARK_ICON, EvaIcon, ExpandableText } from '@/components';
import { DISSATISFIED_ATTRIBUTE_DATA_TEXT } from '@/config';
import { RenderAttachmentIcon } from '@/screens/credentials/attributes';
import { colors, fontSizes, moderateScale } from '@/theme';

import {
  MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_DESCRIPTION,
  MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_TITLE,
} from '@/agent/sdk';
import { RequesterLogo } from './RequesterLogo';

export const listStyles = StyleSheet.create({
  list: { flex: 1 },
  block: {
    backgroundColor: colors.white,
    borderLeftWidth: 5,
    borderLeftColor: colors.main,
    borderBottomWidth: 1,
    borderBottomColor: colors.main,
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(12),
    paddingHorizontal: moderateScale(10),
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(8) },
  value: { flex: 1 },
  name: { color: colors.gray11, fontSize: fontSizes.size5 },
  missing: { color: colors.red, fontWeight: 'bold', fontSize: fontSizes.size6 },
  candidate: {
    paddingVertical: moderateScale(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray24,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: moderateScale(6) },
  credName: {
    flex: 1,
    marginHorizontal: moderateScale(10),
    color: colors.gray11,
    fontSize: fontSizes.size5,
  },
});

/** A claim as a read-only field in its credential's status colours. */
export const statusField = (row: { name: string; value: string; revocationStatus?: string }) =>
  RenderAttachmentIcon(
    row.name,
    row.value,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    row.revocationStatus,
  );

/** The requested names that nothing answers, "Not found" and the restrictions alert. */
export const DissatisfiedLine = ({
  names,
  institutionalName,
}: {
  names: string;
  institutionalName: string;
}) => (
  <View style={listStyles.line} testID="dissatisfied-attribute">
    <View style={listStyles.value}>
      <ExpandableText text={names} style={listStyles.name} />
      <Text style={listStyles.missing}>{DISSATISFIED_ATTRIBUTE_DATA_TEXT}</Text>
    </View>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_TITLE}
      onPress={() =>
        Alert.alert(
          MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_TITLE,
          MESSAGE_ATTRIBUTE_RESTRICTIONS_MISMATCH_DESCRIPTION(institutionalName),
          [{ text: 'OK' }],
        )
      }
    >
      <EvaIcon name={ALERT_ICON} color={colors.red} testID="alert-icon" />
    </Pressable>
  </View>
);

/** A candidate's head on a choice screen: logo, credential name and the mark when chosen. */
export const CandidateHead = ({
  imageUrl,
  institutionalName,
  credName,
  isMarked,
}: {
  imageUrl?: unknown;
  institutionalName?: string;
  credName?: string;
  isMarked: boolean;
}) => (
  <View style={listStyles.head}>
    <RequesterLogo imageUrl={imageUrl} name={institutionalName} />
    <Text numberOfLines={1} style={listStyles.credName}>
      {credName}
    </Text>
    {isMarked ? (
      <EvaIcon name={CHECK_MARK_ICON} color={colors.main} testID="candidate-mark" />
    ) : null}
  </View>
);
