/*
 * The offline banner: a yellow band below the stack while the device has no network, with a
 * "Reconnect" link, and reachability of the app's services reported to the store for the agent's
 * pickup. Before the first answer nothing is known, and no banner is shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { CustomText, CustomView } from '@/components';
import { servicesAnswer } from '@/api/reachability';
import { fetchNetworkState, useNetworkState } from '@/platform/network';
import { DispatchAction, useStore } from '@/store';
import { colors } from '@/theme';
import { logger } from '@/utils/logger';

export const RECONNECT_POLL_MS = 500;
export const RECONNECT_WINDOW_MS = 3000;

export const OFFLINE_TEXTS = {
  NO: 'No ',
  INTERNET: 'internet',
  DETECTED: ' connection detected. ',
  RECONNECT: 'Reconnect',
  RECONNECTING: 'Attempting to reconnect... ',
};

export function Offline({ overlay = true }: { overlay?: boolean }) {
  const [, dispatch] = useStore();
  const netInfo = useNetworkState(servicesAnswer);
  const [isReconnecting, setReconnecting] = useState(false);
  const timers = useRef<{
    poll?: ReturnType<typeof setInterval>;
    end?: ReturnType<typeof setTimeout>;
  }>({});

  // Every answer counts, the first one included: an app started offline must know it at once.
  useEffect(() => {
    if (typeof netInfo.isInternetReachable === 'boolean') {
      dispatch({ type: DispatchAction.OFFLINE_STATUS, payload: [!netInfo.isInternetReachable] });
    }
  }, [netInfo, dispatch]);

  useEffect(
    () => () => {
      clearInterval(timers.current.poll);
      clearTimeout(timers.current.end);
    },
    [],
  );

  const isOffline = netInfo.isConnected === false;

  const handleReconnect = () => {
    if (!isOffline || isReconnecting) {
      return;
    }
    setReconnecting(true);
    timers.current.poll = setInterval(() => {
      fetchNetworkState(servicesAnswer)
        .then(state =>
          dispatch({
            type: DispatchAction.OFFLINE_STATUS,
            payload: [state?.isConnected === false],
          }),
        )
        .catch(error =>
          logger.warn('Offline', 'Network state query failed', { error: String(error?.name) }),
        );
    }, RECONNECT_POLL_MS);
    timers.current.end = setTimeout(() => {
      clearInterval(timers.current.poll);
      setReconnecting(false);
    }, RECONNECT_WINDOW_MS);
  };

  if (!overlay || !isOffline) {
    return null;
  }
  return (
    <CustomView bg="yellow" horizontalSpace doubleVerticalSpace row center testID="offline-banner">
      {isReconnecting ? (
        <>
          <CustomText center>{OFFLINE_TEXTS.RECONNECTING}</CustomText>
          <ActivityIndicator size="large" color={colors.black} style={styles.spinner} />
        </>
      ) : (
        <CustomText center>
          {OFFLINE_TEXTS.NO}
          {OFFLINE_TEXTS.INTERNET}
          {OFFLINE_TEXTS.DETECTED}
          <CustomText bold underline onPress={handleReconnect}>
            {OFFLINE_TEXTS.RECONNECT}
          </CustomText>
        </CustomText>
      )}
    </CustomView>
  );
}

const styles = StyleSheet.create({
  spinner: { marginLeft: 8 },
});
