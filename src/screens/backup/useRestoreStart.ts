/* The restore-or-start-fresh flows bound to the device, the store and the navigation. */
import { useEffect, useMemo, useState } from 'react';

import { deleteUserBackup, updateUserMetadata } from '@/api';
import { showErrorSnackbar } from '@/components';
import { Screens, getDeviceID, resetTo, useStackNavigation } from '@/navigation';
import { createRestoreStart, type Busy } from '@/services/backup';
import {
  CURRENT_ONBOARDING_SCENARIOS,
  readScenarioRecord,
  safeGet,
  safeSet,
  secureGet,
  secureSet,
} from '@/storage';
import { DispatchAction, useStore } from '@/store';
import { useCurrentValue } from '@/utils/useCurrentValue';
import { runInBackground } from '@/utils/backgroundTask';

/**
 * The flows are built once and kept across renders. A flow may still be awaiting a request when
 * the screen renders again, so navigation, dispatch and setBusy are looked up through latest at
 * the moment of each call; captured directly, they would stay those of the first render.
 */
export const useRestoreStart = (setBusy: (busy: Partial<Busy>) => void) => {
  const navigation = useStackNavigation();
  const [, dispatch] = useStore();
  const latest = useCurrentValue({ navigation, dispatch, setBusy });
  return useMemo(
    () =>
      createRestoreStart({
        secureGet,
        secureSet,
        safeGet,
        safeSet,
        getDeviceId: getDeviceID,
        updateUserMetadata: body => updateUserMetadata(body),
        deleteUserBackup: body => deleteUserBackup(body),
        authenticate: () => latest.current.dispatch({ type: DispatchAction.DID_AUTHENTICATE }),
        endRecovery: () =>
          latest.current.dispatch({ type: DispatchAction.IN_RECOVERY, payload: [false] }),
        // Home is opened by a reset, whereas openRestore pushes its screen on top, so going back
        // from there returns to this choice.
        goHome: () => resetTo(latest.current.navigation, Screens.homeRoute),
        openRestore: () => latest.current.navigation.push(Screens.restoreInitiate),
        setBusy: busy => latest.current.setBusy(busy),
        showErrorSnackbar,
      }),
    [latest],
  );
};

/** The person validation's onboarding scenario, once read; an unreadable record gives none. */
export const useOnboardingScenario = () => {
  const [scenario, setScenario] = useState('');
  // Tells "not read yet" from "read, but nothing found", which scenario alone cannot: it keeps its
  // initial value in both cases.
  const [isScenarioRead, setScenarioRead] = useState(false);

  // Reads the record once per mount. The open flag, cleared on unmount, keeps a late answer from
  // setting state on a screen that is gone.
  useEffect(() => {
    let open = true;
    runInBackground(
      'useOnboardingScenario',
      (async () => {
        try {
          const record = readScenarioRecord(await safeGet(CURRENT_ONBOARDING_SCENARIOS));
          // A record without a scenario leaves the initial value in place. The scenario is set
          // before the read flag, so a caller waiting for the flag finds the scenario already
          // there.
          if (open && record?.scenario !== undefined) {
            setScenario(record.scenario);
          }
        } catch {
          // An unreadable record leaves the default layout.
        } finally {
          // Being in finally, this also runs after a failed read, so a screen that waits for
          // isScenarioRead is not held up by a broken record.
          if (open) {
            setScenarioRead(true);
          }
        }
      })(),
    );
    return () => {
      open = false;
    };
  }, []);

  return { scenario, isScenarioRead };
};
