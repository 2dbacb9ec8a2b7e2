export { PushNotifications } from './PushNotifications';
export { PushNotificationsModal, type PushNotificationsModalProps } from './PushNotificationsModal';
export { handlePushMessage } from './pushMessages';
export { registerBackgroundPushHandler } from './backgroundMessages';
export {
  isEnabled,
  isMediatorCapable,
  isRegistered,
  isUserDenied,
  requestPermission,
  setDeviceInfo,
  setup,
  MEDIATOR_CONNECTION_LABEL,
  type PushAgent,
} from './pushRegistration';
export type { PushMessage } from '@/platform/messaging';
