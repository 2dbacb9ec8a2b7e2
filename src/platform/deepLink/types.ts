/** One link delivery, in the form the intake reads. */
export interface DeepLinkEvent {
  error?: unknown;
  /**
   * Link parameters. A link of the deep-link service carries "+clicked_branch_link": true and its
   * own parameters (the token "t" among them); any other link carries its text in "+non_branch_link".
   */
  params?: Record<string, unknown>;
  /** The address that opened the app. */
  uri?: string;
  /** Set on the link the app was opened with, as against one that reached it while running. */
  isLaunch?: boolean;
}

export type DeepLinkListener = (event: DeepLinkEvent) => void;

export interface LinkService {
  /** How long the launching link's event is kept for a subscriber that registers later. */
  setLaunchEventHoldMs(ms: number): void;
  /** Delivers the launching link (while held) and every later link; returns the unsubscribe. */
  subscribe(listener: DeepLinkListener): () => void;
}

export const SERVICE_LINK_FLAG = '+clicked_branch_link';
export const OTHER_LINK_PARAM = '+non_branch_link';
