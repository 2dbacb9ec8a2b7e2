import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { MAIN_STACK_ROUTE, mainStackNavigation } from './mainStackNavigation';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const mounts = { main: 0 };

const named =
  (name: string) =>
  ({ route }: { route: { params?: object } }) =>
    (
      <Text>
        {name} {JSON.stringify(route.params ?? {})}
      </Text>
    );

function MainStack() {
  useEffect(() => {
    mounts.main += 1;
  }, []);
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      {['splashScreen', 'homeRoute', 'AcceptCredential'].map(name => (
        <Main.Screen key={name} name={name} component={named(name)} />
      ))}
    </Main.Navigator>
  );
}

describe('navigation into the main stack', () => {
  it('resets the main stack without remounting it and navigates into it', () => {
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={MAIN_STACK_ROUTE} component={MainStack} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    const navigation = mainStackNavigation(ref);
    expect(navigation.isReady()).toBe(true);
    act(() => navigation.reset({ index: 0, routes: [{ name: 'homeRoute' }] }));
    expect(screen.getByText('homeRoute {}')).toBeOnTheScreen();
    expect(screen.queryByText('splashScreen {}')).toBeNull();
    act(() => navigation.navigate('AcceptCredential', { id: 'x' }));
    expect(screen.getByText('AcceptCredential {"id":"x"}')).toBeOnTheScreen();
    expect(mounts.main).toBe(1);
  });
});
