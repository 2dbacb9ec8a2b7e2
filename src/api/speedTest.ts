/*
 * The connection-speed probe of the backup: one plain GET of a public page, timed until it
 * answers, whatever its status.
 */
import { AppConfig } from '@/config';

import { httpRequest } from './http';

/** Milliseconds until the speed-test page answered; rejects when the request fails. */
export const timeSpeedTest = async (url: string = AppConfig.SPEED_TEST_URL): Promise<number> => {
  const started = Date.now();
  await httpRequest(url, { method: 'GET' });
  return Date.now() - started;
};
