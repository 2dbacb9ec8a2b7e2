/*
 * The proof, question and inbox screens on a real holder: the app mounted on its own stacks,
 * tabs and registry, with the holder's identity stored and the sandbox behind the backend client.
 */
import { waitFor } from '@testing-library/react-native';

import type { Agent } from '@/agent/sdk';
import { secureSet, USER_DATA } from '@/storage';

import { pointAppAtBackend, testPerson, TEST_CITIZEN, type RunningBackend } from './backend';
import { mountApp, type MountAppOptions, type MountedScreens } from './screens';
import { resetStorageDoubles } from './storage';

/** The route names the holder lands on after a proof screen closes. */
export const HOME_TEXT = 'homeRoute';
export const BACKUP_STEPS_TEXT = 'BackupProcessSteps';
export const SCREEN_WAIT = { timeout: 60000, interval: 100 };

export type MountedProofScreens = MountedScreens;

/** Empties the stores, points the app at the sandbox, stores the holder's identity and mounts. */
export const mountProofScreens = async (
  holder: Agent,
  backend: RunningBackend,
  options: Omit<MountAppOptions, 'agent'> = {},
): Promise<MountedProofScreens> => {
  resetStorageDoubles();
  pointAppAtBackend(backend);
  const person = testPerson(TEST_CITIZEN);
  await secureSet(USER_DATA, JSON.stringify({ ...person.record, Image: person.photo }));
  const mounted = mountApp({ openUrl: async () => true, ...options, agent: holder });
  await waitFor(() => expect(mounted.wrapper().userInfo).not.toBeNull(), SCREEN_WAIT);
  return mounted;
};
