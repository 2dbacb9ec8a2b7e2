/* What a JSON-LD offer contains: the header, then its attribute groups, read-only. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AttributeGroup } from '@/agent/sdk';
import { REVOCATION_ID } from '@/config/constants';
import { colors, fontFamilyCustom, fontSizes, scale } from '@/theme';

import { OfferContentFrame, type OfferContentProps } from './OfferContentFrame';
import { RenderAttachmentIconW3c } from './attributes';
import { CornerDownRight } from './components/CardPictures';

export const PART_OF = 'part of ';

/**
 * The id is taken out so that it does not reach the frame with the header props. The child
 * function ignores the frame's flag, so rows with empty values are drawn too. Revocation rows are
 * dropped whatever HIDE_REVOCATION_FLOWS says, unlike in ModalContent, and a group left without
 * rows keeps its heading. The row index is counted after that filter and starts at 0 in each
 * group: if the first of three rows is dropped, the others get '0' and '1'.
 */
export const ModalContentW3C = ({
  id: _id,
  content,
  ...header
}: OfferContentProps<AttributeGroup>) => (
  // Groups carry no value of their own, so the count never offers the toggle here.
  <OfferContentFrame {...header} values={content as { value?: unknown }[]}>
    {() =>
      (content ?? []).map((group, groupIndex) => (
        <View key={`${group.title ?? ''}-${groupIndex}`} style={styles.group}>
          <View style={styles.heading}>
            {group.depth > 1 ? <CornerDownRight size={16} color={colors.red4} /> : null}
            {group.title ? <Text style={styles.title}>{group.title}</Text> : null}
            {group.parent ? <Text style={styles.parent}>{`${PART_OF}${group.parent}`}</Text> : null}
          </View>
          {group.rows
            .filter(row => row.key !== REVOCATION_ID)
            .map((row, rowIndex) => (
              <React.Fragment key={`${row.key}-${rowIndex}`}>
                {RenderAttachmentIconW3c(row.key, row.value, String(rowIndex))}
              </React.Fragment>
            ))}
        </View>
      ))
    }
  </OfferContentFrame>
);

/**
 * The group centres its content, so the heading needs its own alignSelf to stay at the left edge.
 */
const styles = StyleSheet.create({
  group: { width: '100%', alignItems: 'center' },
  heading: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: scale(6),
    marginLeft: scale(16),
  },
  title: { fontFamily: fontFamilyCustom.interBold, fontSize: fontSizes.size6, color: colors.black },
  parent: {
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size8,
    color: colors.gray22,
  },
});
