/* The identity form's fixed choices: label shown, value kept and sent. */
export interface Option {
  title: string;
  /**
   * Can differ from the title: 'Immigration Permit' is shown while 'WorkPermit' is kept, so
   * rewording a label must leave this alone.
   */
  value: string;
}

export const genderItem: readonly Option[] = [
  { title: 'Male', value: 'Male' },
  { title: 'Female', value: 'Female' },
  { title: 'Other', value: 'Other' },
];

/**
 * Serves as both label and value below, so rewording it also changes what is kept.
 */
export const MARRAVIAN = 'Marravian';
export const NON_MARRAVIAN = 'Non-Marravian';

export const marravian: readonly Option[] = [
  { title: MARRAVIAN, value: MARRAVIAN },
  { title: NON_MARRAVIAN, value: NON_MARRAVIAN },
];

export const idItemMarravian: readonly Option[] = [
  { title: 'National ID Card', value: 'Citizenship' },
];

export const idItemNonMarravian: readonly Option[] = [
  { title: 'Passport', value: 'Passport' },
  { title: 'Immigration Permit', value: 'WorkPermit' },
];
