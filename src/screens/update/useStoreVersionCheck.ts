/*
 * The update screen bound to the store's version service and the stores: the published version
 * checked once when the screen opens, the access token dropped before the store opens, and an
 * optional update declined.
 */
import { useEffect, useState } from 'react';

import { checkStoreVersion } from '@/api';
import { ACCESS_TOKEN_DATA, FORCE_UPDATE, safeSet, secureSet } from '@/storage';
import { logger } from '@/utils/logger';
import { runInBackground } from '@/utils/backgroundTask';

import { installedAppVersion, isNewerVersion } from './checkVersion';

/** The updated app asks for a new token. */
export const forgetAccessToken = () => secureSet(ACCESS_TOKEN_DATA, '').catch(() => undefined);

export const declineOptionalUpdate = () => safeSet(FORCE_UPDATE, 'false').catch(() => undefined);

export const useStoreVersionCheck = () => {
  const [isChecking, setChecking] = useState(false);
  const [isFirstCheckPending, setFirstCheckPending] = useState(true);
  const [isUpdateAvailable, setUpdateAvailable] = useState(false);
  const [storeVersion, setStoreVersion] = useState('');

  useEffect(() => {
    let isMounted = true;
    const check = async () => {
      setChecking(true);
      try {
        const published = await checkStoreVersion();
        if (isMounted) {
          setStoreVersion(published ?? '');
        }
        const isNewer = isNewerVersion(published, installedAppVersion());
        if (isMounted) {
          setUpdateAvailable(isNewer);
        }
      } catch (error) {
        logger.warn('SoftwareUpdate', 'Store version check failed', {
          error: String((error as Error)?.name),
        });
        if (isMounted) {
          setUpdateAvailable(false);
        }
      } finally {
        if (isMounted) {
          setChecking(false);
          setFirstCheckPending(false);
        }
      }
    };
    runInBackground('SoftwareUpdate', check());
    return () => {
      isMounted = false;
    };
  }, []);

  return { isChecking, isFirstCheckPending, isUpdateAvailable, storeVersion };
};
