/*
 * Screens under test in a real native stack: the screens given, stand-ins that print their route
 * and params for the routes they lead to, and the hardware back button driven as the device does.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { recordingStore } from './app';

const Stack = createNativeStackNavigator();

/** A screen that shows "<route> <params as JSON>". */
export const routeStandIn =
  (name: string) =>
  ({ route }: { route: { params?: object } }) =>
    <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;

export interface StackRoute {
  name: string;
  params?: object;
}

/**
 * Renders the stack with `routes` in it. The last route is navigated to after the start, so that
 * its back handler is the newest one, as on a phone.
 */
export function renderStack(options: {
  screens: readonly { name: string; component: React.ComponentType<any> }[];
  standIns?: readonly string[];
  routes: StackRoute[];
}) {
  const store = recordingStore();
  const navigation = createNavigationContainerRef();
  const standIns = options.standIns ?? [];
  const below = options.routes.slice(0, -1);
  const top = options.routes[options.routes.length - 1];
  const initial = below.length > 0 ? below : [top];
  render(
    <store.Provider>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: initial.length - 1, routes: initial } as InitialState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {options.screens
            .filter(screen => !standIns.includes(screen.name))
            .map(screen => (
              <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
            ))}
          {standIns.map(name => (
            <Stack.Screen key={name} name={name} component={routeStandIn(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </store.Provider>,
  );
  if (below.length > 0) {
    act(() => {
      (navigation.navigate as (name: string, params?: object) => void)(top.name, top.params);
    });
  }
  return { store, navigation };
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Takes over the hardware back button: `press` asks the newest listener first. */
export function hardwareBack() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    exit,
    press: () =>
      act(async () => {
        [...listeners].reverse().some(listener => listener({} as never) === true);
      }),
  };
}
