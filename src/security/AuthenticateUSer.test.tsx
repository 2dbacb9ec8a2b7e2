/*
 * Drives the PIN prompt with real PIN checking over storage doubles and reads the result from the
 * screen and the stored attempt count. Each test begins with the PIN 1357 and a stored holder
 * name. Time is faked, so tests let pending work finish with settle after rendering and after each
 * PIN.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { NUMBER_OF_FAILED_PIN_ATTEMPTS, USER_DATA, safeGet, safeSet, secureSet } from '@/storage';
import { enterPin, settle } from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { AuthenticateUSer } from './AuthenticateUSer';
import { storeNewPin } from './pinStore';

const MISMATCH = 'Error: PIN doesn’t match. Please try again.';
const boxIsEditable = () => screen.getByTestId('pin-code-input-box').props.editable;

beforeEach(async () => {
  jest.useFakeTimers();
  // The clock is fixed before anything is stored, so lock times do not depend on when the tests
  // run.
  jest.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  resetStorageDoubles();
  await storeNewPin('1357');
  await secureSet(USER_DATA, JSON.stringify({ 'Full Name': 'Ravi Kumar' }));
});
afterEach(() => jest.useRealTimers());

describe('AuthenticateUSer', () => {
  it('greets the holder and asks for the PIN', async () => {
    render(<AuthenticateUSer />);
    await settle();
    expect(screen.getByText('Hello, Ravi!')).toBeTruthy();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
  });

  // Three wrong PINs show the mismatch and leave the box open; the fourth locks it for a minute.
  // The count is stored as text, hence '4'.
  it('counts wrong PINs into the lock-out ladder and locks at the fourth', async () => {
    render(<AuthenticateUSer onSuccess={jest.fn()} />);
    await settle();
    for (let i = 0; i < 3; i += 1) {
      await enterPin('0000');
      await settle();
      expect(screen.getByText(MISMATCH)).toBeTruthy();
      expect(boxIsEditable()).toBe(true);
    }
    await enterPin('0000');
    await settle();
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('4');
    expect(screen.getByText('App is locked for 1 minute.')).toBeTruthy();
    expect(boxIsEditable()).toBe(false);
  });

  // The count is stored before rendering and no PIN is entered, so the lock must come from the
  // data loaded on opening.
  it('opens locked while PIN entry is locked', async () => {
    await safeSet(NUMBER_OF_FAILED_PIN_ATTEMPTS, '11');
    render(<AuthenticateUSer onSuccess={jest.fn()} />);
    await settle();
    expect(screen.getByText('App is permanently locked.')).toBeTruthy();
    expect(boxIsEditable()).toBe(false);
  });

  // The mismatch text remains because a correct PIN returns without touching it; removing the
  // dialog is up to the caller.
  it('calls onSuccess once for a correct PIN after wrong ones and resets the count', async () => {
    const onSuccess = jest.fn();
    render(<AuthenticateUSer onSuccess={onSuccess} />);
    await settle();
    await enterPin('0000');
    await settle();
    await enterPin('1357');
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(await safeGet(NUMBER_OF_FAILED_PIN_ATTEMPTS)).toBe('0');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
  });

  // Without a callback a correct PIN changes nothing visible: no mismatch appears and the box
  // stays editable.
  it('leaves the dialog as it is for a correct PIN without onSuccess', async () => {
    render(<AuthenticateUSer />);
    await settle();
    await enterPin('1357');
    await settle();
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(boxIsEditable()).toBe(true);
  });
});
