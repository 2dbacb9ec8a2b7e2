/* Where the photo comes from: a live selfie through the liveness screen, or an uploaded image. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ALERT_ICON, BackButton, Button, EvaIcon } from '@/components';
import { useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { useImageSourceChoice } from './useImageSourceChoice';

/**
 * Kept apart from the markup and exported, so other modules can refer to the same wording.
 */
export const IMAGE_SELECTION_TEXT = {
  header: 'Let’s proceed!',
  body: 'Please choose your preferred method below to begin the process.',
  selfie: 'Take Liveness Selfie',
  or: 'OR',
  upload: 'Upload Image',
  note: 'Please ensure that the image is in one of the following formats: JPG, JPEG, PNG, or HEIC.',
} as const;

/**
 * Used for both width and height, which keeps the note's icon square.
 */
const ICON_SIZE = 20;

/**
 * Holds no state of its own. The two choices come from useImageSourceChoice, which decides whether
 * and where to navigate; the screen only binds them to buttons. Both handlers are wrapped by
 * inBackground under the screen's name, since a press handler's promise is not awaited by React
 * Native.
 */
export function ImageAsVcSelection() {
  // Used for the header's back step alone; the ways forward run through the hook.
  const navigation = useStackNavigation();

  const { takeSelfie, uploadImage } = useImageSourceChoice();

  return (
    <View style={styles.container}>
      <BackButton onPress={() => navigation.goBack()} />
      <Text style={styles.header}>{IMAGE_SELECTION_TEXT.header}</Text>
      <Text style={styles.body}>{IMAGE_SELECTION_TEXT.body}</Text>
      <Button
        label={IMAGE_SELECTION_TEXT.selfie}
        onPress={inBackground('ImageAsVcSelection', takeSelfie)}
        testID="take-selfie"
      />
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.or}>{IMAGE_SELECTION_TEXT.or}</Text>
        <View style={styles.line} />
      </View>
      <Button
        label={IMAGE_SELECTION_TEXT.upload}
        onPress={inBackground('ImageAsVcSelection', uploadImage)}
        testID="upload-image"
      />
      <View style={styles.note}>
        <EvaIcon name={ALERT_ICON} width={ICON_SIZE} height={ICON_SIZE} color={colors.blue} />
        <Text style={styles.noteText}>{IMAGE_SELECTION_TEXT.note}</Text>
      </View>
    </View>
  );
}

/**
 * The two divider lines have flex 1 and so share equally the width that the word between them
 * leaves over. The note's text also has flex 1, which makes it wrap beside the icon instead of
 * running past the edge of the row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: PADDING_HORIZONTAL, backgroundColor: colors.white },
  header: {
    fontSize: fontSizes.size2,
    color: colors.secondary,
    fontWeight: '700',
    marginTop: OFFSET_2X,
  },
  body: { fontSize: fontSizes.size5, color: textColors.muted, marginVertical: OFFSET_2X },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: OFFSET_2X },
  line: { flex: 1, height: 1, backgroundColor: colors.gray22 },
  or: { marginHorizontal: OFFSET_1X, color: textColors.muted },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: OFFSET_2X },
  noteText: { flex: 1, marginLeft: OFFSET_1X, fontSize: fontSizes.size7, color: textColors.muted },
});
