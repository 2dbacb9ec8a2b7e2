/*
 * The main stack: every screen of the wallet, starting at the splash screen, without stack
 * headers. It also carries the agent's life cycle, the back-button policy and the notices of
 * services that cut the wallet off.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SafeAreaBox } from '@/components';
import { Screens, type RootStackParamList } from '@/navigation';
import { colors } from '@/theme';

import { createDefaultStackOptions } from './defaultStackOptions';
import { safeEdgesOf } from './safeEdges';
import type { RegisteredScreen } from '@/navigation';

import { MAIN_STACK_SCREENS } from './screenRegistry';
import { useAgentLifecycle, type LifecycleDoors } from './useAgentLifecycle';
import { useBackHandler } from './useBackHandler';
import { useServiceTroubleNotices } from './useServiceTroubleNotices';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { ...createDefaultStackOptions(), headerShown: false };

// Each screen draws its own header, so the stack keeps every one clear of the system bars and
// the notch (the tabs' bar keeps its own bottom clear).
const safeAreaLayout = ({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactNode;
}) => (
  <SafeAreaBox edges={safeEdgesOf(route.name)} style={styles.screen}>
    {children}
  </SafeAreaBox>
);

export interface MainStackProps {
  screens?: readonly RegisteredScreen[];
  doors?: LifecycleDoors;
}

export function MainStack({ screens = MAIN_STACK_SCREENS, doors }: MainStackProps = {}) {
  useAgentLifecycle(doors);
  useBackHandler();
  useServiceTroubleNotices();
  // A registry without the splash screen (a test that leaves areas out) starts at its first.
  const initialRouteName = screens.some(screen => screen.name === Screens.splashScreen)
    ? Screens.splashScreen
    : undefined;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenLayout={safeAreaLayout}
    >
      {screens.map(screen => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          getId={screen.getId}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
