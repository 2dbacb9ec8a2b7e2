/*
 * The credential screens on a real holder: the app's agent wrapper over the facade, a store, the
 * bottom tabs with Home and Credentials, and the offer, details and immigration screens.
 */
import React from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';

import { AgentProvider, type Agent } from '@/agent/sdk';
import type { UlvoAgentContextValue } from '@/agent/wrapper/context';
import { UlvoAgentProvider, useUlvoAgentWrapper } from '@/agent/wrapper/UlvoAgentProvider';
import { TabStack } from '@/app/TabStack';
import { CREDENTIALS_SCREENS, CREDENTIALS_TAB, HOME_TAB } from '@/screens/credentials';
import { secureSet, USER_DATA } from '@/storage';
import { useStore, type ReducerAction } from '@/store';
import { storeNewPin } from '@/security/pinStore';

import { recordingStore, type RecordingStore } from './app';
import { pointAppAtBackend, testPerson, TEST_CITIZEN, type RunningBackend } from './backend';
import { resetStorageDoubles } from './storage';

export const SCREEN_WAIT = { timeout: 60000, interval: 100 };
export const TEST_PIN = '2580';

const Stack = createNativeStackNavigator();
const Placeholder = ({ route }: { route: { name: string } }) => (
  <Text>{`${route.name} screen`}</Text>
);
const Tabs = () => (
  <TabStack
    screens={{
      [HOME_TAB.name]: HOME_TAB.component,
      [CREDENTIALS_TAB.name]: CREDENTIALS_TAB.component,
    }}
  />
);
// Routes the credential screens open that belong to other areas.
const ELSEWHERE = [
  'StartBackup',
  'mandatoryBackupRoute',
  'notificationsScreenRoute',
  'history',
  'SelfAttestedCredentials',
];

export interface MountedCredentialScreens {
  store: RecordingStore;
  navigationRef: ReturnType<typeof createNavigationContainerRef>;
  wrapper: () => UlvoAgentContextValue;
  dispatch: (action: ReducerAction) => void;
}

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
  const store = recordingStore();
  const navigationRef = createNavigationContainerRef();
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
              <Stack.Screen name="homeRoute" component={Tabs} />
              {CREDENTIALS_SCREENS.map(entry => (
                <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
              ))}
              {ELSEWHERE.map(name => (
                <Stack.Screen key={name} name={name} component={Placeholder} />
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
