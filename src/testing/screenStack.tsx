/*
 * Screens under test on the app's own stacks: the screens given, stand-ins that print their route
 * and params for the routes they lead to, and the hardware back button driven as the device does.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { buildRegistry } from '@/app/screenRegistry';
import { Screens, type RegisteredScreen, type RouteName } from '@/navigation';

import { mountApp, type MountAppOptions, type MountedScreens, type StackRoute } from './screens';

export type { StackRoute };
import { settle } from './security';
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

export interface ScreenUnderTest {
  name: string;
  component: React.ComponentType<any>;
}

export interface MountedAmongStandIns extends MountedScreens {
  /** The main stack's top route, with its params. */
  topRoute: () => { name: string; params?: object } | undefined;
  /** Presses one after another, coming back after each: the routes they opened, in order. */
  openEach: (presses: (() => void)[]) => ({ name: string; params?: object } | undefined)[];
}

/** A part of the kit drawn alone as the screen of a route. */
export const asScreen = (name: string, element: React.ReactElement): ScreenUnderTest => {
  const KitPart = () => element;
  return { name, component: KitPart };
};

/**
 * The screens given on the app's own stacks, every other route of the app a stand-in that
 * prints its route and params; the main stack holds `routes` at the start (the first screen
 * given when none are).
 */
export function mountAmongStandIns({
  screens,
  routes,
  ...options
}: Omit<MountAppOptions, 'screens' | 'routes'> & {
  screens: readonly ScreenUnderTest[];
  routes?: StackRoute[];
}): MountedAmongStandIns {
  const given = screens.map(screen => screen.name);
  // Routes no screen claims get a stand-in too, so that a press that asks for one shows.
  const registry = [
    ...screens.map(screen => ({ ...screen, name: screen.name as RouteName })),
    ...[...new Set(Object.values(Screens))]
      .filter(name => !given.includes(name))
      .map(standInScreen),
  ];
  const start = routes ?? [{ name: screens[0].name }];
  // The navigator drops a route it does not know without a word.
  const unknown = start.filter(route => !registry.some(screen => screen.name === route.name));
  if (unknown.length > 0) {
    throw new Error(`Not routes of the main stack: ${unknown.map(route => route.name).join(', ')}`);
  }
  const mounted = mountApp({ ...options, screens: registry, routes: start });
  const topRoute = () => {
    const top = mounted.mainRoutes().at(-1);
    return top && { name: top.name, params: top.params };
  };
  return {
    ...mounted,
    topRoute,
    openEach: presses =>
      presses.map(press => {
        press();
        const opened = topRoute();
        act(() => mounted.navigationRef.goBack());
        return opened;
      }),
  };
}

/** `mountAmongStandIns`, once the app's own start-up work (the wrapper's first reads) has ended. */
export async function openAmongStandIns(
  options: Parameters<typeof mountAmongStandIns>[0],
): Promise<MountedAmongStandIns> {
  const mounted = mountAmongStandIns(options);
  await settle();
  return mounted;
}

/** `renderStack`, once the app's own start-up work has ended. */
export async function openStack(options: Parameters<typeof renderStack>[0]) {
  const mounted = renderStack(options);
  await settle();
  return mounted;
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
