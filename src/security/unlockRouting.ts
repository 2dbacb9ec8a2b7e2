import { Screens, type RouteName } from '@/navigation/screens';
import type { PendingRedirection } from '@/store';

/** Where an unlock sends the holder: a push above the unlock screen, or a reset of the stack. */
export type UnlockRoute =
  | ({ how: 'navigate' } & PendingRedirection)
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
  ...redirection,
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

/** The invitation wait screen's params out of a stored record: its token or URL, if text. */
const invitationParams = (params: unknown): { token?: string; url?: string } => {
  if (typeof params !== 'object' || params === null) {
    return {};
  }
  const token = 'token' in params && typeof params.token === 'string' ? params.token : undefined;
  const url = 'url' in params && typeof params.url === 'string' ? params.url : undefined;
  return { ...(token === undefined ? {} : { token }), ...(url === undefined ? {} : { url }) };
};

/**
 * A stored deep-link target: only a record for the invitation wait screen, the one route the
 * deep-link intake writes. Anything else found under the key is discarded.
 */
export const parseStoredRedirection = (stored: string | null): PendingRedirection | undefined => {
  if (!stored) {
    return undefined;
  }
  try {
    const record: unknown = JSON.parse(stored);
    if (
      typeof record !== 'object' ||
      record === null ||
      !('routeName' in record) ||
      record.routeName !== Screens.waitForInvitationRoute
    ) {
      return undefined;
    }
    const params = 'params' in record ? record.params : undefined;
    return { routeName: Screens.waitForInvitationRoute, params: invitationParams(params) };
  } catch {
    return undefined;
  }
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
export const isCitizenRecord = (userData: string | null): boolean => {
  if (!userData) {
    return false;
  }
  try {
    const record: unknown = JSON.parse(userData);
    return (
      typeof record === 'object' &&
      record !== null &&
      (record as { isMarravian?: unknown }).isMarravian === true
    );
  } catch {
    return false;
  }
};

/** The greeting's name: the record's "Full Name" up to its first space, or "". */
export const firstNameOf = (record: unknown): string => {
  if (typeof record !== 'object' || record === null) {
    return '';
  }
  const fullName = (record as Record<string, unknown>)['Full Name'];
  return typeof fullName === 'string' ? fullName.split(' ')[0] : '';
};
