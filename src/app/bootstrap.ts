/*
 * Runs before anything else of the app: the gesture system and a secure random source must be
 * installed before the navigation kit and the agent load, and text defaults before any render.
 * Nothing is exported from the libraries here: the release bundle may defer a module whose
 * exports are used until their first use, which would undo the bare imports.
 */
import '@/components/uiLibraries/gestures';
import 'react-native-get-random-values';
import { createElement, type ComponentType } from 'react';
import { LogBox } from 'react-native';

const FIXED = Symbol.for('ulvo.fixedFontSize');

interface ComponentModule {
  default: ComponentType<{ allowFontScaling?: boolean }> & { [FIXED]?: true };
}

/**
 * The layout is designed for fixed sizes, so the system font-size setting must not enlarge text.
 * React ignores defaultProps on function components, so the platform's Text and TextInput
 * exports are replaced by versions whose allowFontScaling defaults to false.
 */
export function fixFontSize(module: ComponentModule): void {
  const Original = module.default;
  if (!Original || Original[FIXED]) {
    return;
  }
  const Fixed = Object.assign(
    (props: { allowFontScaling?: boolean }) =>
      createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false }),
    Original,
    { displayName: Original.displayName ?? 'Text', [FIXED]: true as const },
  );
  module.default = Fixed;
}

/* eslint-disable @react-native/no-deep-imports -- only the modules' own exports can be replaced */
fixFontSize(require('react-native/Libraries/Text/Text'));
fixFontSize(require('react-native/Libraries/Components/TextInput/TextInput'));
/* eslint-enable @react-native/no-deep-imports */

LogBox.ignoreAllLogs(true);
