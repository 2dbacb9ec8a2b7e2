/* The one door to the push-messaging service and the notification permission. */
import { PermissionsAndroid, Platform } from 'react-native';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission as requestMessagingPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

export interface PushMessage {
  data?: Record<string, unknown>;
}

export const getPushToken = (): Promise<string> => getToken(getMessaging());

export const isPushAuthorized = async (): Promise<boolean> =>
  (await hasPermission(getMessaging())) === AuthorizationStatus.AUTHORIZED;

/** iOS must register for remote messages before a token can be used. */
export const ensureRegisteredForRemoteMessages = async (): Promise<void> => {
  const messaging = getMessaging();
  if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerDeviceForRemoteMessages(messaging);
  }
};

/**
 * iOS: the service's own permission, authorised only (provisional counts as no). Android: the
 * notification permission, which older versions do not have.
 */
export const requestNotificationPermission = async (): Promise<boolean> => {
  if (Platform.OS === 'ios') {
    return (await requestMessagingPermission(getMessaging())) === AuthorizationStatus.AUTHORIZED;
  }
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  if (!permission || (typeof Platform.Version === 'number' && Platform.Version < 33)) {
    return true;
  }
  if (await PermissionsAndroid.check(permission)) {
    return true;
  }
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
};

export const subscribeToForegroundMessages = (
  handler: (message: PushMessage) => void,
): (() => void) => onMessage(getMessaging(), message => handler(message as PushMessage));

export const installBackgroundMessageHandler = (
  handler: (message: PushMessage) => Promise<void>,
): void => setBackgroundMessageHandler(getMessaging(), message => handler(message as PushMessage));
