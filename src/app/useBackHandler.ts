/*
 * Android's hardware back button: two presses within 2000 ms leave the app from the home tab;
 * the lock and restore-start screens ignore it; everywhere else the navigators go back.
 */
import { useCallback, useRef } from 'react';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { decideBackPress, deepestFocusedRoute, PRESS_AGAIN_TO_EXIT } from './mainStack.logic';

export function useBackHandler(now: () => number = Date.now): void {
  const navigation = useNavigation();
  const lastHomePress = useRef<number | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') {
        return undefined;
      }
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const route = deepestFocusedRoute(navigation.getState() as never);
        const result = decideBackPress(route, lastHomePress.current, now());
        lastHomePress.current = result.lastHomePress;
        if (result.action === 'exit') {
          BackHandler.exitApp();
        } else if (result.action === 'toast') {
          ToastAndroid.show(PRESS_AGAIN_TO_EXIT, ToastAndroid.SHORT);
        }
        return result.action !== 'default';
      });
      return () => subscription.remove();
    }, [navigation, now]),
  );
}
