/*
 * Checks that the sandbox's test persons can be entered in the identity form: formEntriesOf turns
 * each seeded person into the form's values, which are then looked up in the lists the onboarding
 * modules supply. One describe block is built per person while Jest collects the tests, so a new
 * person in the registry is covered without a change here.
 */
import { englishCountryNames } from '../../src/screens/onboarding/countryNames';
import { DISTRICT_TABLE } from '../../src/screens/onboarding/districtTable';
import {
  blockOptions,
  filterAddrData,
  idTypeOptions,
} from '../../src/screens/onboarding/OnboardingForm.logic';
import { genderItem, marravian } from '../../src/screens/onboarding/formOptions';
import { seedRegistry } from '../backend/registry';
import { formEntriesOf } from './testPersons';

const { districts } = DISTRICT_TABLE;

describe.each(seedRegistry().map(person => [person.record['Full Name'], person] as const))(
  'the identity form offers every value of %s',
  (_name, person) => {
    const entries = formEntriesOf(person);

    it('in its gender, citizenship and ID type lists', () => {
      // titleOf returns the raw registry value when no option matches, so an unknown value fails
      // here instead of being dropped.
      expect(genderItem.map(option => option.title)).toContain(entries.gender);
      expect(marravian.map(option => option.title)).toContain(entries.citizenship);
      expect(idTypeOptions(entries.citizenship).map(option => option.title)).toContain(
        entries.idType,
      );
    });

    it('in its district and block lists, or its country list', () => {
      // Non-citizens without a country carry an empty string, not undefined, so they still take
      // this branch.
      if (entries.country !== undefined) {
        expect(englishCountryNames()).toContain(entries.country);
        return;
      }
      const district = filterAddrData(districts).find(
        entry => entry.districtName === entries.district,
      );
      expect(district).toBeDefined();
      expect(
        blockOptions(districts, district?.districtId ?? '').map(entry => entry.blockName),
      ).toContain(entries.block);
    });

    it('with a date of birth the form takes and a purpose to read', () => {
      expect(entries.dateOfBirth).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(entries.purpose).not.toBe('');
    });
  },
);
