/*
 * Checks the routing choice behind the forgotten-PIN screen and the vault gate in front of it,
 * passing the stored text and the vault state in directly so that no test has to fill a store.
 */
import { Screens } from '@/navigation/screens';

import { canSetNewPin, forgotPinLivenessStep } from './ForgotPIN.logic';

const SECRET = 'Amara Okafor 4471';

describe('forgotPinLivenessStep', () => {
  it('sends a citizen to the citizen liveness check with the typed ID number', () => {
    const step = forgotPinLivenessStep(
      JSON.stringify({ isMarravian: true, 'ID Number': 'old', 'Full Name': 'A B' }),
      'typed',
    );
    expect(step?.routeName).toBe(Screens.livenessTORVRoute);
    expect(step?.params.data).toEqual({
      isMarravian: true,
      'ID Number': 'typed',
      'Full Name': 'A B',
    });
  });

  it.each([null, '', '[1]', '5'])('takes no step without a record: %p', stored => {
    expect(forgotPinLivenessStep(stored, 'typed')).toBeUndefined();
  });

  // The template leaves out the closing brace, so parsing fails after the name has been read;
  // matching the whole fixed message shows that SECRET is not part of it.
  it('fails on a damaged record without quoting it', () => {
    expect(() => forgotPinLivenessStep(`{"Full Name": "${SECRET}"`, 'typed')).toThrow(
      expect.objectContaining({ message: 'The identity record is not JSON' }),
    );
  });
});

describe('canSetNewPin', () => {
  it.each([
    ['none', true],
    ['open', true],
    ['locked', false],
  ] as const)('with the PIN vault %s: %p', async (state, expected) => {
    expect(await canSetNewPin(async () => state)).toBe(expected);
  });
});
