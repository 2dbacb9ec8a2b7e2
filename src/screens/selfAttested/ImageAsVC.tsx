/* Review and save of the face image the liveness screen captured and the registry accepted. */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useSelfAttestedCredentials, utils } from '@/agent/sdk';
import {
  BackButton,
  Button,
  SelfAttestedCredentialsSuccess,
  dismissSnackbar,
  showErrorSnackbar,
} from '@/components';
import { IMAGE_AS_VC_CRED, IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import { Screens, useHardwareBack, useRouteParams, useStackNavigation } from '@/navigation';
import {
  COMPRESS_AGAIN_AT_KIB,
  PHOTO_QUALITY,
  PHOTO_SIDE,
  PNG_PREFIX,
} from '@/services/selfAttested';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import { calculateBase64Size, compressBase64Image } from '@/platform/images';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

import { ButtonSpinner } from './components/ButtonSpinner';
import { openCredentialsTab } from './components/openCredentialsTab';
import { SELF_ATTESTED_TEXT } from './SelfAttestedCredentials.logic';

/**
 * Passed as the first argument of each log call and of inBackground on this screen, so its entries
 * share one label.
 */
const PLACE = 'ImageAsVC';
const HALF_OPACITY = 0.5;
const PREVIEW_SIZE = 240;

export const IMAGE_AS_VC_REVIEW_TEXT = {
  header: 'Please Review Your Selected Image',
  cancel: 'Cancel',
  save: 'Save',
} as const;

/**
 * Loosely typed on purpose of the template spread: the compiler does not check the record's
 * fields, so a renamed template field shows up only at run time, and the save call needs a cast.
 */
type PhotoRecord = Record<string, unknown>;

/** The photo credential record of a captured image; none without an image or a compressed one. */
export const buildPhotoRecord = async (
  imageBase64: string | undefined,
  ports: {
    /**
     * The size is compared with a limit in KiB, so a port that answered in bytes would send nearly
     * every image to compression.
     */
    sizeKiB: (base64: string) => Promise<number>;
    /**
     * Resolving to undefined means no usable result, and the build then ends without a record
     * instead of falling back to the larger image.
     */
    compress: (base64: string) => Promise<string | undefined>;
    uuid: () => string;
  },
): Promise<PhotoRecord | undefined> => {
  // Takes the first template entry whose credentialName is not empty; later entries are ignored.
  const template = IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE.find(entry => entry.credentialName);
  if (!imageBase64 || !template) {
    return undefined;
  }
  const size = await ports.sizeKiB(imageBase64);
  // NaN fails every comparison, so without this test an image of unreadable size would skip
  // compression and be stored as it is.
  if (!Number.isFinite(size)) {
    return undefined;
  }
  // The limit itself already compresses: a size equal to COMPRESS_AGAIN_AT_KIB goes through the
  // port, and anything below keeps its original base64.
  const image = size >= COMPRESS_AGAIN_AT_KIB ? await ports.compress(imageBase64) : imageBase64;
  if (!image) {
    return undefined;
  }
  // The template is a shared config object, so the record gets a new attributes array with a copy
  // of each attribute. Writing the value in place would leave one holder's photo in the template
  // for the next build. The three ids come from separate uuid calls and therefore differ from each
  // other.
  return {
    ...template,
    attributes: template.attributes.map(attribute =>
      attribute.name === IMAGE_AS_VC_CRED
        ? { ...attribute, value: `${PNG_PREFIX}${image}` }
        : { ...attribute },
    ),
    id: ports.uuid(),
    uid: ports.uuid(),
    claimId: ports.uuid(),
  };
};

export function ImageAsVC() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.ImageAsVC>();
  // Feeds both the preview and the record. The preview shows the image as it was passed in, while
  // the record may hold the compressed one.
  const imageBase64 = params?.imageBase64;
  const { saveW3cSelfAttestedCredential } = useSelfAttestedCredentials();
  // Stays undefined until the effect below has resolved, and also when the build yields no record
  // or fails.
  const [record, setRecord] = useState<PhotoRecord | undefined>();
  const [isSaving, setSaving] = useState(false);
  const [isModalVisible, setModalVisible] = useState(false);

  // Builds the record ahead of the Save press and again whenever the image changes. A rejected
  // build is logged by error name only, which keeps image data out of the log.
  useEffect(() => {
    buildPhotoRecord(imageBase64, {
      sizeKiB: calculateBase64Size,
      compress: base64 =>
        compressBase64Image(base64, PHOTO_SIDE, PHOTO_SIDE, 'JPEG', PHOTO_QUALITY),
      uuid: utils.uuid,
    })
      .then(setRecord)
      .catch(error =>
        logger.warn(PLACE, 'The photo record could not be built', {
          error: String((error as Error)?.name),
        }),
      );
  }, [imageBase64]);

  // Navigates by name instead of going back one step, so the header button, Cancel and the
  // hardware key all land on the suggestion screen whatever lies below this one.
  const onBackButton = () => navigation.navigate(Screens.ImageAsVcSuggestion);

  // Returns true, the value React Native's back handling takes as consumed, so the default back
  // step does not follow the navigation.
  useHardwareBack(() => {
    onBackButton();
    return true;
  });

  // Stores the prepared record and opens the success modal only after the save has resolved. A
  // rejected save leaves the holder on this screen, with the record still in state for another
  // press.
  const saveImgSelfAttestedCredentials = async () => {
    setSaving(true);
    try {
      if (record) {
        await saveW3cSelfAttestedCredential(
          record as Parameters<typeof saveW3cSelfAttestedCredential>[0],
        );
        setModalVisible(true);
      }
    } catch (error) {
      logger.error(PLACE, 'Saving the photo credential failed', error);
      // Clears a snackbar still on display before the new one is shown.
      dismissSnackbar();
      showErrorSnackbar(SELF_ATTESTED_TEXT.saveFailed);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled and spinning.
      setSaving(false);
    }
  };

  return (
    <View style={styles.container}>
      <BackButton onPress={onBackButton} />
      <Text style={styles.header}>{IMAGE_AS_VC_REVIEW_TEXT.header}</Text>
      {imageBase64 ? (
        <Image
          source={{ uri: `${PNG_PREFIX}${imageBase64}` }}
          style={styles.preview}
          testID="captured-photo"
        />
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            label={IMAGE_AS_VC_REVIEW_TEXT.cancel}
            onPress={onBackButton}
            buttonStyle={styles.outlined}
            labelStyle={styles.cancelLabel}
          />
        </View>
        <View style={[styles.button, isSaving && styles.dimmed]}>
          <Button
            label={IMAGE_AS_VC_REVIEW_TEXT.save}
            onPress={inBackground(PLACE, saveImgSelfAttestedCredentials)}
            disabled={isSaving}
            svgIcon={isSaving ? ButtonSpinner : undefined}
            testID="save-photo"
          />
        </View>
      </View>
      <SelfAttestedCredentialsSuccess
        isModalVisible={isModalVisible}
        isSaveSuccessModal
        onDone={() => {
          // The modal is hidden before the navigation, so it does not stay open on a screen that
          // remains mounted below the credentials tab.
          setModalVisible(false);
          openCredentialsTab(navigation);
        }}
      />
    </View>
  );
}

/**
 * Each button carries half an offset on both sides, so the gap between the two adds up to one
 * OFFSET_1X.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: PADDING_HORIZONTAL, backgroundColor: colors.white },
  header: {
    fontSize: fontSizes.size3,
    color: colors.secondary,
    fontWeight: '600',
    marginVertical: OFFSET_2X,
  },
  preview: {
    width: PREVIEW_SIZE,
    height: PREVIEW_SIZE,
    alignSelf: 'center',
    borderRadius: OFFSET_1X,
  },
  buttons: { flexDirection: 'row', marginTop: OFFSET_2X },
  button: { flex: 1, marginHorizontal: OFFSET_1X / 2 },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.red },
  cancelLabel: { color: colors.red },
  dimmed: { opacity: HALF_OPACITY },
});
