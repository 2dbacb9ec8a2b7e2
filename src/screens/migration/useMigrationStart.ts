/*
 * The start of a migration bound to the device: the list of credentials that could not move is
 * emptied, and proceeding asks for a fresh token and reopens onboarding at the citizen's liveness.
 */
import { useEffect } from 'react';

import { LIVENESS_FLOWS } from '@/config';
import { Screens, resetTo, useStackNavigation } from '@/navigation';
import { IS_ONBOARDED, UPDATE_TOKEN_FOR_MIGRATION, safeSet } from '@/storage';
import { DispatchAction, useStore } from '@/store';

export const useMigrationStart = () => {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();

  useEffect(() => {
    dispatch({ type: DispatchAction.SETUNMAPPED_CREDS, payload: [] });
  }, [dispatch]);

  return async () => {
    await safeSet(UPDATE_TOKEN_FOR_MIGRATION, 'true');
    await safeSet(IS_ONBOARDED, 'false');
    resetTo(navigation, Screens.livenessTORVRoute, { flowType: LIVENESS_FLOWS.MIGRATION });
  };
};
