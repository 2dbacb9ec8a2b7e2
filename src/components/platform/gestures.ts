/*
 * The one door to the gesture library. The app's bootstrap loads this module first, and loading
 * it must install the gesture system: a release bundle defers a library whose exports are only
 * passed on until their first use, so the export reads the library while the module loads.
 */
import { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

export const GestureHandlerRootView = RootView;
