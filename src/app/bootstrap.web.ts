/*
 * Runs before anything else of the app in the page: the gesture system first. The browser has
 * its own secure random source, and text there does not follow a system font-size setting.
 */
import '@/components/uiLibraries/gestures';
import { LogBox } from 'react-native';

LogBox.ignoreAllLogs(true);
