/* The notification list and the unread messages. */
export * from './notifications';
export * from './types';
