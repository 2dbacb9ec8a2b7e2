import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The stack's header defaults. Every screen draws its own header, so the main stack turns the
 * header off over these; they apply only where a screen would turn it on.
 */
export function createDefaultStackOptions(): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTintColor: '#000',
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    title: 'Home',
  };
}
