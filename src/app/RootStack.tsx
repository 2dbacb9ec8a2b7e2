/* The root stack: one screen, the main stack, filling the screen. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainStack } from './MainStack';
import { MAIN_STACK_ROUTE } from './mainStackNavigation';

const Root = createNativeStackNavigator();

export function RootStack() {
  return (
    <View style={styles.fill}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={MAIN_STACK_ROUTE} component={MainStack} />
      </Root.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
