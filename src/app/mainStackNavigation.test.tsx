/*
 * Mounts the app with placeholder screens and drives it through mainStackNavigation, as code
 * outside the main stack does. A counting wrapper around MainStack shows that a reset changes the
 * routes inside the mounted stack instead of replacing it.
 */
import React, { useEffect } from 'react';
import { act, screen } from '@testing-library/react-native';

import * as mainStackModule from './MainStack';
import { buildRegistry } from './screenRegistry';
import { mainStackNavigation } from './mainStackNavigation';
import { mountApp } from '@/testing/screens';
import { settle } from '@/testing/security';
import { standInScreen } from '@/testing/screenStack';

const SCREENS = buildRegistry([
  ['splashScreen', 'homeRoute', 'AcceptCredential'].map(standInScreen),
]);

/**
 * Taken before the spy replaces the export, so the wrapper renders the real component and not
 * itself.
 */
const { MainStack } = jest.requireActual<typeof mainStackModule>('./MainStack');

describe('navigation into the main stack', () => {
  it('resets the main stack without remounting it and navigates into it', async () => {
    const mounts = { main: 0 };
    function CountedMainStack(props?: mainStackModule.MainStackProps) {
      // The empty dependency list counts mounts, not renders, so a remounted stack would bring the
      // count to 2.
      useEffect(() => {
        mounts.main += 1;
      }, []);
      return <MainStack {...props} />;
    }
    jest.spyOn(mainStackModule, 'MainStack').mockImplementation(CountedMainStack);
    const mounted = mountApp({ screens: SCREENS, routes: [{ name: 'splashScreen' }] });
    await settle();
    const navigation = mainStackNavigation(mounted.navigationRef);
    expect(navigation.isReady()).toBe(true);
    // homeRoute belongs to the main stack, so this reset has to be aimed at that stack's key.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'homeRoute' }] }));
    expect(screen.getByText('homeRoute {}')).toBeOnTheScreen();
    expect(screen.queryByText('splashScreen {}')).toBeNull();
    act(() => navigation.navigate('AcceptCredential', { id: 'x' }));
    expect(screen.getByText('AcceptCredential {"id":"x"}')).toBeOnTheScreen();
    expect(mounts.main).toBe(1);
    expect(mounted.mainRoutes().map(route => route.name)).toEqual([
      'homeRoute',
      'AcceptCredential',
    ]);
  });
});
