/* The connection request: the inviter's logo, the sentence, and Deny / Connect. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, DefaultLogo, ExpandableText, ModalButtons } from '@/components';
import { colors, fontFamilyCustom, fontSizes, moderateScale } from '@/theme';
import { logger } from '@/utils/logger';
import { inBackground } from '@/utils/backgroundTask';

const DENY = 'Deny';
const CONNECT = 'Connect';
const LOGO_SIZE = 76;
const LOGO_FONT_SIZE = 38;
const MESSAGE_LINES = 5;

export interface RequestProps {
  title: string;
  message: string;
  senderLogoUrl?: string;
  senderName?: string;
  /**
   * Not shown on the screen; it is given back unchanged to onConnect when the user accepts.
   */
  uri: string;
  /**
   * How this promise ends controls the button: the spinner stops when it resolves and goes on when
   * it rejects.
   */
  onConnect: (uri: string) => Promise<void>;
  onDeny: () => void;
}

/**
 * Denying is final for this mounted screen, since nothing resets its flag; connecting is not, as
 * Deny can still be pressed while the accept button is loading.
 */
export function Request({
  title,
  message,
  senderLogoUrl,
  senderName,
  uri,
  onConnect,
  onDeny,
}: RequestProps): React.JSX.Element {
  const [isDenyPressed, setIsDenyPressed] = useState(false);
  const [isAcceptLoading, setIsAcceptLoading] = useState(false);

  // Turns the spinner on before the call, so it shows during the whole wait. The error is caught
  // and logged here, so inBackground gets a promise that does not reject because of onConnect.
  const handleConnect = async () => {
    setIsAcceptLoading(true);
    try {
      await onConnect(uri);
      // Stands inside the try and not in a finally, because a finally would stop the spinner after
      // a failure too.
      setIsAcceptLoading(false);
    } catch (error) {
      // Handing the text over as a message failed: the spinner stays, Deny stays usable.
      logger.error('Request', 'The invitation text could not be delivered', error);
    }
  };

  // The flag disables both buttons, so a second Deny or a Connect after it is blocked once the
  // screen has been drawn again.
  const handleDeny = () => {
    setIsDenyPressed(true);
    onDeny();
  };

  return (
    <View style={styles.container}>
      <RequestDetail
        senderName={senderName}
        senderLogoUrl={senderLogoUrl}
        title={title}
        message={message}
      />
      <ModalButtons
        denyButtonText={DENY}
        acceptBtnText={CONNECT}
        onIgnore={handleDeny}
        onPress={inBackground('Request', handleConnect)}
        disableDeny={isDenyPressed}
        disableAccept={isDenyPressed}
        acceptLoading={isAcceptLoading}
        bottomTestID={CONNECT}
      />
    </View>
  );
}

/**
 * Takes only what is to be shown, without the callbacks, so the sentence and the logo can be drawn
 * apart from the buttons.
 */
export function RequestDetail({
  senderName,
  senderLogoUrl,
  title,
  message,
}: {
  senderName?: string;
  senderLogoUrl?: string;
  title: string;
  message: string;
}): React.JSX.Element {
  return (
    <View style={styles.detail}>
      <RequestDetailAvatars senderLogoUrl={senderLogoUrl} senderName={senderName} />
      <RequestDetailText title={title} message={message} />
    </View>
  );
}

/**
 * An empty logo address counts as none: both '' and undefined lead to the default logo made from
 * the sender's name.
 */
export function RequestDetailAvatars({
  senderLogoUrl,
  senderName,
}: {
  senderLogoUrl?: string;
  senderName?: string;
}): React.JSX.Element {
  return (
    <View style={styles.avatars}>
      {typeof senderLogoUrl === 'string' && senderLogoUrl !== '' ? (
        <Avatar src={{ uri: senderLogoUrl }} medium shadow testID="sender-logo" />
      ) : (
        <DefaultLogo text={senderName} size={LOGO_SIZE} fontSize={LOGO_FONT_SIZE} shadow />
      )}
    </View>
  );
}

/**
 * The title is a plain line, while the message starts out limited to five lines so that a long one
 * does not crowd out the buttons.
 */
export function RequestDetailText({
  title,
  message,
}: {
  title: string;
  message: string;
}): React.JSX.Element {
  return (
    <View style={styles.texts}>
      <Text style={styles.title}>{title}</Text>
      <ExpandableText text={message} lines={MESSAGE_LINES} style={styles.message} />
    </View>
  );
}

/**
 * The container fills the height and spreads its two children, which keeps the details at the top
 * and the buttons at the bottom; without flex 1 there would be no free height to spread.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between', paddingBottom: moderateScale(24) },
  detail: { alignItems: 'center', paddingTop: moderateScale(48) },
  avatars: { marginBottom: moderateScale(24) },
  texts: { alignItems: 'center', paddingHorizontal: moderateScale(24) },
  title: { fontSize: fontSizes.size5, color: colors.black },
  message: {
    fontFamily: fontFamilyCustom.interBold,
    fontSize: fontSizes.size3,
    color: colors.black,
    textAlign: 'center',
  },
});
