/*
 * Draws a centred success panel in a transparent, fading modal, in one of two modes. By default it
 * names the saved credential and offers "Add More" and "Done"; with isSaveSuccessModal it shows a
 * fixed text and a single "Ok". The component keeps no state: presses go straight to the caller's
 * handlers, and the panel stays up until the caller changes isModalVisible.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import {
  colors,
  fontFamilyCustom,
  fontSizes,
  heightPercentage,
  moderateScale,
  textColors,
  widthPercentage,
} from '@/theme';

import { Button } from '../buttons/Button';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string. The cast gives
 * the result of require a type that Image accepts.
 */
const SUCCESS_IMAGE = require('../../assets/images/success.png') as ImageSourcePropType;

export const SUCCESS_TITLE = 'Success!';
export const SAVED_CHANGES_TEXT = 'Your changes have been successfully saved!';
/**
 * "Passport Photo" gives "Passport Photo credential has been saved."; a missing name becomes an
 * empty string, so the word "undefined" does not reach the user.
 */
export const savedCredentialText = (credentialName: string | undefined): string =>
  `${credentialName ?? ''} credential has been saved.`;

export interface SelfAttestedCredentialsSuccessProps {
  /**
   * Left out, it counts as false and the modal stays hidden.
   */
  isModalVisible?: boolean;
  /**
   * Read only in the default mode; the saved-changes text does not use it.
   */
  credentialName?: string;
  onAddMore?: () => void;
  /**
   * Serves "Done" in the default mode and "Ok" in save mode.
   */
  onDone?: () => void;
  isSaveSuccessModal?: boolean;
}

export const SelfAttestedCredentialsSuccess = ({
  isModalVisible,
  credentialName,
  onAddMore,
  onDone,
  isSaveSuccessModal,
}: SelfAttestedCredentialsSuccessProps): React.JSX.Element => (
  <Modal visible={Boolean(isModalVisible)} transparent statusBarTranslucent animationType="fade">
    <View style={styles.backdrop}>
      <View style={styles.panel}>
        <Text style={styles.title}>{SUCCESS_TITLE}</Text>
        <Text style={styles.message}>
          {isSaveSuccessModal ? SAVED_CHANGES_TEXT : savedCredentialText(credentialName)}
        </Text>
        <Image source={SUCCESS_IMAGE} resizeMode="contain" style={styles.illustration} />
        {isSaveSuccessModal ? (
          <PanelButton label="Ok" testID="ok" onPress={onDone} />
        ) : (
          <View style={styles.buttonRow}>
            <PanelButton label="Add More" testID="add-more" onPress={onAddMore} outlined />
            <PanelButton label="Done" testID="done" onPress={onDone} />
          </View>
        )}
      </View>
    </View>
  </Modal>
);

interface PanelButtonProps {
  label: string;
  testID: string;
  onPress?: () => void;
  /**
   * Switches the box and the label colour together, so green text is paired with the white fill.
   */
  outlined?: boolean;
}

/** Filled in the brand green, or white with a green outline for the secondary choice. */
const PanelButton = ({ label, testID, onPress, outlined }: PanelButtonProps) => (
  <Button
    label={label}
    testID={testID}
    onPress={onPress}
    buttonStyle={[styles.button, outlined ? styles.outlined : styles.filled]}
    labelStyle={[styles.buttonLabel, outlined ? styles.outlinedLabel : styles.filledLabel]}
  />
);

/**
 * The panel centres its children, so the button row is only as wide as its content and the gap
 * between the two buttons comes from the right margin in outlined.
 */
const styles = StyleSheet.create({
  backdrop: {
    height: heightPercentage(100),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  panel: {
    width: '90%',
    height: heightPercentage(52),
    backgroundColor: colors.white,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fontFamilyCustom.interBold,
    color: textColors.brand,
    fontSize: moderateScale(fontSizes.size17),
  },
  message: {
    fontFamily: fontFamilyCustom.interMedium,
    color: colors.black,
    fontSize: moderateScale(fontSizes.size7),
    textAlign: 'center',
    marginVertical: 10,
  },
  illustration: { height: heightPercentage(18), width: widthPercentage(50) },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: {
    height: 48,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  filled: { width: moderateScale(103), backgroundColor: colors.green4 },
  outlined: {
    width: moderateScale(100),
    marginRight: moderateScale(20),
    backgroundColor: colors.white,
    borderWidth: moderateScale(1),
    borderColor: colors.green4,
  },
  buttonLabel: {
    fontFamily: fontFamilyCustom.interMedium,
    fontSize: moderateScale(fontSizes.size7),
  },
  filledLabel: { color: textColors.onBrand },
  outlinedLabel: { color: textColors.brand },
});

export default SelfAttestedCredentialsSuccess;
