import React from 'react';
import { BackHandler, Platform, Text, ToastAndroid } from 'react-native';
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useBackHandler } from './useBackHandler';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

function Screen({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <Text onPress={() => next && navigation.navigate(next)}>{name}</Text>;
}

function MainStack({ now }: { now: () => number }) {
  useBackHandler(now);
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="homeRoute">{() => <Screen name="home" next="Settings" />}</Main.Screen>
      <Main.Screen name="Settings">
        {() => <Screen name="settings" next="RestoreStartScreen" />}
      </Main.Screen>
      <Main.Screen name="RestoreStartScreen">{() => <Screen name="restore" />}</Main.Screen>
    </Main.Navigator>
  );
}

function setup(platform: 'android' | 'ios' = 'android') {
  jest.replaceProperty(Platform, 'OS', platform);
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  let time = 100_000;
  jest.useFakeTimers();
  render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MainStack">{() => <MainStack now={() => time} />}</Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // The device asks the most recent subscriber first, then the ones before it.
  const press = (afterMs = 0) => {
    time += afterMs;
    let consumed = false;
    act(() => {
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

  it('asks for a second press on home and leaves within 2000 ms, the limit included', () => {
    const { exit, toast, press } = setup();
    expect(press()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Press again to exit!', ToastAndroid.SHORT);
    expect(exit).not.toHaveBeenCalled();
    expect(press(2000)).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again after a late second press and opens a new window', () => {
    const { exit, toast, press } = setup();
    press();
    press(2001);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    press(1999);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('leaves other screens to the stack and ignores the press on the restore start', () => {
    const { press, exit, toast } = setup();
    fireEvent.press(screen.getByText('home'));
    expect(screen.getByText('settings')).toBeOnTheScreen();
    press();
    expect(screen.queryByText('settings')).toBeNull();
    fireEvent.press(screen.getByText('home'));
    fireEvent.press(screen.getByText('settings'));
    press();
    press(5000);
    expect(screen.getByText('restore')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('installs nothing on iOS, where only the navigators handle back', () => {
    const { handlers } = setup('ios');
    expect(handlers).toHaveLength(1);
  });
});
