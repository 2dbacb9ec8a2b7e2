/*
 * The passport-size photo credential from a picked image: checked on the device (size, type,
 * exactly one face), then at the civil registry against the holder's record, then kept as a
 * self-attested credential or put in place of the held one.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ALERT_ICON, BackButton, Button, Dailog, EvaIcon } from '@/components';
import { CALL_NUMBER, IMAGE_AS_VC_CRED } from '@/config';
import { Screens, useHardwareBack, useRouteParams, useStackNavigation } from '@/navigation';
import { faceDetector } from '@/platform/faceCapture/faceDetection';
import {
  isPickerCancelled,
  openCropPicker,
  type PickedImage,
} from '@/platform/imageCropPicker/imageCropPicker';
import { openPhoneDialler } from '@/platform/systemLinks';
import { revalidationRequest } from '@/screens/onboarding/identityRecords';
import { PNG_PREFIX, usePhotoCredentialRun } from '@/services/selfAttested';
import { DispatchAction, useStore } from '@/store';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { convertSize, rotateImageToNormal } from '@/platform/images';
import { fileSize } from '@/platform/files';
import { logger } from '@/utils/logger';
import { inBackground, runInBackground } from '@/utils/backgroundTask';

import { ButtonSpinner } from './components/ButtonSpinner';

import {
  IMAGE_AS_VC_TEXT,
  IMAGE_CHECK_ERRORS,
  IMAGE_CHECK_MESSAGES,
  IMAGE_CHECK_ORDER,
  PHOTO_SPECIFICATIONS,
  errorTexts,
  type ImageCheckError,
} from './ImageAsVcSuggestion.logic';
import { checkPickedPhoto } from './pickedPhotoCheck';

const PLACE = 'ImageAsVcSuggestion';
const HALF_OPACITY = 0.5;
const PHOTO_BOX = 220;
const ICON_SIZE = 20;

/** The picked file's size on disk when it can be read (iOS: the source, Android: the result). */
const pickedFileSize = async (picked: PickedImage): Promise<number> => {
  const file = Platform.OS === 'ios' ? picked.sourceURL : picked.path;
  try {
    return file ? await fileSize(file.replace('file://', '')) : Number(picked.size);
  } catch {
    return Number(picked.size);
  }
};

export function ImageAsVcSuggestion() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.ImageAsVcSuggestion>() ?? {};
  // Missing params mean a new credential; only an explicit isUpdate makes the run replace a held
  // one.
  const isUpdate = params.isUpdate ?? false;
  const vcId = params.vcId ?? '';
  const [, dispatch] = useStore();

  // Base64 of the upright image without the data prefix, which is added for display only. The same
  // string goes to run.start, and an empty one brings back the upload box and blocks Proceed.
  const [photo, setPhoto] = useState('');
  const [isProcessing, setProcessing] = useState(false);
  // The order in this array does not matter: the form filters IMAGE_CHECK_ORDER by it, so ['SIZE',
  // 'TYPE'] is listed with TYPE first.
  const [checkResults, setCheckResults] = useState<ImageCheckError[]>([]);
  const [isErrorShown, setErrorShown] = useState(false);
  // Chooses the wording in errorTexts. Neither -1 nor 0 matches a listed status, so both lead to
  // the default title with errorText below it.
  const [errorStatus, setErrorStatus] = useState(-1);
  const [errorText, setErrorText] = useState('');
  const [isCautionShown, setCautionShown] = useState(false);

  // Goes to the app's store and not to local state, so code outside this screen can see it.
  const setPicker = (isOpen: boolean) =>
    dispatch({ type: DispatchAction.IS_IMAGE_PICKER, payload: [isOpen] });
  // Status and text are set together, because the error view reads both and a leftover text could
  // otherwise appear under a new status.
  const showError = (status: number, text: string) => {
    setErrorStatus(status);
    setErrorText(text);
    setErrorShown(true);
  };
  // The hook carries out the registry check and the save. Its isValidating and attempt values
  // choose the view in renderView, its failures come back through showError, and abandon is called
  // when the holder leaves.
  const { run, isValidating, attempt, abandon } = usePhotoCredentialRun(
    { isUpdate, vcId, buildRequest: revalidationRequest },
    {
      onError: showError,
      // The flag is passed only for an update, and ImageAsVcSuccess treats its absence as a new
      // credential.
      onSaved: updated => {
        setPicker(false);
        setErrorShown(false);
        navigation.navigate(
          Screens.ImageAsVcSuccess,
          updated ? { fromSelfAttestedCred: true } : undefined,
        );
      },
    },
  );

  // Runs in two stages with separate error handling: opening the picker, then checking the picked
  // image. Old errors and check results are cleared first, so what is shown afterwards belongs to
  // this attempt.
  const uploadImage = async () => {
    setErrorShown(false);
    setProcessing(true);
    setCheckResults([]);
    setPicker(true);
    // Declared outside the try block because the second stage still needs it.
    let picked;
    try {
      picked = await openCropPicker({
        mediaType: 'photo',
        includeBase64: true,
        includeExif: true,
        forceJpg: false,
        cropping: true,
        freeStyleCropEnabled: false,
        cropperCircleOverlay: false,
        avoidEmptySpaceAroundImage: true,
        cropperToolbarTitle: 'Edit Photo',
        cropperCancelText: 'Cancel',
        cropperChooseText: 'Choose',
        loadingLabelText: 'Loading...',
        writeTempFile: false,
      });
    } catch (error) {
      // This catch returns before the second stage, so its finally block does not run and the
      // spinner has to be stopped here.
      setProcessing(false);
      // Closing the picker is a normal choice of the holder, so it is neither logged nor shown as
      // an error.
      if (isPickerCancelled(error)) {
        return;
      }
      logger.warn(PLACE, 'The image picker did not open', {
        error: String((error as Error)?.name),
      });
      // Status 0 falls to the default case of errorTexts, which puts the generic text under
      // UNKNOWN ERROR!.
      setErrorStatus(0);
      setErrorText(IMAGE_AS_VC_TEXT.generic);
      setErrorShown(true);
      setPicker(false);
      return;
    }
    try {
      // Returning inside the try block still passes through finally, so processing ends here as
      // well.
      if (!picked?.data) {
        return;
      }
      // The device functions are handed over as callbacks, so the check decides which of them run
      // and when; a file that fails on size or type does not reach the face detector.
      const checked = await checkPickedPhoto(picked, {
        // The file size is in bytes and convertSize brings it to the unit of the 1500 limit:
        // 1536000 bytes become 1500.
        sizeKiB: async () => convertSize(await pickedFileSize(picked)),
        rotateUpright: rotateImageToNormal,
        // The arrow keeps this a method call on faceDetector; the bare function would lose its
        // this.
        detectFaces: base64 => faceDetector.detectFaces(base64),
      });
      // Without an upright image the photo state stays as it was, and the results set below tell
      // the holder why.
      if (checked.upright) {
        setPhoto(checked.upright);
      }
      setCheckResults(checked.errors);
    } catch (error) {
      logger.warn(PLACE, 'The picked image could not be checked', {
        error: String((error as Error)?.name),
      });
      // An exception from any step of the check ends in this single result, replacing whatever the
      // check had gathered so far.
      setCheckResults([IMAGE_CHECK_ERRORS.SIZE]);
    } finally {
      // Reached on success, on missing data and after an exception, so Proceed and its spinner
      // cannot stay stuck in the processing state.
      setProcessing(false);
    }
  };

  // The one way out of the screen, used both by a direct back press and by the confirmed dialog,
  // so the run is abandoned in either case before the navigation.
  const leave = () => {
    abandon();
    navigation.goBack();
  };

  // While a validation is in progress the press only opens the caution dialog; leaving then needs
  // a confirmation through onDialogCallback.
  const onBackButton = () => {
    if (isValidating) {
      setCautionShown(true);
      return;
    }
    leave();
  };

  // Gives the hardware key the same caution as the header button. Returning true marks the press
  // as handled, so the default back step does not bypass the dialog.
  useHardwareBack(() => {
    onBackButton();
    return true;
  });

  // The dialog closes on either answer; a refusal changes nothing else, and the validation goes
  // on.
  const onDialogCallback = (isConfirmed: boolean) => {
    setCautionShown(false);
    if (isConfirmed) {
      leave();
    }
  };

  // Puts the error state back to its initial values and reopens the picker straight away.
  // runInBackground takes the promise of a call already started, whereas inBackground, used on the
  // buttons, takes the function and gives back a handler.
  const tryAgain = () => {
    setErrorShown(false);
    setErrorStatus(-1);
    setErrorText('');
    runInBackground(PLACE, uploadImage());
  };

  // Picks one view by priority: validation, retry notice, error, then the form. With attempt at 2
  // and isErrorShown true, for example, the retry notice wins, so an error appears only once no
  // attempt is running or waiting.
  const renderView = () => {
    if (isValidating) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.main} size="large" />
          <Text style={styles.body}>{IMAGE_AS_VC_TEXT.validating}</Text>
        </View>
      );
    }
    // Reached only when no validation is in progress, so a positive attempt here is the pause
    // before the next try.
    if (attempt > 0) {
      return (
        <View style={styles.centre} testID="retry-notice">
          <Text style={styles.heading}>{IMAGE_AS_VC_TEXT.pleaseWait}</Text>
          <Text style={styles.body}>{IMAGE_AS_VC_TEXT.retrying(attempt)}</Text>
        </View>
      );
    }
    if (isErrorShown) {
      // Each body line also serves as its React key below, so the lines within one error must
      // differ from each other.
      const texts = errorTexts(errorStatus, errorText);
      return (
        <View style={styles.centre} testID="error-view">
          <EvaIcon
            name={ALERT_ICON}
            width={ICON_SIZE * 3}
            height={ICON_SIZE * 3}
            color={colors.red}
          />
          <Text style={styles.heading}>{texts.title}</Text>
          {texts.body.map(line => (
            <Text key={line} style={styles.body}>
              {line}
            </Text>
          ))}
          <View style={styles.wide}>
            <Button label={IMAGE_AS_VC_TEXT.tryAgain} onPress={tryAgain} />
          </View>
          <Pressable
            accessibilityRole="link"
            onPress={() => openPhoneDialler(CALL_NUMBER)}
            style={styles.call}
          >
            <Text style={styles.link}>{`${IMAGE_AS_VC_TEXT.call} ${CALL_NUMBER}`}</Text>
          </Pressable>
        </View>
      );
    }
    // Needs a photo and no picking or checking in progress. The same value disables the button and
    // dims its frame, so look and behaviour agree.
    const canProceed = photo !== '' && !isProcessing;
    return (
      <View>
        <Text style={styles.heading}>{`${IMAGE_AS_VC_TEXT.upload}${IMAGE_AS_VC_CRED}`}</Text>
        <Text style={styles.body}>{IMAGE_AS_VC_TEXT.recommended}</Text>
        {PHOTO_SPECIFICATIONS.map(item => (
          <Text key={item} style={styles.bullet}>{`\u2022 ${item}`}</Text>
        ))}
        <View style={styles.photoBox}>
          {photo ? (
            <>
              <Image
                source={{ uri: `${PNG_PREFIX}${photo}` }}
                style={styles.photo}
                testID="photo"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                onPress={() => setPhoto('')}
                style={styles.remove}
                testID="remove-photo"
              >
                <EvaIcon
                  name="close-circle-outline"
                  width={ICON_SIZE}
                  height={ICON_SIZE}
                  color={colors.red}
                />
              </Pressable>
            </>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={inBackground(PLACE, uploadImage)}
              style={styles.upload}
              testID="upload-photo"
            >
              <Text style={styles.link}>{IMAGE_AS_VC_TEXT.uploadPhoto}</Text>
            </Pressable>
          )}
        </View>
        <View style={[styles.wide, !canProceed && styles.dimmed]}>
          <Button
            label={IMAGE_AS_VC_TEXT.proceed}
            onPress={inBackground(PLACE, () => run.start(photo))}
            disabled={!canProceed}
            svgIcon={isProcessing ? ButtonSpinner : undefined}
            testID="proceed-photo"
          />
        </View>
        {IMAGE_CHECK_ORDER.filter(result => checkResults.includes(result)).map(result => (
          <View key={result} style={styles.result}>
            <EvaIcon name={ALERT_ICON} width={ICON_SIZE} height={ICON_SIZE} color={colors.red} />
            <Text style={styles.resultText}>{IMAGE_CHECK_MESSAGES[result]}</Text>
          </View>
        ))}
      </View>
    );
  };

  // The back button and the dialog sit outside the scroll view, so they stay in place whichever
  // view renderView returns and however far it is scrolled.
  return (
    <View style={styles.screen}>
      <BackButton onPress={onBackButton} />
      <ScrollView contentContainerStyle={styles.container}>{renderView()}</ScrollView>
      {isCautionShown ? (
        <Dailog
          title={IMAGE_AS_VC_TEXT.cautionTitle}
          message={IMAGE_AS_VC_TEXT.cautionMessage}
          positiveBtnText={IMAGE_AS_VC_TEXT.yes}
          negativeBtnText={IMAGE_AS_VC_TEXT.cancel}
          onPressPositive={() => onDialogCallback(true)}
          onPressNegative={() => onDialogCallback(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill the screen, which the centred views need in order to sit
 * in the middle; taller content can still scroll. The photo box clips its overflow so the image
 * follows the rounded border, and the remove button is positioned absolutely to lie over the
 * photo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: OFFSET_1X },
  container: { padding: PADDING_HORIZONTAL, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontSize: fontSizes.size3,
    color: colors.secondary,
    fontWeight: '600',
    marginVertical: OFFSET_1X,
    textAlign: 'center',
  },
  body: { fontSize: fontSizes.size6, color: textColors.muted, textAlign: 'center' },
  bullet: { fontSize: fontSizes.size6, color: colors.secondary, marginVertical: 2 },
  photoBox: {
    height: PHOTO_BOX,
    marginVertical: OFFSET_2X,
    borderWidth: 1,
    borderColor: colors.gray22,
    borderStyle: 'dashed',
    borderRadius: OFFSET_1X,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: OFFSET_1X / 2, right: OFFSET_1X / 2 },
  upload: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { color: textColors.brand, fontSize: fontSizes.size5, fontWeight: '600' },
  wide: { alignSelf: 'stretch', marginTop: OFFSET_2X },
  dimmed: { opacity: HALF_OPACITY },
  call: { marginTop: OFFSET_2X },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: OFFSET_1X },
  resultText: { marginLeft: OFFSET_1X / 2, color: colors.red, fontSize: fontSizes.size7, flex: 1 },
});
