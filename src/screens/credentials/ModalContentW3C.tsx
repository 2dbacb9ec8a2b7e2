/* What a JSON-LD offer contains: the header, then its attribute groups, read-only. */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AttributeGroup } from '@/agent/helpers';
import { Loader } from '@/components';
import { REVOCATION_ID } from '@/config/constants';
import { colors, fontFamilyCustom, fontSizes, scale, verticalScale } from '@/theme';
import {
  checkCredentialForEmptyFields,
  showMissingField,
  showToggleMenu,
} from '@/utils/emptyFields';

import { ModalHeader } from './ModalHeader';
import { useReadyAfterInteractions, type OfferContentProps } from './ModalContent';
import { RenderAttachmentIconW3c } from './attributes';
import { CornerDownRight } from './components/CardPictures';

export const PART_OF = 'part of ';

export const ModalContentW3C = ({
  content,
  imageUrl,
  institutionalName,
  credentialText,
  credentialName,
}: OfferContentProps<AttributeGroup>) => {
  const isReady = useReadyAfterInteractions();
  // Groups carry no value of their own, so the count never offers the toggle here.
  const { hasEmpty, allEmpty } = checkCredentialForEmptyFields(content as { value?: unknown }[]);
  const [isMissingFieldsShowing, setMissingFieldsShowing] = useState(() =>
    showMissingField(hasEmpty, allEmpty),
  );

  if (!isReady) {
    return <Loader />;
  }
  return (
    <View style={styles.column}>
      <ModalHeader
        institutionalName={institutionalName}
        credentialName={credentialName}
        credentialText={credentialText}
        imageUrl={imageUrl}
        isMissingFieldsShowing={isMissingFieldsShowing}
        toggleMissingFields={setMissingFieldsShowing}
        showToggleMenu={showToggleMenu(hasEmpty, allEmpty)}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.rows}>
        {(content ?? []).map((group, groupIndex) => (
          <View key={`${group.title ?? ''}-${groupIndex}`} style={styles.group}>
            <View style={styles.heading}>
              {group.depth > 1 ? <CornerDownRight size={16} color={colors.red4} /> : null}
              {group.title ? <Text style={styles.title}>{group.title}</Text> : null}
              {group.parent ? (
                <Text style={styles.parent}>{`${PART_OF}${group.parent}`}</Text>
              ) : null}
            </View>
            {group.rows
              .filter(row => row.key !== REVOCATION_ID)
              .map((row, rowIndex) => (
                <React.Fragment key={`${row.key}-${rowIndex}`}>
                  {RenderAttachmentIconW3c(row.key, row.value, String(rowIndex))}
                </React.Fragment>
              ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  column: { flex: 1 },
  rows: { alignItems: 'center', paddingBottom: verticalScale(16) },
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
