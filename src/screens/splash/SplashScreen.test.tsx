import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { faceCapture, type InProcessFaceCapture } from '@/platform/faceCapture';
import { DispatchAction, useStore } from '@/store';
import { recordingStore } from '@/testing/app';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator();

describe('splash screen face SDK start', () => {
  const sdk = faceCapture as InProcessFaceCapture;

  beforeEach(() => {
    resetStorageDoubles();
    sdk.calls.splice(0);
  });

  it('starts the SDK once the device counts as online, and again on each return online', async () => {
    let dispatch: ReturnType<typeof useStore>[1] = () => undefined;
    function Probe() {
      dispatch = useStore()[1];
      return null;
    }
    const store = recordingStore(buildState({ offline: { isOffline: true } }));
    render(
      <store.Provider>
        <Probe />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="splashScreen" component={SplashScreen as React.ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </store.Provider>,
    );
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(sdk.calls).toEqual([]);
    const setOffline = (value: boolean) =>
      act(async () => {
        dispatch({ type: DispatchAction.OFFLINE_STATUS, payload: [value] });
      });
    await setOffline(false);
    expect(sdk.calls).toEqual(['setServiceUrl', 'initialize']);
    expect(sdk.serviceUrl).toMatch(/^https?:\/\/.+\/$/);
    await setOffline(true);
    await setOffline(false);
    expect(sdk.calls).toEqual(['setServiceUrl', 'initialize', 'setServiceUrl', 'initialize']);
  });
});
