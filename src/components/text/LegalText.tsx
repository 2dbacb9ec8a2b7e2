/* Draws a legal text table: the terms form, the privacy form or the simple form. */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '@/theme';

import {
  blankBullet,
  type LegalMap,
  type PrivacyTable,
  type SimpleTable,
  type TermsTable,
} from './legalText.logic';

/**
 * Lays a key beside its paragraph. The paragraph takes the rest of the width, so long text wraps
 * in its own column and does not run under the key.
 */
const Row = ({
  keyText,
  text,
  indent,
  keyWidth,
}: {
  keyText: string;
  text: string;
  indent: number;
  /**
   * Sets a minimum and not a fixed width, so short keys line up their paragraphs while a longer
   * key can still grow. Left out, the key is as wide as its text.
   */
  keyWidth?: number;
}) => (
  <View style={[styles.row, { marginLeft: indent }]}>
    <Text
      style={[styles.text, styles.key, styles.keyGap, keyWidth ? { minWidth: keyWidth } : null]}
      testID="legal-key"
    >
      {keyText}
    </Text>
    <Text style={[styles.text, styles.paragraph]}>{text}</Text>
  </View>
);

/**
 * An empty key gets the React key "empty", so a map can hold one such entry; a second, like any
 * repeated key, would clash.
 */
const bulletRows = (map: LegalMap, indent: number, keyWidth?: number) =>
  map.map(([key, text]) => (
    <Row
      key={key || 'empty'}
      keyText={blankBullet(key)}
      text={text}
      indent={indent}
      keyWidth={keyWidth}
    />
  ));

/**
 * Accepts both the terms and the simple table; the "in" checks tell them apart, so a table without
 * those fields just skips the parts. First-level rows start at 30 with a key column of at least
 * 20, and nested rows start at 50, where that column ends. Nested keys are printed as they are,
 * without blankBullet. Titles serve as React keys, so they must be unique within their list.
 */
export const TermsText = ({ table }: { table: TermsTable | SimpleTable }) => (
  <View testID="legal-text">
    {table.topText.map(entry => (
      <Text key={entry.title} style={[styles.text, styles.medium]}>
        {entry.title}
      </Text>
    ))}
    {table.terms.map(section => (
      <View key={section.title}>
        <Text style={[styles.text, styles.key]}>{section.title}</Text>
        {'subMainTitle' in section && section.subMainTitle !== '' && (
          <Text
            style={[styles.text, styles.key, styles.subMain]}
          >{` ${section.subMainTitle}`}</Text>
        )}
        {bulletRows(section.subTitle, 30, 20)}
        {'subMultiple' in section &&
          section.subMultiple.map(([key, text]) => (
            <Row key={key} keyText={key} text={text} indent={50} />
          ))}
      </View>
    ))}
  </View>
);

/**
 * Unlike the terms form, a section here can hold several groups, each with entries, an optional
 * heading and an optional nested list. Entries put the paragraph below its key, not beside it, and
 * a group without a nested list is treated as having an empty one.
 */
export const PrivacyText = ({ table }: { table: PrivacyTable }) => {
  const { width } = useWindowDimensions();
  // The nested list is indented by a share of the window width: 48 on a window 400 wide. The hook
  // renders again when the window size changes, so the indent follows a rotation.
  const listIndent = width * 0.12;
  return (
    <View testID="legal-text">
      {table.topText.map(entry => (
        <View key={entry.title}>
          <Text style={[styles.text, styles.medium]}>{entry.title}</Text>
          {bulletRows(entry.subTitle, 30)}
        </View>
      ))}
      {table.terms.map(section => (
        <View key={section.title}>
          <Text style={[styles.text, styles.key]}>{section.title}</Text>
          {bulletRows(section.subMainTitle, 30)}
          {section.subTitle.map((group, index) => (
            <View key={index}>
              {group.entries.map(([key, text]) => (
                <View key={key} style={styles.subHeading}>
                  <Text style={[styles.text, styles.key]}>{blankBullet(key)}</Text>
                  <Text style={[styles.text, styles.paragraph]}>{text}</Text>
                </View>
              ))}
              {group.subMultipleTitle ? (
                <Text style={[styles.text, { marginLeft: listIndent }]}>
                  {group.subMultipleTitle}
                </Text>
              ) : null}
              {(group.subTitleMultiple ?? []).map(([key, text]) => (
                <Row key={key} keyText={key} text={text} indent={listIndent} />
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
};

/**
 * Later styles in a list win, so medium and key only add a weight to text, and subHeading indents
 * a whole entry while subMain shifts a single title.
 */
const styles = StyleSheet.create({
  text: { fontSize: fontSizes.size7, color: colors.gray1, marginVertical: 2 },
  key: { fontWeight: '700' },
  medium: { fontWeight: '500' },
  // Side by side, a key and its paragraph would otherwise touch ("1This").
  keyGap: { marginRight: 6 },
  paragraph: { flex: 1 },
  row: { flexDirection: 'row' },
  subMain: { marginLeft: 15 },
  subHeading: { marginLeft: 50 },
});
