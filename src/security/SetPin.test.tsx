import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NUMBER_OF_FAILED_PIN_ATTEMPTS, PIN_HASH, safeGet, safeSet, secureGet } from '@/storage';
import {
  enterPin,
  settle,
  type FakeNavigation,
  navigationDouble,
  resetNavigationDouble,
} from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { isPinCorrect } from './pinStore';
import { SetPin } from './SetPin';

let mockNavigation: FakeNavigation;

jest.mock('@react-navigation/native', () =>
  require('@/testing/navigation').reactNavigationDouble(),
);

jest.mock('@/agent/domains/pin/pin', () => {
  const actual = jest.requireActual('@/agent/domains/pin/pin');
  return { ...actual, pinHash: jest.fn(actual.pinHash) };
});
const { pinHash } = jest.requireMock<{ pinHash: jest.Mock }>('@/agent/domains/pin/pin');

const errorLine = () => screen.getByTestId('set-pin-error').props.children;
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  resetStorageDoubles();
  mockNavigation = resetNavigationDouble();
});
afterEach(() => jest.useRealTimers());

describe('SetPin', () => {
  it('refuses a weak first PIN for 2 s and keeps asking for the first entry', async () => {
    render(<SetPin />);
    await enterPin('1234');
    expect(errorLine()).toBe('Error: Your PIN is not strong');
    expect(screen.getByText('Set PIN')).toBeTruthy();
    await advance(2000);
    expect(errorLine()).toBe('');
  });

  it('drops the first PIN when the confirmation differs', async () => {
    render(<SetPin />);
    await enterPin('1357');
    expect(screen.getByText('Confirm PIN')).toBeTruthy();
    await enterPin('1358');
    expect(errorLine()).toBe('Error: PIN doesn’t match. Please try again.');
    expect(screen.getByText('Set PIN')).toBeTruthy();
    await enterPin('1357');
    expect(screen.getByText('Confirm PIN')).toBeTruthy();
  });

  it('stores the PIN in onboarding mode, shows the success view and goes on 3 s later', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '11');
    render(<SetPin />);
    await enterPin('1357');
    await enterPin('1357');
    await settle();
    expect(screen.getByText('CONGRATULATIONS!')).toBeTruthy();
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(await isPinCorrect('1357')).toBe(true);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    await advance(3000);
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'lockSelectionRoute' }],
    });
  });

  it.each([
    [{ fromForgotPin: true }, false],
    [{ fromResetPin: true }, true],
  ])('with %p goes to the success screen at once', async (params, fromResetPin) => {
    navigationDouble.params = params;
    render(<SetPin />);
    expect(screen.getByText('Create a new PIN')).toBeTruthy();
    await enterPin('2580');
    expect(screen.getByText('Re-enter PIN')).toBeTruthy();
    await enterPin('2580');
    await settle();
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'ForgotPinSuccess', params: { fromResetPin } }],
    });
  });

  it('finishes a good PIN typed again before the mismatch has returned to the first entry', async () => {
    render(<SetPin />);
    await enterPin('1357');
    await enterPin('1358');
    // Both entries again within the second the mismatch waits, and a hash that takes longer.
    let finishHash: (hash: string) => void = () => undefined;
    pinHash.mockImplementationOnce(() => new Promise<string>(resolve => (finishHash = resolve)));
    await enterPin('1357');
    await enterPin('1357');
    await advance(1000);
    await act(async () => finishHash('a-hash'));
    await settle();
    expect(screen.getByText('CONGRATULATIONS!')).toBeTruthy();
    await advance(3000);
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'lockSelectionRoute' }],
    });
  });

  it('writes nothing and tells the holder when the hash cannot be computed', async () => {
    pinHash.mockResolvedValueOnce(undefined);
    render(<SetPin />);
    await enterPin('1357');
    await enterPin('1357');
    await settle();
    expect(errorLine()).toBe('Your PIN could not be saved. Please try again.');
    expect(await secureGet(PIN_HASH)).toBeNull();
    expect(screen.getByText('Set PIN')).toBeTruthy();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  it('pops two screens with the back arrow in forgot mode', async () => {
    navigationDouble.params = { fromForgotPin: true };
    render(<SetPin />);
    fireEvent.press(screen.getByTestId('back-button-component'));
    expect(mockNavigation.pop).toHaveBeenCalledWith(2);
  });

  describe('hardware back', () => {
    let pressBack: () => boolean;
    beforeEach(() => {
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        pressBack = handler as () => boolean;
        return { remove: jest.fn() };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('in the confirmation step returns to the first entry and is handled', async () => {
      render(<SetPin />);
      await enterPin('1357');
      expect(screen.getByText('Confirm PIN')).toBeTruthy();
      let handled = false;
      act(() => {
        handled = pressBack();
      });
      expect(handled).toBe(true);
      expect(screen.getByText('Set PIN')).toBeTruthy();
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    });

    it.each([
      [undefined, 'goBack'],
      [{ fromResetPin: true }, 'pop'],
    ] as const)('in the first step with %p leaves by %s', (params, how) => {
      navigationDouble.params = params;
      render(<SetPin />);
      act(() => {
        pressBack();
      });
      expect(mockNavigation[how]).toHaveBeenCalledTimes(1);
    });
  });
});
