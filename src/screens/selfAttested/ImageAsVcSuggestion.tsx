/*
 * The passport-size photo credential from a picked image: checked on the device (size, type,
 * exactly one face), then at the civil registry against the holder's record, then kept as a
 * self-attested credential or put in place of the held one.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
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

import { utils } from '@/agent/sdk';
import { useUlvoAgentWrapper } from '@/agent/wrapper';
import { recordValidate, sendErrors } from '@/api';
import { ALERT_ICON, BackButton, Button, Dailog, EvaIcon } from '@/components';
import { CALL_NUMBER, IMAGE_AS_VC_CRED, IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import { Screens, useHardwareBack, useRouteParams, useStackNavigation } from '@/navigation';
import { faceDetector } from '@/platform/faceCapture/faceDetection';
import {
  isPickerCancelled,
  openCropPicker,
  type PickedImage,
} from '@/platform/imageCropPicker/imageCropPicker';
import { openPhoneDialler } from '@/platform/systemLinks';
import { revalidationRequest } from '@/screens/onboarding/identityRecords';
import { USER_DATA, secureGet } from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';
import {
  calculateBase64Size,
  compressBase64Image,
  convertSize,
  rotateImageToNormal,
} from '@/utils/images';
import { fileSize } from '@/utils/files';
import { logger } from '@/utils/logger';

import { ButtonSpinner } from './components/ButtonSpinner';

import {
  IMAGE_AS_VC_TEXT,
  IMAGE_CHECK_ERRORS,
  IMAGE_CHECK_MESSAGES,
  IMAGE_CHECK_ORDER,
  PHOTO_QUALITY,
  PHOTO_SIDE,
  PHOTO_SPECIFICATIONS,
  PNG_PREFIX,
  errorTexts,
  faceCheck,
  localChecks,
  type ImageCheckError,
} from './ImageAsVcSuggestion.logic';
import { createPhotoRun } from './photoCredentialRun';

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

interface HeldPhoto {
  credential: { contexts?: unknown[]; type?: unknown[] };
}

export function ImageAsVcSuggestion() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.ImageAsVcSuggestion>() ?? {};
  const isUpdate = params.isUpdate ?? false;
  const vcId = params.vcId ?? '';
  const [, dispatch] = useStore();
  const wrapper = useUlvoAgentWrapper();

  const [photo, setPhoto] = useState('');
  const [isProcessing, setProcessing] = useState(false);
  const [isValidating, setValidating] = useState(false);
  const [checkResults, setCheckResults] = useState<ImageCheckError[]>([]);
  const [isErrorShown, setErrorShown] = useState(false);
  const [errorStatus, setErrorStatus] = useState(-1);
  const [errorText, setErrorText] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [isCautionShown, setCautionShown] = useState(false);
  const held = useRef<HeldPhoto | undefined>(undefined);
  const isAbandoned = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const wrapperRef = useRef(wrapper);
  wrapperRef.current = wrapper;

  const setPicker = (isOpen: boolean) =>
    dispatch({ type: DispatchAction.IS_IMAGE_PICKER, payload: [isOpen] });

  useEffect(() => {
    if (isUpdate && vcId) {
      wrapper
        .getSelfAttestedW3cRecordById(vcId)
        .then(record => {
          held.current = record as unknown as HeldPhoto | undefined;
        })
        .catch(() => undefined);
    }
    const pending = timers.current;
    return () => {
      isAbandoned.current = true;
      pending.forEach(clearTimeout);
      dispatch({ type: DispatchAction.IS_IMAGE_PICKER, payload: [false] });
    };
    // Loaded once, for the record the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = useMemo(
    () =>
      createPhotoRun({
        readUserData: () => secureGet(USER_DATA),
        buildRequest: revalidationRequest,
        recordValidate: request => recordValidate(request) as Promise<{ statusCode?: number }>,
        compress: base64 =>
          compressBase64Image(base64, PHOTO_SIDE, PHOTO_SIDE, 'JPEG', PHOTO_QUALITY),
        sizeKiB: calculateBase64Size,
        template: IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE[0],
        uuid: utils.uuid,
        save: record =>
          wrapperRef.current.saveW3cSelfAttestedCredential(
            record as Parameters<typeof wrapper.saveW3cSelfAttestedCredential>[0],
          ),
        update: payload => wrapperRef.current.updatedW3cSelfAttestedCredential(vcId, payload),
        held: () => {
          const credential = held.current?.credential;
          return credential
            ? {
                schemaUrl: String(credential.contexts?.[1] ?? ''),
                credentialName: String(credential.type?.[1] ?? ''),
              }
            : undefined;
        },
        isUpdate,
        sendErrors: report => {
          sendErrors(report).catch(() => undefined);
        },
        schedule: (work, ms) => {
          timers.current.push(setTimeout(work, ms));
        },
        isAbandoned: () => isAbandoned.current,
        onValidating: setValidating,
        onAttempt: setAttempt,
        onError: (status, text) => {
          setErrorStatus(status);
          setErrorText(text);
          setErrorShown(true);
        },
        onSaved: updated => {
          setPicker(false);
          setErrorShown(false);
          navigation.navigate(
            Screens.ImageAsVcSuccess,
            updated ? { fromSelfAttestedCred: true } : undefined,
          );
        },
      }),
    // The run's ports read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const uploadImage = async () => {
    setErrorShown(false);
    setProcessing(true);
    setCheckResults([]);
    setPicker(true);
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
      setProcessing(false);
      if (isPickerCancelled(error)) {
        return;
      }
      logger.warn(PLACE, 'The image picker did not open', {
        error: String((error as Error)?.name),
      });
      setErrorStatus(0);
      setErrorText(IMAGE_AS_VC_TEXT.generic);
      setErrorShown(true);
      setPicker(false);
      return;
    }
    try {
      if (!picked?.data) {
        return;
      }
      const size = convertSize(await pickedFileSize(picked));
      const orientation = Number((picked.exif as { Orientation?: unknown } | null)?.Orientation);
      const upright = await rotateImageToNormal(
        picked.data,
        orientation,
        picked.width,
        picked.height,
      );
      const raised = localChecks(size, picked.mime);
      if (raised.length === 0) {
        try {
          const face = faceCheck(await faceDetector.detectFaces(picked.data));
          if (face) {
            raised.push(face);
          } else if (upright) {
            setPhoto(upright);
          }
        } catch {
          raised.push(IMAGE_CHECK_ERRORS.FACEDETECTION_FAILS);
        }
      }
      setCheckResults(raised);
    } catch (error) {
      logger.warn(PLACE, 'The picked image could not be checked', {
        error: String((error as Error)?.name),
      });
      setCheckResults([IMAGE_CHECK_ERRORS.SIZE]);
    } finally {
      setProcessing(false);
    }
  };

  const leave = () => {
    isAbandoned.current = true;
    timers.current.forEach(clearTimeout);
    setValidating(false);
    navigation.goBack();
  };

  const onBackButton = () => {
    if (isValidating) {
      setCautionShown(true);
      return;
    }
    leave();
  };

  useHardwareBack(() => {
    onBackButton();
    return true;
  });

  const onDialogCallback = (isConfirmed: boolean) => {
    setCautionShown(false);
    if (isConfirmed) {
      leave();
    }
  };

  const tryAgain = () => {
    setErrorShown(false);
    setErrorStatus(-1);
    setErrorText('');
    uploadImage();
  };

  const renderView = () => {
    if (isValidating) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.main} size="large" />
          <Text style={styles.body}>{IMAGE_AS_VC_TEXT.validating}</Text>
        </View>
      );
    }
    if (attempt > 0) {
      return (
        <View style={styles.centre} testID="retry-notice">
          <Text style={styles.heading}>{IMAGE_AS_VC_TEXT.pleaseWait}</Text>
          <Text style={styles.body}>{IMAGE_AS_VC_TEXT.retrying(attempt)}</Text>
        </View>
      );
    }
    if (isErrorShown) {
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
          <Pressable onPress={() => openPhoneDialler(CALL_NUMBER)} style={styles.call}>
            <Text style={styles.link}>{`${IMAGE_AS_VC_TEXT.call} ${CALL_NUMBER}`}</Text>
          </Pressable>
        </View>
      );
    }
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
              <Pressable onPress={() => setPhoto('')} style={styles.remove} testID="remove-photo">
                <EvaIcon
                  name="close-circle-outline"
                  width={ICON_SIZE}
                  height={ICON_SIZE}
                  color={colors.red}
                />
              </Pressable>
            </>
          ) : (
            <Pressable onPress={uploadImage} style={styles.upload} testID="upload-photo">
              <Text style={styles.link}>{IMAGE_AS_VC_TEXT.uploadPhoto}</Text>
            </Pressable>
          )}
        </View>
        <View style={[styles.wide, !canProceed && styles.dimmed]}>
          <Button
            label={IMAGE_AS_VC_TEXT.proceed}
            onPress={() => run.start(photo)}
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
  body: { fontSize: fontSizes.size6, color: colors.gray2, textAlign: 'center' },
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
  link: { color: colors.main, fontSize: fontSizes.size5, fontWeight: '600' },
  wide: { alignSelf: 'stretch', marginTop: OFFSET_2X },
  dimmed: { opacity: HALF_OPACITY },
  call: { marginTop: OFFSET_2X },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: OFFSET_1X },
  resultText: { marginLeft: OFFSET_1X / 2, color: colors.red, fontSize: fontSizes.size7, flex: 1 },
});
