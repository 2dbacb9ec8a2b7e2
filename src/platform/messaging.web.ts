/*
 * Push messaging in the browser: off. There is no token and no permission, so the push switch
 * stays off and no registration is sent.
 */
export interface PushMessage {
  data?: Record<string, unknown>;
}

export const getPushToken = (): Promise<string> =>
  Promise.reject(new Error('Push messaging is not available in the browser'));

export const isPushAuthorized = async (): Promise<boolean> => false;

export const ensureRegisteredForRemoteMessages = async (): Promise<void> => undefined;

export const requestNotificationPermission = async (): Promise<boolean> => false;

export const subscribeToForegroundMessages =
  (_handler: (message: PushMessage) => void): (() => void) =>
  () =>
    undefined;

export const installBackgroundMessageHandler = (
  _handler: (message: PushMessage) => Promise<void>,
): void => undefined;
