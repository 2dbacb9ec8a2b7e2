/*
 * The one door to the gesture library. The app's bootstrap loads this module first, and loading
 * it must install the gesture system: a release bundle defers a library whose exports are only
 * passed on until their first use, so the export reads the library while the module loads.
 */
import {
  GestureHandlerRootView as RootView,
  Swipeable as SwipeableRow,
} from 'react-native-gesture-handler';

export const GestureHandlerRootView = RootView;
/** A row that slides aside to uncover actions behind its ends. */
export const Swipeable = SwipeableRow;
