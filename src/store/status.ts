/**
 * Holds the deep link and invite status values; the union types are derived from these objects, so
 * adding a value widens its type.
 */
export const DEEP_LINK_STATUS = {
  NONE: 'NONE',
  PROCESSED: 'PROCESSED',
} as const;

export const INVITE_STATUS = {
  NONE: 'NONE',
  ACCEPTED: 'ACCEPTED',
} as const;

// Same text as the offline action's type.
export const OFFLINE_STATUS = 'OFFLINE_STATUS';

export type DeepLinkStatus = (typeof DEEP_LINK_STATUS)[keyof typeof DEEP_LINK_STATUS];
export type InviteStatus = (typeof INVITE_STATUS)[keyof typeof INVITE_STATUS];
