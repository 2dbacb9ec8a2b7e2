import type { RouteWithParams } from '@/navigation/params';
import { Screens, type RouteName } from '@/navigation/screens';
import { parseStoredRecord } from '@/storage';
import type { PendingRedirection } from '@/store';

/** Where an unlock sends the holder: a push above the unlock screen, or a reset of the stack. */
export type UnlockRoute =
  | ({ how: 'navigate' } & RouteWithParams)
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

const follow = (redirection: RouteWithParams): UnlockRoute => ({
  how: 'navigate',
  ...redirection,
});

/** The text fields `keys` of a params object; any other field, and a field not text, is left. */
const textParams = <K extends string>(params: unknown, keys: readonly K[]) => {
  const picked: Partial<Record<K, string>> = {};
  if (typeof params === 'object' && params !== null) {
    for (const key of keys) {
      const value: unknown = Reflect.get(params, key);
      if (typeof value === 'string') {
        picked[key] = value;
      }
    }
  }
  return picked;
};

/**
 * A redirection the deep-link intake left, read back: the invitation wait screen with its token
 * or URL, or the document signing with the document's address. Anything else is discarded.
 */
export const readRedirection = (value: unknown): RouteWithParams | undefined => {
  if (typeof value !== 'object' || value === null || !('routeName' in value)) {
    return undefined;
  }
  const params = 'params' in value ? value.params : undefined;
  switch (value.routeName) {
    case Screens.waitForInvitationRoute:
      return {
        routeName: Screens.waitForInvitationRoute,
        params: textParams(params, ['token', 'url']),
      };
    case Screens.DocumentSigning:
      return {
        routeName: Screens.DocumentSigning,
        params: textParams(params, ['encodedDocumentURL']),
      };
    default:
      return undefined;
  }
};

/**
 * After a correct PIN: a pending redirection first (followed by the screen's redirection
 * effect), then a citizen without a scenario record to the liveness check, else home.
 */
export const pinUnlockRoute = (
  facts: UnlockFacts,
  pending: PendingRedirection | null,
): UnlockRoute => {
  const target = readRedirection(pending);
  if (target) {
    return follow(target);
  }
  return facts.isCitizen && !facts.hasScenario ? toCitizenLiveness : toHome;
};

/**
 * A stored deep-link target: only a record for the invitation wait screen, the one route the
 * deep-link intake writes. Anything else found under the key is discarded.
 */
export const parseStoredRedirection = (stored: string | null): RouteWithParams | undefined => {
  const redirection = readRedirection(parseStoredRecord(stored));
  return redirection?.routeName === Screens.waitForInvitationRoute ? redirection : undefined;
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
  const target = parseStoredRedirection(stored) ?? readRedirection(pending);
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
