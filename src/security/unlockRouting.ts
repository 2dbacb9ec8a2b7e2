import { Screens, type RouteName } from '@/navigation/screens';
import { parseStoredRecord } from '@/storage';
import type { PendingRedirection } from '@/store';
import { parseStoredRecord } from '@/storage';

/** Where an unlock sends the holder: a push above the unlock screen, or a reset of the stack. */
export type UnlockRoute =
  | { how: 'navigate'; routeName: string; params: Record<string, unknown> }
  | { how: 'reset'; routeName: RouteName; params?: Record<string, unknown> };

export interface UnlockFacts {
  isCitizen: boolean;
  hasScenario: boolean;
}

const toHome: UnlockRoute = { how: 'reset', routeName: Screens.homeRoute };
const toCitizenLiveness: UnlockRoute = {
  how: 'reset',
  routeName: Screens.livenessTORVRoute,
  params: { getScenarios: true },
};

const follow = (redirection: PendingRedirection): UnlockRoute => ({
  how: 'navigate',
  routeName: redirection.routeName,
  params: redirection.params ?? {},
});

/**
 * After a correct PIN: a pending redirection first (followed by the screen's redirection
 * effect), then a citizen without a scenario record to the liveness check, else home.
 */
export const pinUnlockRoute = (
  facts: UnlockFacts,
  pending: PendingRedirection | null,
): UnlockRoute => {
  if (pending) {
    return follow(pending);
  }
  return facts.isCitizen && !facts.hasScenario ? toCitizenLiveness : toHome;
};

/**
 * A stored deep-link target: only a record for the invitation wait screen, the one route the
 * deep-link intake writes. Anything else found under the key is discarded.
 */
export const parseStoredRedirection = (stored: string | null): PendingRedirection | undefined => {
  const record = parseStoredRecord(stored);
  if (record?.routeName !== Screens.waitForInvitationRoute) {
    return undefined;
  }
  const { params } = record;
  const isRecord = typeof params === 'object' && params !== null && !Array.isArray(params);
  return {
    routeName: Screens.waitForInvitationRoute,
    params: isRecord ? (params as Record<string, unknown>) : {},
  };
};

/**
 * After a biometric unlock: the citizen check first, then the stored target before the store's
 * pending redirection, else home. `followsRedirection` tells the caller to clear both.
 */
export const biometricUnlockRoute = (
  facts: UnlockFacts,
  stored: string | null,
  pending: PendingRedirection | null,
): { route: UnlockRoute; followsRedirection: boolean } => {
  if (facts.isCitizen && !facts.hasScenario) {
    return { route: toCitizenLiveness, followsRedirection: false };
  }
  const target = parseStoredRedirection(stored) ?? pending ?? undefined;
  return target
    ? { route: follow(target), followsRedirection: true }
    : { route: toHome, followsRedirection: false };
};

/** A citizen is a holder whose identity record says isMarravian true. */
export const isCitizenRecord = (userData: string | null): boolean =>
  parseStoredRecord(userData)?.isMarravian === true;

/** The greeting's name: the record's "Full Name" up to its first space, or "". */
export const firstNameOf = (record: unknown): string => {
  if (typeof record !== 'object' || record === null) {
    return '';
  }
  const fullName = (record as Record<string, unknown>)['Full Name'];
  return typeof fullName === 'string' ? fullName.split(' ')[0] : '';
};
