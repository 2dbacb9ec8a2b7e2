/*
 * Mounts each header as the settings screen of a navigation stack and judges presses by the route
 * names left in it or by the handlers called. The helper show builds a new app on each call and
 * waits for it to settle, so it must be awaited before anything is queried. Some tests call it
 * several times, and screen then refers to the latest header.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Screens } from '@/navigation';
import { asScreen, mountAmongStandIns, type StackRoute } from '@/testing/screenStack';
import { settle } from '@/testing/security';
import { colors } from '@/theme';

import { HeaderWithMenu } from './HeaderWithMenu';
import { HeaderWithTotal } from './HeaderWithTotal';

/** The header as the top of the settings screen, over the routes `below`. */
const show = async (header: React.ReactElement, below: StackRoute[] = []) => {
  // The settings route goes last, which makes it the top of the stack and the screen whose header
  // is drawn.
  const app = mountAmongStandIns({
    screens: [asScreen(Screens.settings, header)],
    routes: [...below, { name: Screens.settings }],
  });
  // The app's own start-up work ends before the header is read.
  await settle();
  // routeNames is a function so that the stack is read after a press, not frozen at the time of
  // mounting.
  return { ...app, routeNames: () => app.mainRoutes().map(route => route.name) };
};

describe('HeaderWithTotal', () => {
  it('goes back, or opens navigateTo when given', async () => {
    const below = [{ name: Screens.homeRoute }, { name: Screens.history }];
    const plain = await show(<HeaderWithTotal headline="Settings" />, below);
    fireEvent.press(screen.getByTestId('back-button-component'));
    // The names are written out rather than taken from Screens, so a changed route value would
    // show up here.
    expect(plain.routeNames()).toEqual(['homeRoute', 'history']);
    // The same stack as before, but this time the press has to drop history along with the
    // settings screen.
    const toHome = await show(
      <HeaderWithTotal headline="Settings" navigateTo="homeRoute" />,
      below,
    );
    fireEvent.press(screen.getByTestId('back-button-component'));
    // Back to the tabs the stack holds, not a second tab navigator.
    expect(toHome.routeNames()).toEqual(['homeRoute']);
  });

  it('shows the total without its label under hideHeadline, and nothing under hideTotal', async () => {
    // Without totalInRow the total is plain text, so the 7 is found by its text and not as a pill.
    await show(
      <HeaderWithTotal headline="History" totalText="Total" totalRecord={7} hideHeadline />,
    );
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    await show(<HeaderWithTotal headline="History" totalText="Total" totalRecord={7} hideTotal />);
    expect(screen.queryByText('7')).toBeNull();
  });

  it('draws pills only for non-zero counters, pressable only while the total is non-zero', async () => {
    // The active pill is drawn for its count of 2, yet the total of 0 disables it, so the press
    // leaves the stack as it was.
    const empty = await show(
      <HeaderWithTotal totalInRow totalRecord={0} activeCred={2} revokedCred={0} />,
    );
    expect(screen.queryByTestId('header-pill-revoked')).toBeNull();
    expect(screen.queryByTestId('header-pill-total')).toBeNull();
    fireEvent.press(screen.getByTestId('header-pill-active'));
    expect(empty.routeNames()).toEqual(['Settings']);
    // Now the total is 3. The self-attested pill has no route and still does nothing, while the
    // active one adds its list on top of the settings screen.
    const listing = await show(
      <HeaderWithTotal totalInRow totalRecord={3} activeCred={2} selfAttestedCred={1} />,
    );
    fireEvent.press(screen.getByTestId('header-pill-self-attested'));
    expect(listing.routeNames()).toEqual(['Settings']);
    fireEvent.press(screen.getByTestId('header-pill-active'));
    expect(listing.routeNames()).toEqual(['Settings', 'ActiveCredentials']);
  });

  // The counts differ from pill to pill, so a number handed to the wrong pill cannot pass for
  // another's.
  it.each([
    ['total', 3, colors.green8],
    ['active', 2, colors.green4],
    ['suspended', 4, colors.orange2],
    ['revoked', 5, colors.red4],
    ['self-attested', 1, colors.blue6],
  ])('draws the %s pill with its number on its own colour', async (pill, count, fill) => {
    await show(
      <HeaderWithTotal
        totalInRow
        totalRecord={3}
        activeCred={2}
        suspendedCred={4}
        revokedCred={5}
        selfAttestedCred={1}
      />,
    );
    const node = screen.getByTestId(`header-pill-${pill}`);
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      backgroundColor: fill,
      height: 23,
    });
    // getAllByText accepts several matches, where getByText would throw if the same number were
    // drawn twice.
    expect(screen.getAllByText(String(count)).length).toBeGreaterThan(0);
  });

  it('keeps the fixed 56 height unless mainHeight or removeHeight drops it to the pill height', async () => {
    // Queries again on each call, because each show below replaces the header. Flattening yields
    // the height that wins among the merged styles.
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('header-with-total').props.style).height;
    await show(<HeaderWithTotal headline="About" />);
    expect(height()).toBe(56);
    await show(<HeaderWithTotal headline="About" mainHeight />);
    expect(height()).toBe(23);
    await show(<HeaderWithTotal headline="About" removeHeight />);
    expect(height()).toBe(23);
  });

  it('runs the plus and call actions and hides what is asked', async () => {
    const onPlusPress = jest.fn();
    const onCallPress = jest.fn();
    // Back and plus need no flag to appear, but the call button is there only because callIcon is
    // set.
    await show(<HeaderWithTotal onPlusPress={onPlusPress} callIcon onCallPress={onCallPress} />);
    fireEvent.press(screen.getByTestId('header-plus'));
    fireEvent.press(screen.getByTestId('header-call'));
    expect(onPlusPress).toHaveBeenCalledTimes(1);
    expect(onCallPress).toHaveBeenCalledTimes(1);
    await show(<HeaderWithTotal hidePlus hideBackButton />);
    expect(screen.queryByTestId('header-plus')).toBeNull();
    expect(screen.queryByTestId('back-button-component')).toBeNull();
  });
});

describe('HeaderWithMenu', () => {
  it('toggles the drawer and draws no badge for another placement', async () => {
    const app = await show(
      <HeaderWithMenu headline="Home" showUnreadMessagesBadge="side" numberOfNewMessages={3} />,
    );
    // No drawer holds the app's screens: the toggle is asked for, and no navigator takes it.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('burger-menu'));
    // Restored before the assertions, so that later console errors are printed again.
    unhandled.mockRestore();
    // objectContaining compares the type alone and leaves the action's other fields open.
    expect(app.unhandledActions).toEqual([expect.objectContaining({ type: 'TOGGLE_DRAWER' })]);
    // "side" matches neither placement, so the badge is missing even with three new messages;
    // "title" below does match and shows the 3.
    expect(screen.queryByTestId('unread-messages-badge')).toBeNull();
    await show(
      <HeaderWithMenu headline="Home" showUnreadMessagesBadge="title" numberOfNewMessages={3} />,
    );
    expect(screen.getByText('3')).toBeTruthy();
  });
});
