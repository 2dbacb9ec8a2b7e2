/*
 * The holder draws a signature of at most five strokes and keeps it as the e-signature
 * credential, or replaces the one already held.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelfAttestedCredentials, utils } from '@/agent/sdk';
import { Button, EvaIcon } from '@/components';
import { E_SIGNATURE_AS_VC, E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import { Screens, useRouteParams, useStackNavigation } from '@/navigation';
import {
  SignatureCanvas,
  type SignatureCanvasHandle,
} from '@/platform/signatureCanvas/SignatureCanvas';
import { colors, fontSizes, OFFSET_1X, OFFSET_2X, PADDING_HORIZONTAL, textColors } from '@/theme';
import { calculateBase64Size, compressBase64Image } from '@/platform/images';
import { COMPRESSED_QUALITY, COMPRESSED_SIDE, signatureValue } from '@/services/signing';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { ESIGN_TEXT, checkBeforeSave, frameLook, payloadOf } from './ESignatureVC.logic';

const PLACE = 'ESignatureVC';
const HALF_OPACITY = 0.5;
const CLEAR_ICON_SIZE = 20;
const CANVAS_HEIGHT = 260;

/**
 * A partial view of the stored record, reached by a cast. The context list may sit under contexts
 * or context, so both are optional and the update tries them in that order.
 */
interface HeldRecord {
  credential: { issuer?: unknown; contexts?: unknown[]; context?: unknown[]; type?: unknown[] };
}

/**
 * One entry for each look frameLook can return; a new look needs a colour here.
 */
const FRAME_COLOURS = { error: colors.red, drawn: colors.main, idle: colors.gray22 } as const;

/**
 * Each stroke is counted as it begins; when it ends the canvas is asked for its image, which
 * arrives through onSignature and is kept as drawing. Save checks the count and the drawing, then
 * handleCapture turns the image into a credential value and either stores a new credential or
 * updates the one named by vcId.
 */
export function ESignatureVC() {
  const navigation = useStackNavigation();
  const params = useRouteParams<typeof Screens.ESignatureVC>() ?? {};
  const isUpdate = params.isUpdate ?? false;
  const vcId = params.vcId ?? '';
  const wrapper = useSelfAttestedCredentials();
  const canvas = useRef<SignatureCanvasHandle>(null);

  const [drawing, setDrawing] = useState<string | undefined>();
  const [strokeCount, setStrokeCount] = useState(0);
  const [isDrawn, setDrawn] = useState(false);
  const [showsEmpty, setShowsEmpty] = useState(false);
  const [showsTooMany, setShowsTooMany] = useState(false);
  const [storeError, setStoreError] = useState<string | undefined>();
  const [isSaveDisabled, setSaveDisabled] = useState(false);
  const [heldRecord, setHeldRecord] = useState<HeldRecord | undefined>();

  useEffect(() => {
    // The swipe-back gesture is off while this screen is mounted, as a sideways pen stroke could
    // be taken for it. The cleanup turns it on again.
    navigation.setOptions?.({ gestureEnabled: false });
    return () => navigation.setOptions?.({ gestureEnabled: true });
  }, [navigation]);

  useEffect(() => {
    // A first signature is opened without a vcId, so there is no held record to read.
    if (!vcId) {
      return;
    }
    wrapper
      .getSelfAttestedW3cRecordById(vcId)
      .then(record => record && setHeldRecord(record as unknown as HeldRecord))
      .catch(error =>
        logger.warn(PLACE, 'The held e-signature could not be read', {
          error: String((error as Error)?.name),
        }),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Read once, for the record the screen was opened with.
  }, [vcId]);

  const handleStroke = () => {
    // The updater form counts from the latest value, so strokes in quick succession are not lost.
    setStrokeCount(count => count + 1);
    setShowsEmpty(false);
    // Hides the message without judging the count again; only Save does that. After six strokes
    // and a refused Save, a seventh stroke clears the warning and the next Save, at seven, brings
    // it back.
    setShowsTooMany(false);
    setDrawn(true);
  };

  // The image does not come back from this call but later, through onSignature.
  const handleEnd = () => canvas.current?.readSignature();

  const handleClear = () => {
    canvas.current?.clearSignature();
    // The reset of the count matters: drawing is not cleared here, and it is the zero count that
    // makes the next Save answer empty instead of storing the old image.
    setStrokeCount(0);
    setShowsEmpty(false);
    setShowsTooMany(false);
    setDrawn(false);
  };

  const handleCapture = async (taken: string) => {
    // Swaps the Save button for a spinner, so a second press cannot store the signature twice. The
    // finally block brings the button back on every way out, the early return included.
    setSaveDisabled(true);
    setStrokeCount(0);
    try {
      const payload = payloadOf(taken);
      if (!payload) {
        return;
      }
      const value = await signatureValue(payload, {
        sizeKiB: calculateBase64Size,
        compressPng: base64 =>
          compressBase64Image(base64, COMPRESSED_SIDE, COMPRESSED_SIDE, 'PNG', COMPRESSED_QUALITY),
      });
      const template = E_SIGN_SELF_ATTESTED_CREDENTIALS_TEMPLATE[0];
      // Copies every attribute, so the shared template keeps its own values. Only the attribute
      // named E_SIGNATURE_AS_VC receives the drawn value.
      const attributes = template.attributes.map(attribute =>
        attribute.name === E_SIGNATURE_AS_VC ? { ...attribute, value } : { ...attribute },
      );
      if (isUpdate) {
        await updateESignSelfAttestedCredentials(attributes);
        // Reached only once the update has succeeded; a failure goes to the catch and keeps the
        // holder here with the message. The flag makes the next screen say updated.
        navigation.navigate(Screens.ESignVcSuccess, { fromSelfAttestedCred: true });
      } else {
        // The fresh ids come after the spread, so they replace any the template may carry.
        await wrapper.saveW3cSelfAttestedCredential({
          ...template,
          attributes,
          id: utils.uuid(),
          uid: utils.uuid(),
          claimId: utils.uuid(),
        });
        navigation.navigate(Screens.ESignVcSuccess);
      }
    } catch (error) {
      logger.error(PLACE, 'Storing the e-signature failed', error);
      setStoreError(ESIGN_TEXT.storeFailed((error as Error | undefined)?.message));
    } finally {
      setSaveDisabled(false);
    }
  };

  // Rebuilds the update from the held record and the new attributes: the issuer, the schema URL
  // and the credential name are carried over, while the claims are replaced.
  const updateESignSelfAttestedCredentials = async (
    attributes: { name: string; value: string }[],
  ) => {
    const credential = heldRecord?.credential;
    // The second entry of each list is used below: contexts of ['base', 'schema'] give the schema
    // URL 'schema'. In a W3C credential the first context is the general one.
    const contexts = (credential?.contexts ?? credential?.context ?? []) as unknown[];
    const types = (credential?.type ?? []) as unknown[];
    // Turns the attribute list into an object with trimmed values: name 'A' with value ' x '
    // becomes { A: 'x' }.
    const claims = Object.fromEntries(attributes.map(({ name, value }) => [name, value.trim()]));
    await wrapper.updatedW3cSelfAttestedCredential(vcId, {
      credential: { credentialSubject: { claims }, issuer: credential?.issuer },
      schemaUrl: String(contexts[1] ?? ''),
      credentialName: String(types[1] ?? ''),
    });
  };

  const handleSave = () => {
    const check = checkBeforeSave(strokeCount, drawing);
    if (check === 'empty') {
      setShowsEmpty(true);
      return;
    }
    if (check === 'tooMany') {
      setShowsTooMany(true);
      return;
    }
    // The cast holds because checkBeforeSave has already answered empty for an undefined drawing.
    runInBackground(PLACE, handleCapture(drawing as string));
  };

  const look = frameLook({ showsTooMany, isDrawn, showsEmpty });
  // Colours the clear icon and its label for either message. The frame also weighs isDrawn: with
  // strokes drawn but no image received yet, a Save turns these red while the frame stays green.
  const showsError = showsEmpty || showsTooMany;

  return (
    <View style={styles.container}>
      <Text style={styles.instruction}>{ESIGN_TEXT.instruction}</Text>
      <View style={[styles.frame, { borderColor: FRAME_COLOURS[look] }]} testID="signature-frame">
        <View style={styles.clearRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ESIGN_TEXT.clear}
            onPress={handleClear}
            testID="clear-icon"
          >
            <EvaIcon
              name={showsError ? 'close-circle-outline' : 'trash-2-outline'}
              width={CLEAR_ICON_SIZE}
              height={CLEAR_ICON_SIZE}
              color={showsError ? colors.red : colors.main}
            />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={handleClear} testID="clear-button">
            <Text style={[styles.clear, { color: showsError ? colors.red : textColors.brand }]}>
              {ESIGN_TEXT.clear}
            </Text>
          </Pressable>
        </View>
        <View style={styles.canvas}>
          <SignatureCanvas
            ref={canvas}
            onBegin={handleStroke}
            onEnd={handleEnd}
            onSignature={setDrawing}
          />
        </View>
      </View>
      {showsEmpty ? <Text style={styles.error}>{ESIGN_TEXT.empty}</Text> : null}
      {showsTooMany ? <Text style={styles.error}>{ESIGN_TEXT.tooMany}</Text> : null}
      {storeError ? <Text style={styles.error}>{storeError}</Text> : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button label={ESIGN_TEXT.cancel} onPress={() => navigation.goBack()} />
        </View>
        <View style={[styles.button, isSaveDisabled && styles.dimmed]}>
          {isSaveDisabled ? (
            <ActivityIndicator color={colors.main} testID="save-spinner" />
          ) : (
            <Button label={ESIGN_TEXT.save} onPress={handleSave} testID="save-signature" />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's hidden overflow clips the canvas to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: PADDING_HORIZONTAL, backgroundColor: colors.white },
  instruction: { fontSize: fontSizes.size5, color: colors.secondary, marginBottom: OFFSET_1X },
  frame: {
    borderWidth: 2,
    borderRadius: OFFSET_1X,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  clearRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: OFFSET_1X / 2,
  },
  clear: { marginLeft: OFFSET_1X / 2, fontSize: fontSizes.size6 },
  canvas: { height: CANVAS_HEIGHT },
  error: { color: colors.red, fontSize: fontSizes.size7, marginTop: OFFSET_1X / 2 },
  buttons: { flexDirection: 'row', marginTop: OFFSET_2X },
  button: { flex: 1, marginHorizontal: OFFSET_1X / 2 },
  dimmed: { opacity: HALF_OPACITY },
});
