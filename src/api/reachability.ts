/*
 * Whether the app's own services answer. The wallet needs nothing else: on a network that reaches
 * them (loopback in the sandbox, a closed network) it is online, whatever the device makes of the
 * outside world.
 */
import { AppConfig } from '@/config';

import { AnswerTooLargeError, httpRequest } from './http';

export const REACHABILITY_TIME_LIMIT_MS = 5000;
const REACHABILITY_MAX_BYTES = 16 * 1024;

/** True when the backend answers at all, with any status; false when it cannot be reached. */
export const servicesAnswer = async (url: string = AppConfig.END_POINT): Promise<boolean> => {
  try {
    await httpRequest(url, {
      method: 'GET',
      timeLimitMs: REACHABILITY_TIME_LIMIT_MS,
      maxBytes: REACHABILITY_MAX_BYTES,
    });
    return true;
  } catch (error) {
    return error instanceof AnswerTooLargeError;
  }
};
