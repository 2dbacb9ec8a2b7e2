/*
 * A document-signature service's request to sign a PDF: the document with its signature box,
 * the holder's e-signature put into it, then the stamped copy signed with the holder DID key
 * and uploaded. The holder may decline instead.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';

import { useWalletCredentials } from '@/agent/sdk';
import { BUTTON_BODY_STYLE, Button, ModalButtons, showSnackbar } from '@/components';
import { Screens, navigateTo, resetTo, useRouteParams, useStackNavigation } from '@/navigation';
import { PdfViewer } from '@/platform/pdfViewer/PdfViewer';
import {
  SIGNING_ERRORS,
  addSignatureToPDF,
  decodeDocument,
  deletePdf,
  signAndSendDocument,
  useSigningPorts,
  type SigningErrors,
  type SigningRequest,
} from '@/services/signing';
import { colors, fontSizes, OFFSET_1X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground, runInBackground } from '@/utils/backgroundTask';

import {
  DOCUMENT_SIGNING_TEXT,
  SIGNING_STEP,
  errorText,
  type SigningStep,
} from './DocumentSigning.logic';

const PLACE = 'DocumentSigning';

/**
 * Decoding moves the step from ViewDocument to AppendSignature and shows the first local copy. The
 * first press stamps the e-signature into a new copy and moves to CryptographicSignature; the
 * second press signs and sends that copy. A failed decode leaves request and shownCopy unset, so
 * the viewer never mounts and the error buttons appear instead.
 */
export function DocumentSigning() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.DocumentSigning>();
  const encodedDocumentURL = params?.encodedDocumentURL;
  const wrapper = useWalletCredentials();

  const [request, setRequest] = useState<SigningRequest | undefined>();
  const [errors, setErrors] = useState<SigningErrors>({});
  const [step, setStep] = useState<SigningStep>('ViewDocument');
  const [shownCopy, setShownCopy] = useState('');
  const [image, setImage] = useState<string | undefined>();
  const [isLoaded, setLoaded] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // Paths of the local PDF copies, first the decoded one and then the stamped one, kept so they
  // can be deleted after sharing. A ref is enough, as nothing drawn depends on the list.
  const copies = useRef<string[]>([]);
  // A ref rather than state, because it must hold at once: the effect can run again before
  // decoding ends, and a second run must not decode the document twice.
  const hasDecoded = useRef(false);
  const ports = useSigningPorts();

  useEffect(() => {
    if (!encodedDocumentURL) {
      navigation.goBack();
      return;
    }
    // The held e-signature is looked up in the credential list: decode once it is built.
    if (hasDecoded.current || !wrapper.isLoadingDone) {
      return;
    }
    hasDecoded.current = true;
    runInBackground(
      PLACE,
      decodeDocument(ports, encodedDocumentURL).then(outcome => {
        if (outcome.kind === 'none') {
          return;
        }
        // Set ahead of the failure check, so a failed outcome passes on its image as well.
        setImage(outcome.image);
        if (outcome.kind === 'failed') {
          setErrors(outcome.errors);
          return;
        }
        copies.current.push(outcome.copy.path);
        setShownCopy(outcome.copy.path);
        setStep('AppendSignature');
        // The viewer needs both the request and shownCopy, so it first appears once these updates
        // are in.
        setRequest(outcome.request);
      }),
    );
  }, [encodedDocumentURL, navigation, ports, wrapper.isLoadingDone]);

  const handleSign = async () => {
    setBusy(true);
    // Stamps the copy on screen and gives back the path of a new one. A falsy result shows the
    // noBox message and leaves the step alone, so the button still reads Sign.
    const signed = await addSignatureToPDF(ports, { copyPath: shownCopy, request, image });
    if (!signed) {
      setErrors({ ...SIGNING_ERRORS.noBox });
      setBusy(false);
      return;
    }
    showSnackbar(DOCUMENT_SIGNING_TEXT.signatureAdded, {
      duration: 'long',
      backgroundColor: colors.main,
      textColor: colors.white,
    });
    // From here the accept button calls handleSend, and shownCopy below becomes the stamped copy,
    // so what is sent is the file the holder sees.
    setStep('CryptographicSignature');
    copies.current.push(signed.path);
    setShownCopy(signed.path);
    setBusy(false);
  };

  const handleSend = async () => {
    // Narrows the type for the call below; the button that leads here needs a loaded viewer, which
    // itself needs a request.
    if (!request) {
      return;
    }
    setBusy(true);
    try {
      const outcome = await signAndSendDocument(ports, { copyPath: shownCopy, request });
      if (outcome === 'rejected') {
        setErrors({ ...SIGNING_ERRORS.notShared });
      }
      // A rejected upload has set its message above; any other outcome short of shared only frees
      // the buttons, so the holder can press again.
      if (outcome !== 'shared') {
        setBusy(false);
        return;
      }
      showSnackbar(DOCUMENT_SIGNING_TEXT.documentShared, {
        duration: 'long',
        backgroundColor: colors.main,
        textColor: colors.white,
      });
      // Runs only after a successful upload, since until then a further press still needs the file
      // at shownCopy.
      for (const copy of copies.current) {
        await deletePdf(copy);
      }
      resetTo(navigation, Screens.homeRoute);
    } catch (error) {
      logger.error(PLACE, 'Signing or sending the document failed', error);
      setBusy(false);
    }
  };

  const handleDecline = () => {
    Alert.alert(DOCUMENT_SIGNING_TEXT.declineTitle, DOCUMENT_SIGNING_TEXT.declineMessage, [
      { text: DOCUMENT_SIGNING_TEXT.cancel, style: 'cancel' },
      {
        text: DOCUMENT_SIGNING_TEXT.decline,
        style: 'destructive',
        onPress: () =>
          Alert.alert(DOCUMENT_SIGNING_TEXT.declinedTitle, DOCUMENT_SIGNING_TEXT.declinedMessage),
      },
    ]);
  };

  const hasErrors = Object.keys(errors).length > 0;
  // Looks for the key of the error, not its message text, so the wording can change freely but the
  // key cannot.
  const needsCredential = 'Missing Credential' in errors;

  // A message alone on the screen leaves the holder a way out: back where they came from, or
  // to the Credentials tab that the missing-credential message sends them to.
  const handleBack = () => {
    // When this is the first screen of the stack there is nothing to go back to, so Home is opened
    // instead.
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      resetTo(navigation, Screens.homeRoute);
    }
  };

  // Decline and accept wait for the PDF to load, so nothing can be signed before it is shown. The
  // Back and Credentials buttons need an error and no loaded document, so the two sets never
  // appear together. An error raised after loading takes the subtitle's place while the signing
  // buttons stay.
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{DOCUMENT_SIGNING_TEXT.title}</Text>
      <Text style={hasErrors ? styles.error : styles.subtitle} testID="document-signing-subtitle">
        {hasErrors ? errorText(errors) : DOCUMENT_SIGNING_TEXT.subtitle}
      </Text>
      {request && shownCopy ? (
        <PdfViewer path={shownCopy} onLoadComplete={() => setLoaded(true)} />
      ) : (
        <View style={styles.empty} />
      )}
      {isLoaded ? (
        <ModalButtons
          denyButtonText={DOCUMENT_SIGNING_TEXT.decline}
          onIgnore={handleDecline}
          acceptBtnText={SIGNING_STEP[step].acceptText}
          onPress={inBackground(PLACE, step === 'CryptographicSignature' ? handleSend : handleSign)}
          disableDeny={isBusy}
          disableAccept={isBusy}
          acceptLoading={isBusy}
        />
      ) : null}
      {hasErrors && !isLoaded ? (
        <View style={styles.ways}>
          {needsCredential ? (
            <Button
              label={DOCUMENT_SIGNING_TEXT.toCredentials}
              onPress={() => navigateTo(navigation, Screens.credentialsDrawerRoute)}
            />
          ) : null}
          <Button
            label={DOCUMENT_SIGNING_TEXT.back}
            onPress={handleBack}
            buttonStyle={needsCredential ? [BUTTON_BODY_STYLE, styles.secondary] : undefined}
            labelStyle={needsCredential ? styles.secondaryLabel : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The empty view has flex 1 to fill the room left for the viewer, which keeps the buttons below it
 * at the bottom.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: PADDING_HORIZONTAL, backgroundColor: colors.white },
  title: { fontSize: fontSizes.size3, color: colors.secondary, fontWeight: '600' },
  subtitle: { fontSize: fontSizes.size6, color: textColors.muted, marginVertical: OFFSET_1X },
  error: { fontSize: fontSizes.size6, color: colors.red, marginVertical: OFFSET_1X },
  empty: { flex: 1 },
  ways: { gap: 12, paddingVertical: OFFSET_1X },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.main },
  secondaryLabel: { color: textColors.brand },
});
