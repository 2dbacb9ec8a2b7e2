/*
 * The PIN screen's unlock bound to the device: the lock-out and deactivation flags read after
 * each failure, and where a correct PIN leads (a pending redirection, the citizen's liveness
 * check without a scenario record, or home).
 */
import { useCallback, useEffect, useState } from 'react';

import {
  dropLockReturn,
  navigateTo,
  resetAfterUnlock,
  useStackNavigation,
  type ScreenBack,
} from '@/navigation';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  IS_WALLET_DEACTIVATED,
  safeGet,
  secureGet,
  USER_DATA,
} from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { logger } from '@/utils/logger';

import { FORGOT_PIN_FROM_COUNT } from './lockout';
import type { PinFailData } from './lockout';
import { readFailureCount } from './pinStore';
import {
  isCitizenRecord,
  pinUnlockRoute,
  readRedirection,
  type UnlockFacts,
} from './unlockRouting';

/** What the unlock routes by: a scenario record stored, and the holder's citizenship. */
export const readUnlockFacts = async (): Promise<UnlockFacts> => {
  const scenario = await safeGet(CURRENT_ONBOARDING_SCENARIOS);
  const userData = await secureGet(USER_DATA);
  return { isCitizen: isCitizenRecord(userData), hasScenario: scenario !== null };
};

/** `leave` runs the unlock's own move away from the lock screen, past its wall. */
export const usePinUnlock = (
  failData: PinFailData,
  onFlagsRead: () => void,
  leave: ScreenBack['leave'] = move => move(),
) => {
  const navigation = useStackNavigation();
  const [state, dispatch] = useStore();
  const pendingRedirection = state.authentication.pendingRedirection;
  const [canReset, setCanReset] = useState(false);
  const [isDeactivated, setIsDeactivated] = useState(false);
  const [isAuthenticatedHere, setIsAuthenticatedHere] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    Promise.all([readFailureCount(), safeGet(IS_WALLET_DEACTIVATED)])
      .then(([count, deactivated]) => {
        if (!isCurrent) {
          return;
        }
        if (deactivated === 'true') {
          setIsDeactivated(true);
        }
        if (count >= FORGOT_PIN_FROM_COUNT) {
          setCanReset(true);
        }
        onFlagsRead();
      })
      .catch((error: unknown) => logger.error('PinEnter', 'checking the attempts failed', error));
    return () => {
      isCurrent = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read again after each failure only
  }, [failData]);

  useEffect(() => {
    if (!pendingRedirection || !isAuthenticatedHere) {
      return;
    }
    const target = readRedirection(pendingRedirection);
    if (target) {
      navigateTo(navigation, target.routeName, target.params);
    }
    dispatch({ type: DispatchAction.PENDING_REDIRECTION });
    setIsAuthenticatedHere(false);
  }, [pendingRedirection, isAuthenticatedHere, navigation, dispatch]);

  const handleUnlocked = useCallback(async () => {
    const facts = await readUnlockFacts();
    dispatch({ type: DispatchAction.DID_AUTHENTICATE });
    setIsAuthenticatedHere(true);
    const route = pinUnlockRoute(facts, pendingRedirection);
    // A pending redirection is followed by the effect above, above this screen.
    if (route.how === 'reset') {
      leave(() => resetAfterUnlock(navigation, route.routeName, route.params));
    } else {
      dropLockReturn();
    }
  }, [dispatch, navigation, pendingRedirection, leave]);

  return { canReset, isDeactivated, handleUnlocked };
};
