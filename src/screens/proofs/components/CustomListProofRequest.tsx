/*
 * Lists the values shared for a proof, one block per entry, with the requester's logo beside each
 * value. An entry is either a group, whose attributes become lines of one block, or a single value
 * with a line of its own.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DefaultLogo, Icon } from '@/components';
import { AGENT } from '@/config';
import { RenderAttachmentIcon } from '@/screens/credentials/attributes';
import { colors, moderateScale } from '@/theme';

import type { CredentialSharedProofData, SharedAttribute } from '@/agent/sdk';
import { claimText } from '../proofRows';

export interface CustomListProofRequestProps {
  items: Pick<CredentialSharedProofData, 'sharedAttributes'>;
  imageUrl?: string;
  institutionalName?: string;
  isMissingFieldsShowing?: boolean;
}

/** The shared single values and presentation-exchange groups, each with the requester's logo. */
export const CustomListProofRequest = ({
  items,
  imageUrl,
  institutionalName,
}: CustomListProofRequestProps) => {
  // Falls back from the image to a logo made from the institution's name, and from a missing or
  // empty name to AGENT. The position is that of the entry, so three attributes in the group at
  // index 1 share one test id ending in 1.
  const logo = (position: number) =>
    imageUrl ? (
      <Icon
        src={imageUrl}
        medium
        round
        resizeMode="cover"
        testID={`proof-requester-logo-${position}`}
      />
    ) : (
      <DefaultLogo text={institutionalName || AGENT} size={30} fontSize={18} shadow={false} />
    );

  // The "attributes" key tells the two entry shapes apart; past that branch, TypeScript knows the
  // item has its own name and value.
  const renderEntry = ({ item, index }: { item: SharedAttribute; index: number }) => {
    if ('attributes' in item) {
      return (
        <View style={styles.block}>
          {item.attributes.map((attribute, position) => (
            <View key={position} style={styles.line}>
              <View style={styles.value}>
                {RenderAttachmentIcon(attribute.name ?? '', claimText(attribute.value))}
              </View>
              {logo(index)}
            </View>
          ))}
        </View>
      );
    }
    // A missing or empty value still draws the block's bottom border, but without text or logo.
    if (!item.value) {
      return <View style={styles.block} />;
    }
    return (
      <View style={[styles.block, styles.line]}>
        <View style={styles.value}>{RenderAttachmentIcon(item.name, item.value)}</View>
        {logo(index)}
      </View>
    );
  };

  return (
    <FlatList
      style={styles.list}
      data={items.sharedAttributes}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderEntry}
    />
  );
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  block: {
    marginHorizontal: moderateScale(16),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray24,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(6) },
  value: { flex: 1 },
});
