/*
 * The identity form's rules: what typing keeps, when a page is complete, the record-check request
 * it sends, the district and block options, and when an app update is offered.
 */

import type { DistrictEntry } from './districtTable';
import {
  idItemMarravian,
  idItemNonMarravian,
  MARRAVIAN,
  NON_MARRAVIAN,
  type Option,
} from './formOptions';

// Digits and the punctuation a name never carries; letters of any script, blanks, hyphens and
// full stops stay.
const NAME_STRIP = /[0-9`~!@#$%^&*()_|+=?;:'",<>\\{}[\]/]/g;

export const stripName = (text: string): string => text.replace(NAME_STRIP, '');

/** A calendar day ("YYYY-MM-DD") as the form shows and sends it; no clock, so no time zone. */
export const toFormDate = (day: string): string => {
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
};

export const isFormDate = (text: string): boolean => {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) {
    return false;
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return (
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day
  );
};

/** Today as the calendar's latest day, in the device's own calendar. */
export const todayAsDay = (now: Date = new Date()): string =>
  [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');

export interface FormState {
  fullName: string;
  gender: string;
  dob: string;
  citizenship: string;
  idType: string;
  idNumber: string;
  districtId: string;
  districtName: string;
  blockId: string;
  blockName: string;
  country: string;
}

export const EMPTY_FORM: FormState = {
  fullName: '',
  gender: '',
  dob: '',
  citizenship: '',
  idType: '',
  idNumber: '',
  districtId: '',
  districtName: '',
  blockId: '',
  blockName: '',
  country: '',
};

export type FieldErrors = Partial<Record<keyof FormState, boolean>>;

const PAGE_ONE_FIELDS = ['fullName', 'gender', 'dob', 'citizenship', 'idType', 'idNumber'] as const;

export const isPageOneComplete = (form: FormState): boolean =>
  PAGE_ONE_FIELDS.every(field => form[field] !== '');

export const pageOneErrors = (form: FormState): FieldErrors => ({
  fullName: form.fullName === '',
  gender: form.gender === '',
  dob: !isFormDate(form.dob),
  citizenship: form.citizenship === '',
  idType: form.idType === '',
  idNumber: form.idNumber === '',
});

export type PageTwoDecision = { kind: 'check' } | { kind: 'incomplete'; errors: FieldErrors };

export const pageTwoDecision = (form: FormState): PageTwoDecision => {
  if (form.citizenship === NON_MARRAVIAN && form.country === '') {
    return { kind: 'incomplete', errors: { country: true } };
  }
  if (form.citizenship !== MARRAVIAN || (form.districtName !== '' && form.blockName !== '')) {
    return { kind: 'check' };
  }
  return {
    kind: 'incomplete',
    errors: { districtId: form.districtName === '', blockId: form.blockName === '' },
  };
};

export const idTypeOptions = (citizenship: string): readonly Option[] => {
  if (citizenship === MARRAVIAN) {
    return idItemMarravian;
  }
  return citizenship === NON_MARRAVIAN ? idItemNonMarravian : [];
};

/** A new citizenship empties what depended on the old one; the same one changes nothing. */
export const withCitizenship = (form: FormState, citizenship: string): FormState =>
  citizenship === form.citizenship
    ? form
    : { ...EMPTY_FORM, fullName: form.fullName, gender: form.gender, dob: form.dob, citizenship };

/** The first record check of an onboarding, keys in the order the service receives them. */
export const formRecordCheckRequest = (form: FormState): Record<string, unknown> => {
  const isMarravian = form.citizenship === MARRAVIAN;
  return {
    fullName: form.fullName,
    gender: form.gender,
    blockName: isMarravian ? form.blockName : '',
    districtName: isMarravian ? form.districtName : '',
    idType: form.idType,
    idNumber: form.idNumber,
    country: isMarravian ? '' : form.country,
    isTemp: true,
    isMarravian,
    image: '',
    dob: form.dob,
  };
};

const isUnknown = (name: string): boolean => name.toLowerCase() === 'unknown';

export const filterAddrData = (districts: readonly DistrictEntry[]) =>
  districts
    .filter(entry => !isUnknown(entry.districtName))
    .map(({ districtId, districtName }) => ({ districtId, districtName }));

export const blockOptions = (districts: readonly DistrictEntry[], districtId: string) =>
  (districts.find(entry => entry.districtId === districtId)?.blocks ?? [])
    .filter(entry => !isUnknown(entry.blockName))
    .map(({ blockId, blockName }) => ({ blockId, blockName }));
