import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/theme';

import { HeaderWithMenu } from './HeaderWithMenu';
import { HeaderWithTotal } from './HeaderWithTotal';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(() => jest.clearAllMocks());

describe('HeaderWithTotal', () => {
  it('goes back, or opens navigateTo when given', () => {
    render(<HeaderWithTotal headline="Settings" />);
    fireEvent.press(screen.getByTestId('back-button-component'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    screen.rerender(<HeaderWithTotal headline="Settings" navigateTo="homeRoute" />);
    fireEvent.press(screen.getByTestId('back-button-component'));
    // Back to the tabs the stack holds, not a second tab navigator.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('homeRoute', undefined, { pop: true });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the total without its label under hideHeadline, and nothing under hideTotal', () => {
    render(<HeaderWithTotal headline="History" totalText="Total" totalRecord={7} hideHeadline />);
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    screen.rerender(
      <HeaderWithTotal headline="History" totalText="Total" totalRecord={7} hideTotal />,
    );
    expect(screen.queryByText('7')).toBeNull();
  });

  it('draws pills only for non-zero counters, pressable only while the total is non-zero', () => {
    render(<HeaderWithTotal totalInRow totalRecord={0} activeCred={2} revokedCred={0} />);
    expect(screen.queryByTestId('header-pill-revoked')).toBeNull();
    expect(screen.queryByTestId('header-pill-total')).toBeNull();
    fireEvent.press(screen.getByTestId('header-pill-active'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    screen.rerender(
      <HeaderWithTotal totalInRow totalRecord={3} activeCred={2} selfAttestedCred={1} />,
    );
    fireEvent.press(screen.getByTestId('header-pill-active'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActiveCredentials');
    fireEvent.press(screen.getByTestId('header-pill-self-attested'));
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['total', 3, colors.green8],
    ['active', 2, colors.green4],
    ['suspended', 4, colors.orange2],
    ['revoked', 5, colors.red4],
    ['self-attested', 1, colors.blue6],
  ])('draws the %s pill with its number on its own colour', (pill, count, fill) => {
    render(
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
    expect(screen.getAllByText(String(count)).length).toBeGreaterThan(0);
  });

  it('keeps the fixed 56 height unless mainHeight or removeHeight drops it to the pill height', () => {
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('header-with-total').props.style).height;
    render(<HeaderWithTotal headline="About" />);
    expect(height()).toBe(56);
    screen.rerender(<HeaderWithTotal headline="About" mainHeight />);
    expect(height()).toBe(23);
    screen.rerender(<HeaderWithTotal headline="About" removeHeight />);
    expect(height()).toBe(23);
  });

  it('runs the plus and call actions and hides what is asked', () => {
    const onPlusPress = jest.fn();
    const onCallPress = jest.fn();
    render(<HeaderWithTotal onPlusPress={onPlusPress} callIcon onCallPress={onCallPress} />);
    fireEvent.press(screen.getByTestId('header-plus'));
    fireEvent.press(screen.getByTestId('header-call'));
    expect(onPlusPress).toHaveBeenCalledTimes(1);
    expect(onCallPress).toHaveBeenCalledTimes(1);
    screen.rerender(<HeaderWithTotal hidePlus hideBackButton />);
    expect(screen.queryByTestId('header-plus')).toBeNull();
    expect(screen.queryByTestId('back-button-component')).toBeNull();
  });
});

describe('HeaderWithMenu', () => {
  it('toggles the drawer and draws no badge for another placement', () => {
    render(
      <HeaderWithMenu headline="Home" showUnreadMessagesBadge="side" numberOfNewMessages={3} />,
    );
    fireEvent.press(screen.getByTestId('burger-menu'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'TOGGLE_DRAWER' }),
    );
    expect(screen.queryByTestId('unread-messages-badge')).toBeNull();
    screen.rerender(
      <HeaderWithMenu headline="Home" showUnreadMessagesBadge="title" numberOfNewMessages={3} />,
    );
    expect(screen.getByText('3')).toBeTruthy();
  });
});
