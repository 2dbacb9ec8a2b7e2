/* The root stack: one screen, the main stack, filling the screen. */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainStack } from './MainStack';
import { MAIN_STACK_ROUTE } from './mainStackNavigation';
import type { LifecycleDoors } from './useAgentLifecycle';
import type { RegisteredScreen } from '@/navigation';

const Root = createNativeStackNavigator();

export interface RootStackProps {
  /** The main stack's registry; the app's own unless given. */
  screens?: readonly RegisteredScreen[];
  /** The agent life cycle's doors; the app's own unless given. */
  doors?: LifecycleDoors;
}

export function RootStack({ screens, doors }: RootStackProps = {}) {
  const Main = useCallback(() => <MainStack screens={screens} doors={doors} />, [screens, doors]);
  return (
    <View style={styles.fill}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={MAIN_STACK_ROUTE} component={Main} />
      </Root.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
