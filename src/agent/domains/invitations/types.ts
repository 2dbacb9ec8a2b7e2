/* An invitation held back until the wallet can take it. */
export interface PendingInvitation {
  name: string;
  url: string;
}
