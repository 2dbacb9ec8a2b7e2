/*
 * The proof, question and inbox screens on a real holder: the app's agent wrapper over the
 * facade, a store, and a native stack with those screens, a home screen and the backup run.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';

import { AgentProvider, type Agent } from '@/agent/sdk';
import type { UlvoAgentContextValue } from '@/agent/wrapper/context';
import { UlvoAgentProvider, useUlvoAgentWrapper } from '@/agent/wrapper/UlvoAgentProvider';
import { PROOF_SCREENS } from '@/screens/proofs';
import { secureSet, USER_DATA } from '@/storage';
import { useStore, type ReducerAction } from '@/store';

import { recordingStore, type RecordingStore } from './app';
import { pointAppAtBackend, testPerson, TEST_CITIZEN, type RunningBackend } from './backend';
import { resetStorageDoubles } from './storage';

export const HOME_TEXT = 'home screen';
export const BACKUP_STEPS_TEXT = 'backup steps';
export const SCREEN_WAIT = { timeout: 60000, interval: 100 };

const Stack = createNativeStackNavigator();
const Home = () => <Text>{HOME_TEXT}</Text>;
const BackupSteps = () => <Text>{BACKUP_STEPS_TEXT}</Text>;

export interface MountedProofScreens {
  store: RecordingStore;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  wrapper: () => UlvoAgentContextValue;
  dispatch: (action: ReducerAction) => void;
}

/** Empties the stores, points the app at the sandbox, stores the holder's identity and mounts. */
export const mountProofScreens = async (
  holder: Agent,
  backend: RunningBackend,
): Promise<MountedProofScreens> => {
  resetStorageDoubles();
  pointAppAtBackend(backend);
  const person = testPerson(TEST_CITIZEN);
  await secureSet(USER_DATA, JSON.stringify({ ...person.record, Image: person.photo }));
  const store = recordingStore();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  let wrapper = {} as UlvoAgentContextValue;
  let dispatch: (action: ReducerAction) => void = () => undefined;
  const Probe = () => {
    wrapper = useUlvoAgentWrapper();
    dispatch = useStore()[1];
    return null;
  };
  render(
    <store.Provider>
      <AgentProvider agent={holder}>
        <UlvoAgentProvider navigationRef={navigationRef} openUrl={async () => true}>
          <Probe />
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="homeRoute" component={Home} />
              <Stack.Screen name="BackupProcessSteps" component={BackupSteps} />
              {PROOF_SCREENS.map(entry => (
                <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </UlvoAgentProvider>
      </AgentProvider>
    </store.Provider>,
  );
  await waitFor(() => expect(wrapper.userInfo).not.toBeNull(), SCREEN_WAIT);
  return { store, navigationRef, wrapper: () => wrapper, dispatch: action => dispatch(action) };
};
