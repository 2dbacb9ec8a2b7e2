/*
 * Pins down which device ids a wallet deactivation is sent for, from the recorded device and the
 * devices seen, oldest first. The id seen last counts as the one asking, and toEqual also fixes
 * the order of the result.
 */
import type { RegistryPerson } from '../registry';
import { earlierDevicesOf } from './foundational';

describe('the devices a wallet deactivation is for', () => {
  it.each([
    ['a restore: the new device sent its metadata first', 'new', ['old', 'new'], ['old']],
    ['a re-onboarding: the deactivation comes before the metadata', 'old', ['old', 'new'], ['old']],
    ['a wallet registered before the sandbox saw it', 'elsewhere', ['new'], ['elsewhere']],
    ['the one device the person has', 'only', ['only'], []],
    [
      'three devices, the latest asking',
      'second',
      ['first', 'second', 'third'],
      ['second', 'first'],
    ],
  ])('%s', (_case, deviceId, seenDeviceIds, expected) => {
    // Just the two fields earlierDevicesOf reads are filled in, hence the double cast.
    const person = { deviceId, seenDeviceIds } as Partial<RegistryPerson> as RegistryPerson;
    expect(earlierDevicesOf(person)).toEqual(expected);
  });
});
