/*
 * Renders the app root as a whole and checks what stands on screen after start-up and where it
 * sits in the tree. Each test sets storage, network state and the wrapper switch before rendering,
 * because start-up reads them, and then lets the asynchronous work settle. The agent provider is
 * replaced by a double that shares two objects with the tests: one chooses what it renders, the
 * other hands back the snackbar callback it was given.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';

import { faceCapture, type InProcessFaceCapture } from '@/platform/faceCapture';
import { IS_ONBOARDED, IS_WALLET_DEACTIVATED, safeGet, safeSet } from '@/storage';
import { netInfoDouble } from '@/testing/app';
import { currentSnackbar } from '@/testing/snackbar';
import { colors } from '@/theme';
import { resetStorageDoubles } from '@/testing/storage';

import Base from './App';

// The store and configuration lookups answer from here: this test is about the tree, not the backend.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  checkStoreVersion: jest.fn(async () => '1.0.0'),
  getUpdateFlag: jest.fn(async () => ({
    statusCode: 200,
    data: { updateVersion: 'Manual', mediatorStrategy: 'PickUpV2' },
  })),
}));

/**
 * Jest hoists mock factories above the other code and lets them refer to outer variables only when
 * their names begin with "mock". These are objects so that the double reads the current value on
 * each render, after a test has changed it.
 */
const mockWrapped = { current: false };
const mockWrapperProps: { showErrorSnackbar?: (text: string) => void } = {};
jest.mock('@/agent/wrapper/UlvoAgentProvider', () => {
  const actual = jest.requireActual('@/agent/wrapper/UlvoAgentProvider');
  return {
    ...actual,
    // Keeps the callback on every render, then renders either a plain marked View, which lets a
    // test tell inside from outside, or the real provider with the same props.
    UlvoAgentProvider: (props: {
      children: React.ReactNode;
      showErrorSnackbar?: (text: string) => void;
    }) => {
      // Required inside the double because a hoisted factory may not use the file's imports.
      const { View: MockView } = jest.requireActual('react-native');
      mockWrapperProps.showErrorSnackbar = props.showErrorSnackbar;
      return mockWrapped.current ? (
        <MockView testID="agent-wrapper">{props.children}</MockView>
      ) : (
        <actual.UlvoAgentProvider {...props} />
      );
    },
  };
});

/**
 * Waits 50 ms of real time inside act, so state updates from start-up are applied before the next
 * expectation. Start-up work that a test looks at has to finish within that time.
 */
const settle = () =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, 50));
  });

describe('app root', () => {
  beforeEach(() => {
    resetStorageDoubles();
    mockWrapped.current = false;
    // Equal to the store version mocked above, so the store offers nothing newer than the
    // installed app.
    jest.requireMock('react-native-device-info').getVersion.mockReturnValue('1.0.0');
    // Set again before each test, since the offline test replaces this return value and it would
    // otherwise carry over.
    netInfoDouble().useNetInfo.mockReturnValue({ isConnected: true, isInternetReachable: true });
  });

  it('starts at the splash screen, starts the face SDK and resets the per-launch flags', async () => {
    render(<Base />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await settle();
    // The order matters: the service address is set before the SDK is initialized. Only the first
    // two calls are compared, so later ones are free to follow.
    expect((faceCapture as InProcessFaceCapture).calls.slice(0, 2)).toEqual([
      'setServiceUrl',
      'initialize',
    ]);
    expect(await safeGet('RETRY_RSP')).toBe('false');
  });

  it('sends an onboarded holder from the splash to PIN entry', async () => {
    await safeSet(IS_ONBOARDED, 'true');
    render(<Base />);
    await settle();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('Enter PIN')).toBeOnTheScreen();
  });

  it('keeps the stack and the overlay inside the agent wrapper and the banner outside it', async () => {
    mockWrapped.current = true;
    await safeSet(IS_WALLET_DEACTIVATED, 'true');
    netInfoDouble().useNetInfo.mockReturnValue({ isConnected: false, isInternetReachable: false });
    render(<Base />);
    await settle();
    const wrapper = screen.getByTestId('agent-wrapper');
    expect(within(wrapper).getByTestId('splash-screen')).toBeOnTheScreen();
    expect(within(wrapper).getByText('App Deactivated')).toBeOnTheScreen();
    // Neither banner check is enough alone: this one finds it somewhere on screen, the next shows
    // it is not within the wrapper, and together they place it outside.
    expect(screen.getByTestId('offline-banner')).toBeOnTheScreen();
    expect(within(wrapper).queryByTestId('offline-banner')).toBeNull();
  });

  it("hands the app's snackbar to the agent wrapper: its failures show long, red, in white", async () => {
    render(<Base />);
    await settle();
    // Every render stores the callback anew, so this one belongs to the tree above. If the root
    // passed none, the optional call does nothing and the snackbar expectation fails.
    mockWrapperProps.showErrorSnackbar?.('Something went wrong, please try again');
    expect(currentSnackbar()).toMatchObject({
      text: 'Something went wrong, please try again',
      backgroundColor: colors.red,
      textColor: colors.white,
    });
  });
});
