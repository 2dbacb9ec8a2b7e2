/*
 * The credential screens on a real holder: the app mounted on its own stacks, tabs and registry,
 * with the holder's identity and a PIN stored and the sandbox behind the backend client.
 */
import { waitFor } from '@testing-library/react-native';

import type { Agent } from '@/agent/sdk';
import { USER_DATA } from '@/storage';
import { storeNewPin } from '@/security/pinStore';
import { secureSet } from '@/storage';

import { pointAppAtBackend, testPerson, TEST_CITIZEN, type RunningBackend } from './backend';
import { mountApp, type MountedScreens } from './screens';
import { resetStorageDoubles } from './storage';

export const SCREEN_WAIT = { timeout: 60000, interval: 100 };
export const TEST_PIN = '2580';

export type MountedCredentialScreens = MountedScreens;

/** Empties the stores, points the app at the sandbox, stores the identity and a PIN, and mounts. */
export const mountCredentialScreens = async (
  holder: Agent,
  backend: RunningBackend,
  fullName = TEST_CITIZEN,
): Promise<MountedCredentialScreens> => {
  resetStorageDoubles();
  pointAppAtBackend(backend);
  const person = testPerson(fullName);
  await secureSet(USER_DATA, JSON.stringify({ ...person.record, Image: person.photo }));
  await storeNewPin(TEST_PIN);
  const mounted = mountApp({ agent: holder, openUrl: async () => true });
  await waitFor(() => expect(mounted.wrapper().userInfo).not.toBeNull(), SCREEN_WAIT);
  return mounted;
};
