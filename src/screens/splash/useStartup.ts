/*
 * The launch bound to the device: the face-capture SDK once online, then the start-up run over
 * the stores, the version check and the navigation.
 */
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { checkStoreVersion, getUpdateFlag } from '@/api';
import { AppConfig } from '@/config';
import { navigateTo, type RootStackParamList } from '@/navigation';
import { faceCapture } from '@/platform/faceCapture';
import { FORCE_UPDATE, safeGet, safeSet, secureGet, secureSet } from '@/storage';
import { useStore } from '@/store';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { checkVersion, installedAppVersion } from '../update/checkVersion';
import { runStartup } from './SplashScreen.logic';

/** Points the face SDK at its web service and starts it; failures only log. */
async function startFaceCapture(): Promise<void> {
  // The address and the initialisation have separate try blocks, so a failure to set the address
  // is logged and initialisation is still tried after it. Neither failure reaches the caller.
  try {
    await faceCapture.setServiceUrl(AppConfig.REGULA_WEB_SERVICE_URL);
    logger.debug('SplashScreen', 'Face SDK service set');
  } catch (error) {
    // Only the error's name is logged, not its message. The optional chaining keeps a thrown null
    // from raising a second error here.
    logger.warn('SplashScreen', 'Face SDK service not set', {
      error: String((error as Error)?.name),
    });
  }
  try {
    await faceCapture.initialize();
    logger.debug('SplashScreen', 'Face SDK initialised');
  } catch (error) {
    logger.warn('SplashScreen', 'Face SDK not initialised', {
      error: String((error as Error)?.name),
    });
  }
}

export const useStartup = (
  navigation: NativeStackNavigationProp<RootStackParamList, 'splashScreen'>,
) => {
  const [state, dispatch] = useStore();
  const { isOffline } = state.offline;
  // The launch works with the offline flag as it was when the screen mounted.
  const isOfflineAtMount = useRef(isOffline);

  // Runs on mount and again whenever the offline flag changes. A launch without a connection
  // therefore starts the SDK at the first switch to online, independently of the start-up run
  // below.
  useEffect(() => {
    if (!isOffline) {
      runInBackground('SplashScreen', startFaceCapture());
    }
  }, [isOffline]);

  // The offline flag is left out of the dependencies on purpose: listing it would repeat the whole
  // start-up run each time the connection changes. The ref above supplies the value instead.
  useEffect(() => {
    runInBackground(
      'SplashScreen',
      runStartup({
        safeGet,
        safeSet,
        secureGet,
        secureSet,
        dispatch,
        navigate: route => navigateTo(navigation, route),
        // Replaces the whole stack with a single route, so going back cannot return to the splash
        // screen.
        reset: (route, params) =>
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
        checkVersion: () =>
          checkVersion({
            isOffline: isOfflineAtMount.current,
            appVersion: installedAppVersion,
            platform: Platform.OS,
            checkStoreVersion,
            getUpdateFlag,
            dispatch,
            // Only the exact text "false" counts as declined; an absent value leaves the optional
            // update on offer.
            optionalDeclined: async () => (await safeGet(FORCE_UPDATE)) === 'false',
          }),
        schedule: (run, ms) => {
          setTimeout(run, ms);
        },
      }),
    );
  }, [dispatch, navigation]);
};
