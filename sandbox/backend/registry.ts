/*
 * The sandbox's civil registry: a handful of test persons, citizens and non-citizens, with the
 * reference photos that the face check compares against.
 */
import { readFileSync } from 'fs';
import path from 'path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type IdentityRecord = Record<string, unknown>;

export interface ImmigrationEntry {
  name: string;
  key: string;
}

export interface RegistryPerson {
  personId: string;
  isMarravian: boolean;
  /** The registry's person record as the foundational-identity service hands it out. */
  record: IdentityRecord;
  /** Base64 of the reference photo. */
  photo: string;
  /** Country of citizenship of a non-citizen, as the identity form sends it. */
  country?: string;
  /** Names of the onboarding credentials that the service offers this person. */
  onboardingCredentials: string[];
  immigrationCredentials: ImmigrationEntry[];
  /** The device the person's wallet is registered on, once onboarded. */
  deviceId?: string;
  /** Every device the person came from (face check, metadata), the latest last. */
  seenDeviceIds?: string[];
  isOnboarded: boolean;
  isFoundationalIdRevoked: boolean;
  /** Document statuses that the user-metadata answer reports back. */
  revocationRecords: { documentType: string; status: string }[];
  /** Seeded so that no captured face ever matches: the failed face check. */
  failsFaceMatch?: boolean;
  /** What the person is for, as the sandbox page lists it. */
  purpose: string;
}

const photo = (file: string): string =>
  readFileSync(path.join(__dirname, 'fixtures', 'photos', file)).toString('base64');

export const IMMIGRATION_CREDENTIALS = {
  WORK_PERMIT: { name: 'Work Permit', key: 'WORK_PERMIT' },
  STUDENT_PERMIT: { name: 'Student Permit', key: 'STUDENT_PERMIT' },
  IMMIGRATION_CARD: { name: 'Immigration Card', key: 'IMMIGRATION_CARD' },
  DEPENDENT_PERMIT: { name: 'Dependent Permit', key: 'DEPENDENT_PERMIT' },
} as const;

const citizen = (
  personId: string,
  purpose: string,
  fields: {
    fullName: string;
    gender: string;
    dob: string;
    idNumber: string;
    district: string;
    block: string;
    village?: string;
  },
  photoFile: string,
): RegistryPerson => ({
  personId,
  isMarravian: true,
  record: {
    'Full Name': fields.fullName,
    Gender: fields.gender,
    'Date of Birth': fields.dob,
    'ID Type': 'Citizenship',
    'ID Number': fields.idNumber,
    'District Name': fields.district,
    'Block Name': fields.block,
    ...(fields.village ? { 'Village Name': fields.village } : {}),
    isMarravian: true,
  },
  photo: photo(photoFile),
  purpose,
  onboardingCredentials: ['foundationalID'],
  immigrationCredentials: [],
  isOnboarded: false,
  isFoundationalIdRevoked: false,
  revocationRecords: [],
});

const resident = (
  personId: string,
  purpose: string,
  fields: {
    fullName: string;
    gender: string;
    dob: string;
    idType: 'Passport' | 'WorkPermit';
    idNumber: string;
    country: string;
    uniqueId: string;
  },
  photoFile: string,
  immigrationCredentials: ImmigrationEntry[],
): RegistryPerson => ({
  personId,
  isMarravian: false,
  record: {
    'Full Name': fields.fullName,
    Gender: fields.gender,
    'Date of Birth': fields.dob,
    'ID Type': fields.idType,
    'ID Number': fields.idNumber,
    uniqueId: fields.uniqueId,
    isMarravian: false,
  },
  photo: photo(photoFile),
  purpose,
  country: fields.country,
  onboardingCredentials: ['foundationalID'],
  immigrationCredentials,
  isOnboarded: false,
  isFoundationalIdRevoked: false,
  revocationRecords: [],
});

/** A fresh copy of the seeded registry; each backend instance changes only its own copy. */
export const seedRegistry = (): RegistryPerson[] => [
  citizen(
    'PRS-0001',
    'A citizen not yet onboarded: the ordinary onboarding, then every area of the wallet.',
    {
      fullName: 'Ilse Varga',
      gender: 'Female',
      dob: '04/11/1990',
      idNumber: '1990-0411-2231',
      district: 'Kestrel Vale',
      block: 'Harrowgate',
      village: 'Little Orme',
    },
    'ilse-varga.png',
  ),
  {
    // Already onboarded on another phone, which its wallet is still registered on.
    ...citizen(
      'PRS-0002',
      'A citizen whose wallet is registered on another device: onboarding here is a move to a new device.',
      {
        fullName: 'Tomas Reyes Halden',
        gender: 'Male',
        dob: '17/02/1984',
        idNumber: '1984-0217-5512',
        district: 'Northmere',
        block: 'Saltcombe',
      },
      'tomas-halden.png',
    ),
    deviceId: 'device-registered-elsewhere',
    isOnboarded: true,
  },
  {
    // The foundational identity has been revoked: onboarding credentials are refused.
    ...citizen(
      'PRS-0003',
      'A citizen whose foundational identity is revoked: the onboarding credentials are refused.',
      {
        fullName: 'Jonas Brenner',
        gender: 'Male',
        dob: '30/06/1979',
        idNumber: '1979-0630-0094',
        district: 'Kestrel Vale',
        block: 'Birchholm',
      },
      'jonas-brenner.png',
    ),
    isFoundationalIdRevoked: true,
  },
  {
    ...citizen(
      'PRS-0004',
      'A citizen whose face never matches the registry photo: the failed face check.',
      {
        fullName: 'Mirela Dunst',
        gender: 'Female',
        dob: '22/03/1988',
        idNumber: '1988-0322-7710',
        district: 'Northmere',
        block: 'Hollymoor',
      },
      'mirela-dunst.png',
    ),
    failsFaceMatch: true,
  },
  resident(
    'PRS-1001',
    'A resident with a passport: the immigration card and the work permit follow the immigration proof.',
    {
      fullName: 'Amara Okafor',
      gender: 'Female',
      dob: '12/09/1993',
      idType: 'Passport',
      idNumber: 'P7731904',
      country: 'Kenya',
      uniqueId: 'NC-7731904',
    },
    'amara-okafor.png',
    [IMMIGRATION_CREDENTIALS.IMMIGRATION_CARD, IMMIGRATION_CREDENTIALS.WORK_PERMIT],
  ),
  resident(
    'PRS-1002',
    'A resident with an immigration permit: the student permit follows the immigration proof.',
    {
      fullName: 'Rafael Mendoza',
      gender: 'Male',
      dob: '01/01/2001',
      idType: 'WorkPermit',
      idNumber: 'WP-2001-8843',
      country: 'Chile',
      uniqueId: 'NC-WP20018843',
    },
    'rafael-mendoza.png',
    [IMMIGRATION_CREDENTIALS.STUDENT_PERMIT],
  ),
];

const normalise = (value: unknown): string =>
  typeof value === 'string' ? value.trim().replace(/\s+/g, ' ').toLowerCase() : '';

export const sameText = (a: unknown, b: unknown): boolean => normalise(a) === normalise(b);

export const findByDocument = (
  persons: RegistryPerson[],
  idType: unknown,
  idNumber: unknown,
): RegistryPerson | undefined =>
  persons.find(
    person =>
      sameText(person.record['ID Type'], idType) && sameText(person.record['ID Number'], idNumber),
  );

const imageBytes = (image: unknown): Buffer | undefined => {
  if (typeof image !== 'string' || image.trim() === '') {
    return undefined;
  }
  const base64 = image.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  const bytes = Buffer.from(base64, 'base64');
  return bytes.length > 0 ? bytes : undefined;
};

/* A captured face smaller than this on either side is refused: no face check works on it. */
export const MIN_FACE_IMAGE_SIDE_PX = 64;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const imageSize = (bytes: Buffer): { width: number; height: number } | undefined => {
  try {
    if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
      return PNG.sync.read(bytes);
    }
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      return jpeg.decode(bytes, { maxMemoryUsageInMB: 256 });
    }
  } catch {
    // Not a decodable image.
  }
  return undefined;
};

/** Whether the image is a decodable PNG or JPEG large enough to hold a face. */
export const isUsableFaceImage = (image: unknown): boolean => {
  const bytes = imageBytes(image);
  const size = bytes && imageSize(bytes);
  return (
    size !== undefined &&
    size.width >= MIN_FACE_IMAGE_SIDE_PX &&
    size.height >= MIN_FACE_IMAGE_SIDE_PX
  );
};

const isReferencePhotoOf = (person: RegistryPerson, image: unknown): boolean => {
  const captured = imageBytes(image);
  return captured !== undefined && captured.equals(Buffer.from(person.photo, 'base64'));
};

/**
 * The sandbox's face match, standing in for the authority's biometric service: a usable capture
 * matches, except for a person seeded to fail and except another registry person's reference
 * photo, which is somebody else's face.
 */
export const faceMatches = (
  person: RegistryPerson,
  image: unknown,
  registry: readonly RegistryPerson[] = [],
): boolean =>
  !person.failsFaceMatch &&
  isUsableFaceImage(image) &&
  !registry.some(other => other.personId !== person.personId && isReferencePhotoOf(other, image));

/**
 * The person a face alone identifies: the one whose reference photo it is, else the one whose
 * wallet is registered on the device it comes from.
 */
export const findByFace = (
  persons: readonly RegistryPerson[],
  image: unknown,
  deviceId?: unknown,
): RegistryPerson | undefined => {
  const candidate =
    persons.find(person => isReferencePhotoOf(person, image)) ??
    persons.find(person => typeof deviceId === 'string' && person.deviceId === deviceId);
  return candidate && faceMatches(candidate, image, persons) ? candidate : undefined;
};

/** The identity form's first record-check request for a person, keys in the form's order. */
export const identityFormRequest = (person: RegistryPerson): IdentityRecord => ({
  fullName: person.record['Full Name'],
  gender: person.record.Gender,
  blockName: person.isMarravian ? person.record['Block Name'] : '',
  districtName: person.isMarravian ? person.record['District Name'] : '',
  idType: person.record['ID Type'],
  idNumber: person.record['ID Number'],
  country: person.isMarravian ? '' : person.country,
  isTemp: true,
  isMarravian: person.isMarravian,
  image: '',
  dob: person.record['Date of Birth'],
});
