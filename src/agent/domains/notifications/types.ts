/* What the notification list and the unread-message badge count. */
export interface NotificationValue<T = unknown> {
  total: number;
  notifications: T[];
}

export interface NewMessagesValue<T = unknown> {
  total: number;
  records: T[];
}
