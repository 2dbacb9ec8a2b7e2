/*
 * The connection request. An invitation from a service the holder is already connected to is not
 * asked again: the connection is re-used and the holder lands on the home tab.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  getJson,
  receiveDidCommMessage,
  useAppAgent,
  useConnections,
  useWalletConnections,
} from '@/agent/sdk';
import { showErrorSnackbar, showSnackbar } from '@/components';
import { resetTo, Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

import { Request } from './components/Request';
import { CONNECTION_ALREADY_EXISTS } from './constants';
import { acceptanceErrorText, existingConnectionFor } from './Invitation.logic';
import { acceptOptionsOf, requestTextsOf, type InvitationParams } from './invitationIntake.logic';

const PLACE = 'Invitation';

/**
 * Declaration merging adds this route's params to the navigation's own table, which types
 * `useRouteParams` below. They may be partial or absent, hence the defaults the screen falls back
 * to.
 */
declare module '@/navigation/params' {
  interface KnownParams {
    [Screens.invitationRoute]: Partial<InvitationParams> | undefined;
  }
}

/**
 * Shows a spinner until the one check for an existing connection is done. The check then either
 * sends the holder home or clears `isLoading`, which brings up the request with its buttons.
 */
export function Invitation(): React.JSX.Element {
  const params = useRouteParams<typeof Screens.invitationRoute>() ?? {};
  const navigation = useStackNavigation();
  const { agent } = useAppAgent();
  const { handleInvitation } = useWalletConnections();
  const { records: connections, loading: isListLoading } = useConnections();
  const [isLoading, setIsLoading] = useState(true);
  // A ref, because marking the check as done must not cause a render and must outlast the effect's
  // re-runs, which a changed list or freshly computed accept options can trigger.
  const isChecked = useRef(false);
  const uri = params.uri ?? '';
  const texts = requestTextsOf(params);
  const acceptOptions = acceptOptionsOf(params);

  useEffect(() => {
    // Once per visit, as soon as the wallet's connections are read: later changes of the list
    // are the connection this screen makes.
    if ((agent && isListLoading) || isChecked.current) {
      // With an agent the check waits for the list, since an unread list would look like no
      // connection at all. Without one it goes ahead with the records at hand.
      return;
    }
    // Set before the check, so that no later run of the effect can accept the invitation a second
    // time.
    isChecked.current = true;
    const isConnectionExist = () => {
      if (!existingConnectionFor(uri, connections)) {
        setIsLoading(false);
        return;
      }
      // Not awaited: the holder goes home at once and a failure is only logged. `isLoading` stays
      // true on this path, so the request does not appear before the stack is reset.
      handleInvitation(uri, false, acceptOptions).catch(error =>
        logger.error(PLACE, 'Re-using the existing connection failed', error),
      );
      showSnackbar(CONNECTION_ALREADY_EXISTS, { kind: 'warning', duration: 'long' });
      resetTo(navigation, Screens.homeRoute);
    };
    isConnectionExist();
  }, [agent, isListLoading, connections, uri, handleInvitation, navigation, acceptOptions]);

  const handleInvitationURL = async (url: string) => {
    try {
      await handleInvitation(url, false, acceptOptions);
      resetTo(navigation, Screens.homeRoute);
      return;
    } catch (error) {
      logger.error(PLACE, 'Accepting the invitation failed', error);
      showErrorSnackbar(acceptanceErrorText(error));
    }
    // Reached only when the acceptance has failed and its error is shown. If the text itself
    // parses to a JSON object, it is handed to the agent as a message; otherwise the screen stays,
    // ready for another try. The truthiness test also rules out null, whose typeof is "object".
    const message = getJson(url);
    if (message && typeof message === 'object' && agent) {
      await receiveDidCommMessage(agent, message as Record<string, unknown>);
      resetTo(navigation, Screens.homeRoute);
    }
  };

  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="invitation-loading" size="small" />
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <Request
        title={texts.title}
        message={texts.message}
        senderLogoUrl={texts.senderLogoUrl}
        senderName={texts.senderName}
        uri={uri}
        onConnect={handleInvitationURL}
        onDeny={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
