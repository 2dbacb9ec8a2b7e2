/* The modal that presents the holder's first credential, the foundational ID, once. */
import React, { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import type { FormattedCredential } from '@/agent/sdk';
import { Button, SafeAreaBox } from '@/components';
import { BUTTON_BODY_STYLE } from '@/components/buttons/Button';
import { ACTIVE, FOUNDATIONALIDNAME } from '@/config/constants';
import { colors, fontFamilyCustom, fontSizes, scale, verticalScale } from '@/theme';
import { inBackground } from '@/utils/backgroundTask';

import { CredentialCard } from './CredentialCard';
import { useFirstCredentialSeen } from './useFirstCredentialSeen';

export const FIRST_CREDENTIAL_TITLE = 'Your first credential is here!';

/**
 * The whole credential list is passed in, and the component picks the one to present. The onOk
 * callback runs after the modal has closed itself.
 */
export interface FirstCredentialProps {
  credentials: FormattedCredential[];
  onOk?: () => void;
}

/**
 * Both hooks run before the early return, as React requires the same hooks in the same order on
 * each render. With several matches, find takes the first in list order.
 */
export const FirstCredential = ({ credentials, onOk }: FirstCredentialProps) => {
  const markSeen = useFirstCredentialSeen();
  const [isVisible, setVisible] = useState(true);
  const first = credentials.find(credential => credential.credentialName === FOUNDATIONALIDNAME);
  // Without a foundational ID there is nothing to present.
  if (!first || !isVisible) {
    return null;
  }

  // Marking comes first and is awaited, so the modal closes only once the credential has been
  // recorded as seen. If that step rejected, the modal would stay open and onOk would not be
  // called.
  const handleOk = async () => {
    await markSeen();
    setVisible(false);
    onOk?.();
  };

  // The status on the card is the constant ACTIVE, not one read from the record; name, logo,
  // issuer and colours do come from the record found.
  return (
    <Modal visible transparent={false} statusBarTranslucent animationType="fade">
      <SafeAreaBox style={styles.screen}>
        <Text style={styles.title}>{FIRST_CREDENTIAL_TITLE}</Text>
        <CredentialCard
          credentialStatus={ACTIVE}
          isRevocationCredIssue
          logoUrl={first.logoUrl}
          credentialName={first.credentialName}
          isSelfAttested={first.isSelfAttested}
          isCredentialRevocable={first.isCredentialRevocable}
          isLike={first.isLike}
          issuerName={first.issuerName}
          id={first.id}
          colorTheme={first.colorTheme}
        />
        <Button
          label="OK"
          onPress={inBackground('FirstCredential', handleOk)}
          buttonStyle={[BUTTON_BODY_STYLE, styles.button]}
        />
      </SafeAreaBox>
    </Modal>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  title: {
    textAlign: 'center',
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size3,
    color: colors.black,
    marginBottom: verticalScale(12),
  },
  button: { marginHorizontal: scale(24), marginTop: verticalScale(16) },
});
