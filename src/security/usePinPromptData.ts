import { useEffect, useState } from 'react';

import { readIdentityRecord } from '@/storage';
import { logger } from '@/utils/logger';

import { INITIAL_PIN_FAIL_DATA, type PinFailData } from './lockout';
import { readPinFailData } from './pinStore';
import { firstNameOf } from './unlockRouting';

/**
 * What a PIN prompt reads when it mounts: the holder's first name for the greeting and the
 * failure state of the lock-out ladder (locked until it has been read).
 */
export const usePinPromptData = (place: string) => {
  const [firstName, setFirstName] = useState('');
  const [failData, setFailData] = useState<PinFailData>(INITIAL_PIN_FAIL_DATA);

  useEffect(() => {
    readIdentityRecord()
      .then(record => setFirstName(firstNameOf(record ?? null)))
      .catch((error: unknown) => logger.error(place, 'error retrieving data', error));
    readPinFailData()
      .then(setFailData)
      .catch((error: unknown) => logger.error(place, 'reading the failure state failed', error));
  }, [place]);

  return { firstName, failData, setFailData };
};
