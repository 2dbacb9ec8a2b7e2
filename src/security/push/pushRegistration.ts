import { Platform } from 'react-native';

import {
  getAllConnections,
  setPushNotificationDeviceInfo,
  type AgentContextValue,
} from '@/agent/sdk';
import { Config } from '@/config';
import {
  safeGet,
  safeSet,
  DEVICE_FCM_TOKEN,
  MEDIATOR_NOTIFICATION_SUPPORT,
  USER_DENIED_PUSH_NOTIFICATIONS,
} from '@/storage';
import { logger } from '@/utils/logger';

import {
  ensureRegisteredForRemoteMessages,
  getPushToken,
  isPushAuthorized,
  requestNotificationPermission,
} from '@/platform/messaging';

export type PushAgent = NonNullable<AgentContextValue['agent']>;

export const MEDIATOR_CONNECTION_LABEL = 'pelora_mediator';
export const PUSH_PROTOCOL = 'https://didcomm.org/push-notifications-fcm/1.0';
const BLANK_TOKEN = 'blank';
const PLACE = 'pushRegistration';

export const requestPermission = (): Promise<boolean> => requestNotificationPermission();

export const isUserDenied = async (): Promise<boolean> =>
  (await safeGet(USER_DENIED_PUSH_NOTIFICATIONS)) === 'true';

/** The holder's "not now": push is not offered again. */
export const recordUserDenied = (): Promise<void> =>
  safeSet(USER_DENIED_PUSH_NOTIFICATIONS, 'true').then(() => undefined);

const findMediatorConnection = async (agent: PushAgent) => {
  const connections = await getAllConnections(agent);
  const mediator = connections.find(
    connection => connection.theirLabel === MEDIATOR_CONNECTION_LABEL,
  );
  if (!mediator) {
    logger.warn(PLACE, `Mediator connection with label [${MEDIATOR_CONNECTION_LABEL}] not found`);
  }
  return mediator;
};

/** Asks the mediator whether it speaks the push protocol; undefined without a mediator connection. */
export const isMediatorCapable = async (agent: PushAgent): Promise<boolean | undefined> => {
  const mediator = await findMediatorConnection(agent);
  if (!mediator) {
    return undefined;
  }
  const { features } = await agent.discovery.queryFeatures({
    connectionId: mediator.id,
    protocolVersion: 'v1',
    queries: [{ featureType: 'protocol', match: PUSH_PROTOCOL }],
    awaitDisclosures: true,
  });
  const isCapable = (features?.length ?? 0) > 0;
  await safeSet(MEDIATOR_NOTIFICATION_SUPPORT, String(isCapable));
  return isCapable;
};

export const isRegistered = async (): Promise<boolean> => {
  const isAuthorized = await isPushAuthorized();
  await ensureRegisteredForRemoteMessages();
  return isAuthorized && (await safeGet(DEVICE_FCM_TOKEN)) !== null;
};

/** Enabled while the device's current token is the one last registered with the mediator. */
export const isEnabled = async (): Promise<boolean> =>
  (await getPushToken()) === (await safeGet(DEVICE_FCM_TOKEN));

/**
 * Sends the device info to the mediator; `blank` sends an empty token, which stops push for this
 * device. True only when the mediator took it: callers change the holder's choice only then.
 * Failures of the push service itself (no token) reject.
 */
export const setDeviceInfo = async (agent: PushAgent, blank = false): Promise<boolean> => {
  const token = blank ? '' : await getPushToken();
  const mediator = await findMediatorConnection(agent);
  if (!mediator) {
    return false;
  }
  const clientCode = Config.CLIENT_CODE;
  if (!clientCode) {
    logger.error(PLACE, 'Client code is not set');
    return false;
  }
  logger.info(PLACE, `Trying to send device info to mediator with connection [${mediator.id}]`);
  try {
    await setPushNotificationDeviceInfo(agent, mediator.id, {
      deviceToken: token,
      devicePlatform: Platform.OS,
      clientCode,
    });
  } catch (error) {
    logger.error(PLACE, 'Error sending device token info to mediator agent', error);
    return false;
  }
  await safeSet(DEVICE_FCM_TOKEN, blank ? BLANK_TOKEN : token);
  return true;
};

/** Starts the registration and the permission request together and returns at once. */
export const setup = (agent: PushAgent, blank = false): void => {
  setDeviceInfo(agent, blank).catch(error =>
    logger.error(PLACE, 'push registration failed', error),
  );
  requestPermission().catch(error => logger.error(PLACE, 'push permission request failed', error));
};
