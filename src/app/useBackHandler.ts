/*
 * Android's hardware back button: two presses within 2000 ms leave the app from the home tab;
 * the lock and restore-start screens ignore it; everywhere else the navigators go back.
 */
import { useCallback, useContext, useRef } from 'react';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { NavigationContainerRefContext, useFocusEffect } from '@react-navigation/native';

import { decideBackPress, deepestFocusedRoute, PRESS_AGAIN_TO_EXIT } from './mainStack.logic';

export function useBackHandler(now: () => number = Date.now): void {
  // Only the container knows the whole tree; a navigator's own state stops at its routes.
  const container = useContext(NavigationContainerRefContext);
  const lastHomePress = useRef<number | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') {
        return undefined;
      }
      const handlePress = () => {
        const route = deepestFocusedRoute(container?.getRootState());
        const result = decideBackPress(route, lastHomePress.current, now());
        lastHomePress.current = result.lastHomePress;
        if (result.action === 'exit') {
          BackHandler.exitApp();
        } else if (result.action === 'toast') {
          ToastAndroid.show(PRESS_AGAIN_TO_EXIT, ToastAndroid.SHORT);
        }
        return result.action !== 'default';
      };
      // The navigation container subscribes in the same commit, after this stack's effects, and
      // the last subscriber is asked first: subscribing a turn later puts this policy ahead of it.
      let subscription: { remove: () => void } | undefined;
      const timer = setTimeout(() => {
        subscription = BackHandler.addEventListener('hardwareBackPress', handlePress);
      }, 0);
      return () => {
        clearTimeout(timer);
        subscription?.remove();
      };
    }, [container, now]),
  );
}
