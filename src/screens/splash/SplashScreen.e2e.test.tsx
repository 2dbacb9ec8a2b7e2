import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { faceCapture, type InProcessFaceCapture } from '@/platform/faceCapture';
import { FORCE_UPDATE, IS_ONBOARDED, safeSet, TOUCH_ID_STORAGE_KEY } from '@/storage';
import { DispatchAction } from '@/store';
import { payloadsOf, recordingStore, type RecordingStore } from '@/testing/app';
import {
  pointAppAtBackend,
  receivedRequests,
  startTestBackend,
  type RunningBackend,
} from '@/testing/backend';
import { resetStorageDoubles } from '@/testing/storage';
import { buildState } from '@/testing/store';

import { SplashScreen } from './SplashScreen';

jest.setTimeout(60000);

const Stack = createNativeStackNavigator();

const target = (name: string) => ({
  name,
  component: ({ route }: { route: { params?: object } }) => (
    <Text>
      {name} {JSON.stringify(route.params ?? {})}
    </Text>
  ),
});

const TARGETS = ['pinEnter', 'LockFingerprintSetup', 'onboarding', 'SoftwareUpdate'].map(target);

/** What the configuration service and the app store publish; the store has the latest. */
function publish(
  backend: RunningBackend,
  release: { minimum: string; latest: string; strategy: string },
) {
  backend.settings.appVersion = {
    minimumVersion: release.minimum,
    latestVersion: release.latest,
    mediatorStrategy: release.strategy,
  };
  backend.settings.storeVersion = release.latest;
}

describe('splash screen against the sandbox services', () => {
  let backend: RunningBackend;
  let store: RecordingStore;
  const sdk = faceCapture as InProcessFaceCapture;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });

  beforeEach(() => {
    resetStorageDoubles();
    pointAppAtBackend(backend);
    jest.requireMock('react-native-device-info').getVersion.mockReturnValue('1.0.0');
    jest.requireMock('react-native-device-info').getBuildNumber.mockReturnValue('7');
    publish(backend, { minimum: '1.0.0', latest: '1.0.0', strategy: 'PickUpV2' });
    sdk.calls.splice(0);
  });
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  const launch = async (isOffline = false) => {
    store = recordingStore(buildState({ offline: { isOffline } }));
    render(
      <store.Provider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="splashScreen" component={SplashScreen as React.ComponentType} />
            {TARGETS.map(t => (
              <Stack.Screen key={t.name} name={t.name} component={t.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </store.Provider>,
    );
  };

  const strategies = () => payloadsOf(store.actions, DispatchAction.MEDIATOR_PICKUP_STRATEGY);

  it('blocks on a forced update and takes the pickup strategy from the same answer', async () => {
    publish(backend, { minimum: '2.0.0', latest: '2.0.0', strategy: 'PickUpV1' });
    await launch();
    expect(
      await screen.findByText(
        'SoftwareUpdate {"redirectRoute":"pinEnter","fromSplash":true,"updateType":"Forced"}',
        {},
        { timeout: 10000 },
      ),
    ).toBeOnTheScreen();
    expect(strategies()).toEqual([['PickUpV1']]);
    expect(store.current().appUpdate.updateType).toBe('Forced');
    expect(store.current().mediation.mediatorPickupStrategy).toBe('PickUpV1');
    expect(sdk.calls.slice(0, 2)).toEqual(['setServiceUrl', 'initialize']);
  });

  it('keeps the default strategy when the server names none, and goes to onboarding', async () => {
    publish(backend, { minimum: '1.0.0', latest: '1.0.0', strategy: '' });
    await launch();
    expect(await screen.findByText('onboarding {}', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(strategies()).toEqual([[]]);
    expect(store.current().mediation.mediatorPickupStrategy).toBe('PickUpV2');
  });

  it('offers an optional update until the holder has declined it once', async () => {
    publish(backend, { minimum: '1.0.0', latest: '1.5.0', strategy: 'PickUpV2' });
    await safeSet(IS_ONBOARDED, 'true');
    await launch();
    expect(
      await screen.findByText(
        'SoftwareUpdate {"redirectRoute":"pinEnter","fromSplash":true,"updateType":"Optional"}',
        {},
        { timeout: 10000 },
      ),
    ).toBeOnTheScreen();
    screen.unmount();
    await safeSet(FORCE_UPDATE, 'false');
    await launch();
    expect(
      await screen.findByText('pinEnter {"fromSplashScreen":true}', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
  });

  it('skips the network and the face SDK when offline at launch', async () => {
    await safeSet(IS_ONBOARDED, 'true');
    await safeSet(TOUCH_ID_STORAGE_KEY, 'true');
    const before = receivedRequests(backend).length;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await launch(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(599);
    });
    expect(screen.queryByText(/LockFingerprintSetup/)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('LockFingerprintSetup {"fromSplashScreen":true}')).toBeOnTheScreen();
    expect(receivedRequests(backend).length).toBe(before);
    expect(strategies()).toEqual([]);
    expect(sdk.calls).toEqual([]);
  });
});
