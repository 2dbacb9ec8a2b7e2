/*
 * Screens under test on the app's own stacks: the screens given, stand-ins that print their route
 * and params for the routes they lead to, and the hardware back button driven as the device does.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { buildRegistry } from '@/app/screenRegistry';
import type { RegisteredScreen, RouteName } from '@/navigation';

import { mountApp, type StackRoute } from './screens';

export type { StackRoute };
import { buildState } from './store';

/** A screen that shows "<route> <params as JSON>". */
export const routeStandIn = (name: string) => {
  // A component by name, as the navigator expects of a screen.
  const RouteStandIn = ({ route }: { route: { params?: object } }) => (
    <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
  return RouteStandIn;
};

/** The registry entry of a stand-in for the route `name`. */
export const standInScreen = (name: string): RegisteredScreen => ({
  name: name as RouteName,
  component: routeStandIn(name),
});

/**
 * The app with `routes` in its main stack, on the app's own root and main stacks: the screens
 * given, and stand-ins that print their route and params for the routes they lead to.
 */
export function renderStack(options: {
  screens: readonly { name: string; component: React.ComponentType<any> }[];
  standIns?: readonly string[];
  routes: StackRoute[];
}) {
  const standIns = options.standIns ?? [];
  const screens = buildRegistry([
    standIns.map(standInScreen),
    options.screens
      .filter(screen => !standIns.includes(screen.name))
      .map(screen => ({ ...screen, name: screen.name as RouteName })),
  ]);
  const mounted = mountApp({ screens, routes: options.routes, state: buildState() });
  return { store: mounted.store, navigation: mounted.navigationRef };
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
