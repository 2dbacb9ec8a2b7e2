import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { USER_DATA, secureSet } from '@/storage';
import {
  settle,
  type FakeNavigation,
  navigationDouble,
  resetNavigationDouble,
} from '@/testing/security';
import { resetStorageDoubles } from '@/testing/storage';

import { ForgotPIN } from './ForgotPIN';
import { ForgotPinSuccess, forgotPinSuccessText } from './ForgotPinSuccess';

let mockNavigation: FakeNavigation;

jest.mock('@react-navigation/native', () =>
  require('@/testing/navigation').reactNavigationDouble(),
);

const typeId = (text: string) =>
  fireEvent.changeText(screen.getByTestId('forgot-pin-id-number'), text);
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('forgot-pin-next'));
  await settle();
};

beforeEach(() => {
  resetStorageDoubles();
  mockNavigation = resetNavigationDouble();
});

describe('ForgotPIN', () => {
  it('does nothing but mark the field while the ID number is empty', async () => {
    await secureSet(USER_DATA, JSON.stringify({ 'ID Number': '111', isMarravian: true }));
    render(<ForgotPIN />);
    await pressNext();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-pin-id-number').props.placeholderTextColor).toBe('#C53F3D');
  });

  it.each([
    [true, 'livenessTORVRoute'],
    [false, 'livenessRoute'],
  ])(
    'a holder with isMarravian %p goes to %s with the typed number as typed',
    async (isMarravian, route) => {
      await secureSet(
        USER_DATA,
        JSON.stringify({ 'Full Name': 'A', 'ID Number': '111', isMarravian }),
      );
      render(<ForgotPIN />);
      typeId(' 222 ');
      await pressNext();
      const record = { 'Full Name': 'A', 'ID Number': ' 222 ', isMarravian };
      expect(mockNavigation.navigate).toHaveBeenCalledWith(route, {
        data: record,
        paramsData: record,
        flowType: 'FROM_FORGOT_PIN',
      });
    },
  );

  it('does nothing without a stored identity record', async () => {
    render(<ForgotPIN />);
    typeId('222');
    await pressNext();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('ForgotPinSuccess', () => {
  it('asks to log in again only after a reset from Settings', () => {
    expect(forgotPinSuccessText(false)).toBe(
      'Congratulations, your new PIN has been successfully set.',
    );
    expect(forgotPinSuccessText(true)).toBe(
      'Congratulations, your new PIN has been successfully set. Please log in again to continue.',
    );
  });

  it('returns to PIN entry with Login', () => {
    navigationDouble.params = { fromResetPin: true };
    render(<ForgotPinSuccess />);
    fireEvent.press(screen.getByText('Login'));
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'pinEnter', params: { fromForgotPin: true } }],
    });
  });
});
