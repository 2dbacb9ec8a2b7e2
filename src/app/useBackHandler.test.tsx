/*
 * Drives the hardware back button through the mounted app, with three small screens in place of
 * the real ones. setup replaces the platform's back, exit and toast calls and the clock before
 * mounting, then returns a press function that asks the captured subscribers as a device would.
 * The tests read the outcome from the exit and toast spies and from the text on screen.
 */
import React from 'react';
import { BackHandler, Platform, Text, ToastAndroid } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RegisteredScreen, RouteName } from '@/navigation';
import { mountApp } from '@/testing/screens';
import { settle } from '@/testing/security';

import { buildRegistry } from './screenRegistry';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/** A screen that shows its name and, pressed, opens the next route. */
const walkScreen = (route: string, name: string, next?: string): RegisteredScreen => {
  const WalkScreen = () => {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return <Text onPress={() => next && navigation.navigate(next)}>{name}</Text>;
  };
  return { name: route as RouteName, component: WalkScreen };
};

/**
 * The names must be routes that MAIN_STACK_ORDER covers, as buildRegistry drops others. Pressing
 * the texts walks from home to settings to restore.
 */
const SCREENS = buildRegistry([
  [
    walkScreen('homeRoute', 'home', 'Settings'),
    walkScreen('Settings', 'settings', 'RestoreStartScreen'),
    walkScreen('RestoreStartScreen', 'restore'),
  ],
]);

async function setup(platform: 'android' | 'ios' = 'android') {
  // Set before mounting, because useBackHandler reads the platform when its focus effect runs.
  jest.replaceProperty(Platform, 'OS', platform);
  // Kept in the order of subscription, which press relies on to find the newest handler.
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  // The main stack reads the clock of the fake timers.
  jest.useFakeTimers({ now: 100_000 });
  mountApp({ screens: SCREENS });
  // useBackHandler subscribes from a timer of 0 ms, so that it comes after the navigation
  // container. Until that timer runs, its handler is not in the list.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // The app's own start-up work ends before the first press.
  await settle();
  // The device asks the most recent subscriber first, then the ones before it.
  const press = (afterMs = 0) => {
    let consumed = false;
    act(() => {
      // Moves only the date that the handler reads; no timers fire.
      jest.setSystemTime(Date.now() + afterMs);
      // The copy keeps reverse from turning the captured list itself around. some stops at the
      // first handler that returns true, so a press the app's policy leaves alone reaches the
      // navigators' handler.
      consumed = [...handlers].reverse().some(handler => handler({} as never) === true);
    });
    return consumed;
  };
  return { handlers, exit, toast, press };
}

describe('hardware back button', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for a second press on home and leaves within 2000 ms, the limit included', async () => {
    const { exit, toast, press } = await setup();
    expect(press()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Press again to exit!', ToastAndroid.SHORT);
    expect(exit).not.toHaveBeenCalled();
    // The clock stands exactly 2000 ms after the first press, which still counts as in time.
    expect(press(2000)).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again after a late second press and opens a new window', async () => {
    const { exit, toast, press } = await setup();
    press();
    press(2001);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    // This press comes 4000 ms after the first but 1999 ms after the second, so it leaves the app
    // only if the late press restarted the window.
    press(1999);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('leaves other screens to the stack and ignores the press on the restore start', async () => {
    const { press, exit, toast } = await setup();
    fireEvent.press(screen.getByText('home'));
    expect(screen.getByText('settings')).toBeOnTheScreen();
    // The policy returns false here, and the container's own handler goes back to home.
    press();
    expect(screen.queryByText('settings')).toBeNull();
    fireEvent.press(screen.getByText('home'));
    fireEvent.press(screen.getByText('settings'));
    press();
    // Neither press moves the stack, however far apart they are.
    press(5000);
    expect(screen.getByText('restore')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('installs nothing on iOS, where only the navigators handle back', async () => {
    const { handlers } = await setup('ios');
    // The one handler left is the navigators' own; the hook returns before it sets its timer.
    expect(handlers).toHaveLength(1);
  });
});
