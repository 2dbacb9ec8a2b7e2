/*
 * The head of a credential offer and of a proof request: who offers or asks, the sentence of what
 * they want, and the switch for attributes without a value.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, DefaultLogo, renderUserAvatar } from '@/components';
import { colors, fontFamilyCustom, fontSizes, moderateScale, verticalScale } from '@/theme';

import { headerSentence, SHOW_FIELDS_ACTIONS, SHOW_FIELDS_NOTES } from './ModalHeader.logic';
import { ToggleFields } from './ToggleFields';

/**
 * All props are optional: without a known credentialText there is no sentence, and the last three
 * must be given together for the switch to appear.
 */
export interface ModalHeaderProps {
  institutionalName?: string;
  credentialName?: string;
  credentialText?: string;
  imageUrl?: string;
  isMissingFieldsShowing?: boolean;
  toggleMissingFields?: (shown: boolean) => void;
  showToggleMenu?: boolean;
}

/**
 * The radius and the letter size are passed on as they are, while LOGO_SIZE goes through
 * moderateScale.
 */
const AVATAR_RADIUS = 48;
const LOGO_SIZE = 80;
const LOGO_LETTER_SIZE = 48;

export const ModalHeader = ({
  institutionalName = '',
  credentialName,
  credentialText,
  imageUrl,
  isMissingFieldsShowing,
  toggleMissingFields,
  showToggleMenu,
}: ModalHeaderProps) => {
  // Keeps the same source object while the URL is unchanged. An empty URL counts as none.
  const source = useMemo(() => (imageUrl ? { uri: imageUrl } : undefined), [imageUrl]);
  const sentence = headerSentence(credentialText, institutionalName, credentialName);
  // The flag is compared with undefined because false is a valid state, the one in which empty
  // fields are hidden. showToggleMenu must be exactly true, so leaving it out hides the switch
  // here, although ToggleFields alone would show it.
  const hasToggle =
    toggleMissingFields !== undefined &&
    showToggleMenu === true &&
    isMissingFieldsShowing !== undefined;
  // The picture is chosen in order: the image, then a logo made from the name, then the general
  // user avatar when the name is empty too. The note is nested in the sentence's Text, so it flows
  // on from it and changes just colour and size.
  return (
    <>
      <View style={styles.column}>
        {source ? (
          <Avatar radius={AVATAR_RADIUS} src={source} testID="sender-avatar" />
        ) : institutionalName ? (
          <DefaultLogo
            text={institutionalName}
            size={moderateScale(LOGO_SIZE)}
            fontSize={LOGO_LETTER_SIZE}
          />
        ) : (
          renderUserAvatar()
        )}
        {sentence ? (
          <Text style={styles.sentence} testID="modal-header-sentence">
            {sentence.text}
            {sentence.note ? <Text style={styles.note}>{sentence.note}</Text> : null}
          </Text>
        ) : null}
      </View>
      {hasToggle ? (
        <ToggleFields
          actionInfoText={SHOW_FIELDS_NOTES}
          actionText={SHOW_FIELDS_ACTIONS}
          useToggle={[isMissingFieldsShowing, toggleMissingFields]}
          showToggleMenu={showToggleMenu}
        />
      ) : null}
    </>
  );
};

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.green4,
    paddingTop: verticalScale(16),
    paddingBottom: verticalScale(12),
    paddingHorizontal: 16,
  },
  sentence: {
    marginTop: verticalScale(12),
    textAlign: 'center',
    color: colors.black,
    fontFamily: fontFamilyCustom.interRegular,
    fontSize: fontSizes.size13,
  },
  note: { color: colors.red4, fontSize: fontSizes.size6 },
});
