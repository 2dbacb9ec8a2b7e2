/*
 * The first route: the product logo while the launch is prepared (face-capture SDK, per-launch
 * flags, stored preferences, deactivation, older-app migration, version check, first route).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Assets } from '@/components';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';

import { useStartup } from './useStartup';

const LOGO_SIZE = 160;

interface Props {
  navigation: NativeStackNavigationProp<RootStackParamList, 'splashScreen'>;
}

export function SplashScreen({ navigation }: Props) {
  useStartup(navigation);

  const Logo = Assets.svg.UlvoLogo;
  return (
    <View style={styles.screen} testID="splash-screen">
      <Logo height={LOGO_SIZE} width={LOGO_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.tab },
});
