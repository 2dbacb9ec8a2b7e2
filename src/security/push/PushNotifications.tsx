/*
 * Joins the agent, the stored permission flags and the app store to the push functions. An effect
 * runs on mount and again with a new agent: it first sets push up if the holder has allowed it,
 * then gathers the facts that decide on the modal. The modal's "Allow" leads into the same set-up
 * function, so both ways store the same flags.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useAppAgent } from '@/agent/sdk';
import { useStore } from '@/store';
import { safeGet, safeSet, ALLOW_NOTIFICATION, USER_DENIED_PUSH_NOTIFICATIONS } from '@/storage';
import { logger } from '@/utils/logger';

import { subscribeToForegroundMessages } from '@/platform/messaging';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { connectBackgroundPushes } from './backgroundMessages';
import { handlePushMessage } from './pushMessages';
import { shouldOfferPush } from './PushNotifications.logic';
import { PushNotificationsModal } from './PushNotificationsModal';
import { isMediatorCapable, isRegistered, isUserDenied, setup } from './pushRegistration';

const PLACE = 'PushNotifications';

/**
 * Sets push up for a holder who allowed it, deactivates the wallet on the deactivation code, and
 * asks for push with its modal when the mediator could push to this device but it is not registered.
 */
export function PushNotifications() {
  const { agent } = useAppAgent();
  const [state, dispatch] = useStore();
  const isInRecoveryRef = useCurrentValue(state.inRecovery);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const dispatchRef = useCurrentValue(dispatch);
  const areHandlersInstalled = useRef(false);

  // Hands the promise back so that the subscriber can log a failure.
  const onMessage = useCallback(
    (message: Parameters<typeof handlePushMessage>[0]) => {
      return handlePushMessage(message, action => dispatchRef.current(action));
    },
    [dispatchRef],
  );

  // The function returned by connectBackgroundPushes serves as the effect's clean-up, so an
  // unmounted app no longer receives dispatches.
  useEffect(() => connectBackgroundPushes(action => dispatchRef.current(action)), [dispatchRef]);

  // The refusal must be cleared before isUserDenied is asked, or an earlier "Not Now" would block
  // the set-up. Without an agent only the flags are stored; the effect calls this again when one
  // arrives.
  const setupPushNotifications = useCallback(async () => {
    setIsModalVisible(false);
    await safeSet(USER_DENIED_PUSH_NOTIFICATIONS, 'false');
    await safeSet(ALLOW_NOTIFICATION, 'true');
    if (agent && !(await isUserDenied())) {
      setup(agent);
    }
  }, [agent]);

  useEffect(() => {
    let isCurrent = true;
    const run = async () => {
      if ((await safeGet(ALLOW_NOTIFICATION)) === 'true') {
        setupPushNotifications().catch(error => logger.error(PLACE, 'push set-up failed', error));
        // The foreground handler stays for the rest of the app's life, installed once; the
        // background one is the entry's.
        if (!areHandlersInstalled.current) {
          areHandlersInstalled.current = true;
          subscribeToForegroundMessages(message => {
            onMessage(message).catch(error =>
              logger.error(PLACE, 'handling a push message failed', error),
            );
          });
        }
      }
      // Checked after the handler is installed, so messages are handled even while there is no
      // agent.
      if (!agent || !isCurrent) {
        return;
      }
      const isCapable = await isMediatorCapable(agent);
      // isRegistered is asked only of a capable mediator; otherwise its false has no effect, since
      // shouldOfferPush already refuses.
      const facts = {
        hasAgent: true,
        isMediatorCapable: isCapable,
        isRegistered: isCapable === true && (await isRegistered()),
        isInRecovery: isInRecoveryRef.current,
        isUserDenied: await isUserDenied(),
        allowNotification: await safeGet(ALLOW_NOTIFICATION),
      };
      // The agent may have changed during the awaits above; an outdated run must not open the
      // modal.
      if (isCurrent && shouldOfferPush(facts)) {
        setIsModalVisible(true);
      }
    };
    run().catch(error => logger.error(PLACE, 'push start-up failed', error));
    return () => {
      isCurrent = false;
    };
  }, [agent, isInRecoveryRef, onMessage, setupPushNotifications]);

  return (
    <PushNotificationsModal
      title="Push Notifications Needed"
      visible={isModalVisible}
      onDone={() => {
        setupPushNotifications().catch(error => logger.error(PLACE, 'push set-up failed', error));
      }}
    />
  );
}
