/*
 * The device-wide event emitter: events that cross from the backend client, the agent helpers
 * and the backup service to the main stack and the backup screens.
 */
import { DeviceEventEmitter } from 'react-native';

export const DEVICE_EVENTS = {
  /** How a backup ended, to the backup run screen: the status text. */
  UPDATE_BACKUP_STATUS: 'updateBackupStatus',
  /** Failures of proof-candidate retrieval: the error. */
  ERROR: 'error',
  /** The backend refused the app's access token on an authorised request. */
  TOKEN_REFUSED: 'tokenRefused',
  /** The wallet's mediator could not be reached at an agent start: no messages arrive. */
  MEDIATOR_UNREACHABLE: 'mediatorUnreachable',
} as const;

export type DeviceEventName = (typeof DEVICE_EVENTS)[keyof typeof DEVICE_EVENTS];

export const emitDeviceEvent = (name: DeviceEventName, payload?: unknown): void => {
  DeviceEventEmitter.emit(name, payload);
};

/** Subscribes a listener; the returned function ends the subscription. */
export const addDeviceEventListener = <T = unknown>(
  name: DeviceEventName,
  listener: (payload: T) => void,
): (() => void) => {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return () => subscription.remove();
};
