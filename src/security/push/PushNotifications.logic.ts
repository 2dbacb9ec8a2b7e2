export interface PushOfferFacts {
  hasAgent: boolean;
  /** What the mediator answered; undefined without a mediator connection. */
  isMediatorCapable: boolean | undefined;
  isRegistered: boolean;
  isInRecovery: boolean;
  /** The holder pressed "Not Now" in the modal. */
  isUserDenied: boolean;
  /** `ALLOW_NOTIFICATION` as stored. */
  allowNotification: string | null;
}

/**
 * Whether to ask for push with the modal: only when the mediator could push to a device that is
 * not registered, outside a restore, and the holder has neither said "Not Now" nor declined push
 * in onboarding ("false"), so that a holder is never asked again after saying no.
 */
export const shouldOfferPush = (facts: PushOfferFacts): boolean =>
  facts.hasAgent &&
  facts.isMediatorCapable === true &&
  !facts.isRegistered &&
  !facts.isInRecovery &&
  !facts.isUserDenied &&
  facts.allowNotification !== 'false';
