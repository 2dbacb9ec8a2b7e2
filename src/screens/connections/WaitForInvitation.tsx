/* Turns a link opened on the phone into a connection, or into a connection request. */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppAgent, useWalletConnections, useWalletState } from '@/agent/sdk';
import { showErrorSnackbar, showSnackbar } from '@/components';
import { MOBILE_VERIFIER_ORG } from '@/config';
import { resetTo, Screens, useRouteParams, useStackNavigation } from '@/navigation';
import { safeSet, DEEP_LINK_PROCESSED } from '@/storage';
import { DEEP_LINK_STATUS, DispatchAction, INVITE_STATUS, useStore } from '@/store';
import { colors, fontSizes, moderateScale } from '@/theme';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { Request } from './components/Request';
import { LOADING_DATA } from './constants';
import { acceptOptionsOf, requestTextsOf, type InvitationParams } from './invitationIntake.logic';
import { intakePorts } from './intakePorts';
import { handleDeepLinkInvitation } from './WaitForInvitation.logic';

/**
 * Log tag passed to the logger and to the background runner.
 */
const PLACE = 'WaitForInvitation';
const LOADER_SIZE = 133;
const loadingIcon = require('../../assets/images/loadingicon.gif') as ImageSourcePropType;

export function WaitForInvitation(): React.JSX.Element {
  const params = useRouteParams<typeof Screens.waitForInvitationRoute>();
  // The same key reads the recorded entry and later marks it processed, so both must use this one
  // value. A token wins over a url when the route carries both.
  const key = params?.token ?? params?.url ?? '';
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const { agent } = useAppAgent();
  const { handleInvitation } = useWalletConnections();
  const { isAgentLoaded } = useWalletState();
  // Undefined when the store holds nothing under the key. The start effect tells that case apart
  // from an entry that has no token or is already processed.
  const entry = state.deepLink.tokens[key];
  // One run per visit: a second start while the first waits on the network would accept twice.
  const isStarted = useRef(false);
  // Set once this visit has its outcome. It keeps the accepted-status effect below from sending
  // the user home a second time, or from pulling the request away while it is on screen.
  const isDone = useRef(false);
  // Asked here rather than on the request screen: the home tab would clear the recorded link,
  // whose return address a mobile verifier's proof still needs.
  const [request, setRequest] = useState<InvitationParams | undefined>(undefined);
  // The link that resolved to the request's invitation: the calling app's return looks it up.
  const shortLink = useRef<string | undefined>(undefined);

  // Runs once on mount and does not hold up the intake: a failed write is only logged.
  useEffect(() => {
    safeSet(DEEP_LINK_PROCESSED, 'false').catch(error =>
      logger.error(PLACE, 'The pending redirection could not be cleared', error),
    );
  }, []);

  // Runs again whenever the agent, the loaded flag or the entry changes, so the screen may open
  // before the wallet is ready. The first render that has them all starts the run, and isStarted
  // turns later passes into no-ops.
  useEffect(() => {
    if (isStarted.current || !isAgentLoaded || !agent) {
      return;
    }
    // With an entry present, isStarted stays false on this path, so a later change of the entry
    // can still start the run.
    if (!entry?.token || entry.status === DEEP_LINK_STATUS.PROCESSED) {
      if (!entry) {
        // Nothing was recorded under this key (a redirection kept from an earlier run).
        isStarted.current = true;
        isDone.current = true;
        resetTo(navigation, Screens.homeRoute);
      }
      return;
    }
    isStarted.current = true;
    const ports = {
      ...intakePorts(agent),
      showWarning: (text: string) => showSnackbar(text, { kind: 'warning', duration: 'long' }),
      showError: showErrorSnackbar,
    };
    // The run goes on outside the effect, which returns no cleanup, so a rerun of the effect does
    // not cancel it.
    runInBackground(
      PLACE,
      handleDeepLinkInvitation(ports, entry.token).then(outcome => {
        // Set before the outcome is handled, so that a store change coming from the dispatch below
        // finds the visit already settled.
        isDone.current = true;
        // A refused link is marked processed and then falls through to the home reset at the end.
        if (outcome.kind === 'refused') {
          dispatch({ type: DispatchAction.DEEP_LINK_INVITE_PROCESSED, payload: [key] });
        }
        // Returns early so the screen stays mounted and asks the user. The link goes into a ref
        // because nothing drawn depends on it; the params go into state because they switch the
        // view.
        if (outcome.kind === 'request') {
          shortLink.current = outcome.shortLink;
          setRequest(outcome.params);
          return;
        }
        resetTo(navigation, Screens.homeRoute);
      }),
    );
  }, [agent, dispatch, entry, handleInvitation, isAgentLoaded, key, navigation]);

  // Covers an invitation that the store reports as accepted while the run above has not settled
  // yet. The user then goes home without waiting for the outcome.
  useEffect(() => {
    if (
      !isDone.current &&
      entry?.inviteStatus === INVITE_STATUS.ACCEPTED &&
      entry.status !== DEEP_LINK_STATUS.PROCESSED
    ) {
      isDone.current = true;
      resetTo(navigation, Screens.homeRoute);
    }
  }, [entry?.inviteStatus, entry?.status, navigation]);

  // Runs when the user agrees on the request view. Both values taken from the request belong to
  // the render that made this handler, so clearing the state below does not alter them.
  const handleConnect = async (uri: string) => {
    const isMobileVerifier = request?.publicDid === MOBILE_VERIFIER_ORG;
    const acceptOptions = request ? acceptOptionsOf(request) : {};
    // Brings the loader back while the connection is made and takes the request's buttons off the
    // screen, so the same request cannot be confirmed again.
    setRequest(undefined);
    try {
      await handleInvitation(uri, false, { ...acceptOptions, shortLink: shortLink.current });
    } catch (error) {
      // The wrapper has shown its snackbar.
      logger.error(PLACE, 'Accepting the opened invitation failed', error);
      // The return that follows skips the dispatch, so a failed acceptance does not mark the link
      // processed.
      resetTo(navigation, Screens.homeRoute);
      return;
    }
    // Reached only after handleInvitation has resolved.
    dispatch({ type: DispatchAction.DEEP_LINK_INVITE_PROCESSED, payload: [key] });
    // A mobile verifier's proof request takes over from here.
    if (!isMobileVerifier) {
      // For a mobile verifier there is no reset: the request is cleared, so the loader stays up
      // until other navigation replaces it.
      resetTo(navigation, Screens.homeRoute);
    }
  };

  // A pending request takes the place of the loader; clearing it brings the loader back.
  if (request) {
    const texts = requestTextsOf(request);
    return (
      <View style={styles.request}>
        <Request
          title={texts.title}
          message={texts.message}
          senderLogoUrl={texts.senderLogoUrl}
          senderName={texts.senderName}
          uri={request.uri}
          onConnect={handleConnect}
          onDeny={() => resetTo(navigation, Screens.homeRoute)}
        />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <Image
        testID="loader-gif"
        source={loadingIcon}
        style={{ width: moderateScale(LOADER_SIZE), height: moderateScale(LOADER_SIZE) }}
      />
      <Text style={styles.text}>{LOADING_DATA}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  request: { flex: 1, backgroundColor: colors.white },
  text: { fontSize: fontSizes.size5, color: colors.black, marginTop: moderateScale(16) },
});
