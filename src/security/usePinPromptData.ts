import { useEffect, useState } from 'react';

import { isSecureStoreLocked, PIN_GREETING_NAME, readIdentityRecord, secureGet } from '@/storage';
import { logger } from '@/utils/logger';

import { INITIAL_PIN_FAIL_DATA, type PinFailData } from './lockout';
import { readPinFailData } from './pinStore';
import { firstNameOf } from './unlockRouting';

/** The first name from the identity record; while the record needs the PIN, the kept one. */
const readGreetingName = async (): Promise<string> => {
  try {
    return firstNameOf((await readIdentityRecord()) ?? null);
  } catch (error) {
    if (!isSecureStoreLocked(error)) {
      throw error;
    }
    return (await secureGet(PIN_GREETING_NAME)) ?? '';
  }
};

/**
 * What a PIN prompt reads when it mounts: the holder's first name for the greeting and the
 * failure state of the lock-out ladder (locked until it has been read).
 */
export const usePinPromptData = (place: string) => {
  const [firstName, setFirstName] = useState('');
  const [failData, setFailData] = useState<PinFailData>(INITIAL_PIN_FAIL_DATA);

  useEffect(() => {
    readGreetingName()
      .then(setFirstName)
      .catch((error: unknown) => logger.error(place, 'error retrieving data', error));
    readPinFailData()
      .then(setFailData)
      .catch((error: unknown) => logger.error(place, 'reading the failure state failed', error));
  }, [place]);

  return { firstName, failData, setFailData };
};
