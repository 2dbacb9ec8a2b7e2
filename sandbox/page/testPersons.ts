/*
 * The test persons as the identity form asks for them: each field under the form's own label,
 * with the value as the form offers it (the ID type by its title, the date as typed).
 */
import {
  genderItem,
  idItemMarravian,
  idItemNonMarravian,
  MARRAVIAN,
  NON_MARRAVIAN,
} from '../../src/screens/onboarding/formOptions';
import type { RegistryPerson } from '../backend/registry';

export interface FormEntries {
  personId: string;
  name: string;
  gender: string;
  dateOfBirth: string;
  citizenship: string;
  /** The ID type's title in the form's list. */
  idType: string;
  idNumber: string;
  /** Citizens only. */
  district?: string;
  block?: string;
  /** Non-citizens only. */
  country?: string;
  purpose: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const titleOf = (options: readonly { title: string; value: string }[], value: string): string =>
  options.find(option => option.value === value)?.title ?? value;

export const formEntriesOf = (person: RegistryPerson): FormEntries => {
  const { record } = person;
  return {
    personId: person.personId,
    name: textOf(record['Full Name']),
    gender: titleOf(genderItem, textOf(record.Gender)),
    dateOfBirth: textOf(record['Date of Birth']),
    citizenship: person.isMarravian ? MARRAVIAN : NON_MARRAVIAN,
    idType: titleOf(
      person.isMarravian ? idItemMarravian : idItemNonMarravian,
      textOf(record['ID Type']),
    ),
    idNumber: textOf(record['ID Number']),
    ...(person.isMarravian
      ? { district: textOf(record['District Name']), block: textOf(record['Block Name']) }
      : { country: person.country ?? '' }),
    purpose: person.purpose,
  };
};
