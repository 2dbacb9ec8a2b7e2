/* Every kind of screen keeps what it draws clear of the system bars and the notch. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SafeAreaProvider } from '@/components/uiLibraries/safeArea';
import { Screens } from '@/navigation';
import {
  ActionSheet,
  type ActionSheetHandle,
} from '@/screens/connections/chat/components/ActionSheet';
import { mountScreens } from '@/testing/screens';
import { settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { safeEdgesOf } from './safeEdges';

// A phone with a notch and a gesture bar, in landscape's side insets too.
const INSETS = { top: 47, bottom: 34, left: 12, right: 14 };

type Edge = keyof typeof INSETS;
/**
 * Keys run from the most specific to the most general, the order in which React Native lets one
 * padding override another.
 */
const PADDING: Record<Edge, string[]> = {
  top: ['paddingTop', 'paddingVertical', 'padding'],
  bottom: ['paddingBottom', 'paddingVertical', 'padding'],
  left: ['paddingLeft', 'paddingHorizontal', 'padding'],
  right: ['paddingRight', 'paddingHorizontal', 'padding'],
};

/** How far the boxes around an element keep it from one window edge. */
const clearance = (element: ReactTestInstance, edge: Edge): number => {
  // Adds up the padding from the element to the root: a text in a box with padding 16 inside one
  // with paddingTop 47 is 63 clear of the top. Margins and positions are not counted, so a screen
  // kept clear by those alone would fail.
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only host elements have a string type. Components above them often hold the same style prop,
    // and counting both would double the padding.
    if (typeof node.type !== 'string') {
      continue;
    }
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    // The first numeric value wins, so paddingTop 10 beside padding 20 counts as 10. Percentages
    // are strings and count as nothing.
    const own = PADDING[edge].map(key => style[key]).find(value => typeof value === 'number');
    total += (own as number | undefined) ?? 0;
  }
  return total;
};

/**
 * Matches host Text nodes only, and leaves out empty ones, which draw nothing that could be
 * covered.
 */
const texts = (): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'Text' && node.children.length > 0);

beforeEach(resetStorageDoubles);

describe('the safe areas', () => {
  it.each([
    ['an onboarding screen', Screens.onboarding, undefined],
    ['a pushed screen', Screens.aboutApp, undefined],
    [
      'a modal',
      Screens.modalContentProofShared,
      { institutionalName: 'City Library', data: { sharedAttributes: [] } },
    ],
  ])('keep every text of %s (%s) inside the insets', async (_kind, route, params) => {
    mountScreens({ initialRoute: route, params, insets: INSETS });
    await settle();
    const drawn = texts();
    // Without this check a screen that drew no text would pass, as there would be nothing to find
    // under an inset.
    expect(drawn.length).toBeGreaterThan(0);
    for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
      const under = drawn.filter(text => clearance(text, edge) < INSETS[edge]);
      // The edge and the offending texts are part of the compared value, so a failure names both.
      expect({ edge, under: under.map(text => text.children.join('')) }).toEqual({
        edge,
        under: [],
      });
    }
  });

  it('keep a tab clear of the notch and its tab bar clear of the gesture bar', async () => {
    mountScreens({ initialRoute: Screens.homeRoute, insets: INSETS });
    await settle();
    const drawn = texts();
    expect(drawn.length).toBeGreaterThan(0);
    // Only the top is checked for all texts, because the bottom inset of a tab is left to the tab
    // bar.
    expect(drawn.filter(text => clearance(text, 'top') < INSETS.top)).toEqual([]);
    // The tab bar adds the bottom inset under its buttons.
    expect(clearance(screen.getByLabelText('Scan'), 'bottom')).toBeGreaterThanOrEqual(
      INSETS.bottom,
    );
  });

  // The sheet is rendered alone, with fixed metrics given to the provider, so the bottom clearance
  // has to come from the sheet itself and not from a screen around it.
  it('keep a sheet over the screen clear of the gesture bar', () => {
    const sheet = React.createRef<ActionSheetHandle>();
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
      >
        <ActionSheet ref={sheet}>
          <Text>Delete chat</Text>
        </ActionSheet>
      </SafeAreaProvider>,
    );
    // The sheet is opened through its ref, and act applies the resulting update before the text is
    // looked up.
    act(() => sheet.current?.open());
    expect(clearance(screen.getByText('Delete chat'), 'bottom')).toBeGreaterThanOrEqual(
      INSETS.bottom,
    );
  });

  it('leave the bottom of the tabs to their bar and every edge of other screens to the stack', () => {
    // The bottom is missing here because the tab bar adds that inset itself; applying it to the
    // screen as well would leave a double gap.
    expect(safeEdgesOf(Screens.homeRoute)).toEqual(['top', 'left', 'right']);
    expect(safeEdgesOf(Screens.aboutApp)).toEqual(['top', 'bottom', 'left', 'right']);
  });
});
