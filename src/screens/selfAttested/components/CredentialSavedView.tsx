/* The confirmation after a photo or an e-signature credential was saved or updated. */
import React from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { Button, CHECK_MARK_ICON, EvaIcon } from '@/components';
import { useStackNavigation } from '@/navigation';
import { colors, fontSizes, OFFSET_2X, PADDING_HORIZONTAL } from '@/theme';

import { ESIGN_TEXT } from '../ESignatureVC.logic';
import { openCredentialsTab } from './openCredentialsTab';

/**
 * Used for both width and height, which keeps the icon square.
 */
const ILLUSTRATION_SIZE = 96;

/**
 * Assembles one sentence from fixed text pieces and the credential's name, so a photo and an
 * e-signature can share this view. Its button is the way on to the credentials tab.
 */
export const CredentialSavedView = ({
  headline,
  credentialName,
  isUpdate,
}: {
  headline: string;
  /**
   * Placed between two text pieces with no space added: JSX drops the line breaks around it, so
   * any spacing has to be part of those pieces.
   */
  credentialName: string;
  /**
   * Changes just the bold word that ends the sentence.
   */
  isUpdate: boolean;
}) => {
  // The hook needs a surrounding navigator, so the view can't be rendered on its own.
  const navigation = useStackNavigation();
  return (
    <View style={styles.container}>
      <StatusBar barStyle="dark-content" />
      <Text style={styles.headline}>{headline}</Text>
      <EvaIcon
        name={CHECK_MARK_ICON}
        width={ILLUSTRATION_SIZE}
        height={ILLUSTRATION_SIZE}
        color={colors.main}
      />
      <Text style={styles.title} testID="credential-saved-text">
        {ESIGN_TEXT.success}
        <Text style={styles.body}>
          {ESIGN_TEXT.successBody}
          {credentialName}
          {ESIGN_TEXT.successMiddle}
          <Text style={styles.bold}>{isUpdate ? ESIGN_TEXT.updated : ESIGN_TEXT.saved}</Text>
        </Text>
      </Text>
      <View style={styles.button}>
        <Button label={ESIGN_TEXT.ok} onPress={() => openCredentialsTab(navigation)} />
      </View>
    </View>
  );
};

/**
 * Nested `Text` inherits from its parent, so `bold` keeps the size set by `body` and overrides
 * only the weight. `button` stretches itself because the container centres its children at their
 * own width.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: PADDING_HORIZONTAL,
    backgroundColor: colors.white,
  },
  headline: {
    fontSize: fontSizes.size2,
    color: colors.secondary,
    fontWeight: '700',
    marginBottom: OFFSET_2X,
  },
  title: {
    fontSize: fontSizes.size3,
    color: colors.secondary,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: OFFSET_2X,
  },
  body: { fontSize: fontSizes.size5, fontWeight: '400' },
  bold: { fontWeight: '700' },
  button: { alignSelf: 'stretch', marginTop: OFFSET_2X * 2 },
});
