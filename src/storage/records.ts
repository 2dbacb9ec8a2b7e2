import { USER_DATA } from './generalKeys';
import { secureGet } from './storage';

/*
 * The JSON records the app keeps under one key each. Their text is the person's data (the identity
 * record) or a secret (the wallet key): no error raised here quotes it, unlike the parser's own.
 */

export type StoredRecord = Record<string, unknown>;

/** The fields of the identity record that the app reads by name; the record carries more. */
export type IdentityRecord = StoredRecord & {
  'Full Name'?: unknown;
  isMarravian?: unknown;
};

type Read = (key: string) => Promise<string | null>;

const asObject = (value: unknown): StoredRecord | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as StoredRecord) : undefined;

const asList = (value: unknown): unknown[] | undefined =>
  Array.isArray(value) ? value : undefined;

/** The stored text's value, or undefined when nothing is stored; a text that is not JSON throws. */
const parseStored = (text: string | null | undefined, what: string): unknown => {
  if (!text) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
};

const safely = <T>(read: () => T): T | undefined => {
  try {
    return read();
  } catch {
    return undefined;
  }
};

/** A stored object, or undefined when nothing is stored or the text is no JSON object. Never throws. */
export const parseStoredRecord = (text: string | null | undefined): StoredRecord | undefined =>
  safely(() => asObject(parseStored(text, 'The record')));

/**
 * A stored object, or undefined when nothing is stored or it is no object. A text that is not
 * JSON throws "<what> is not JSON": the caller treats a damaged record as a failure.
 */
export const readStoredRecord = (
  text: string | null | undefined,
  what: string,
): StoredRecord | undefined => asObject(parseStored(text, what));

/** A stored list, or undefined when nothing is stored or the text is no JSON list. Never throws. */
export const parseStoredList = (text: string | null | undefined): unknown[] | undefined =>
  safely(() => asList(parseStored(text, 'The list')));

/** A stored list, or undefined when nothing is stored or it is no list; a text that is not JSON throws. */
export const readStoredList = (
  text: string | null | undefined,
  what: string,
): unknown[] | undefined => asList(parseStored(text, what));

/** The onboarding scenario record's fields that the app reads. */
export interface ScenarioRecord {
  personId?: string;
  scenario?: string;
}

const textField = (record: StoredRecord, name: string): string | undefined =>
  typeof record[name] === 'string' ? record[name] : undefined;

/** The stored onboarding scenario's text fields, or undefined when none is stored; a damaged one throws. */
export const readScenarioRecord = (text: string | null | undefined): ScenarioRecord | undefined => {
  const record = readStoredRecord(text, 'The onboarding scenario');
  return (
    record && { personId: textField(record, 'personId'), scenario: textField(record, 'scenario') }
  );
};

/** The stored identity record, or null when there is none; a damaged one throws. */
export const parseIdentityRecord = (text: string | null | undefined): IdentityRecord | null =>
  readStoredRecord(text, 'The identity record') ?? null;

/** The identity record as stored, or undefined when there is none or it cannot be read. */
export const readIdentityRecord = async (
  read: Read = secureGet,
): Promise<IdentityRecord | undefined> => parseStoredRecord(await read(USER_DATA));

/** The holder's name of an identity record, when it is a non-blank text. */
export const holderNameOf = (record: IdentityRecord | null | undefined): string | undefined => {
  const name = record?.['Full Name'];
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
};

/** The wallet's id: the holder's name without its spaces, so that a restore on a new phone finds it. */
export const walletIdOf = (holderName: string): string => holderName.replace(/\s/g, '');

/** The wallet key of a stored configuration; a missing, damaged or empty one fails. */
export const walletKeyOf = (walletConfigText: string | null | undefined): string => {
  const key = readStoredRecord(walletConfigText, 'The wallet configuration')?.key;
  if (typeof key !== 'string' || key === '') {
    throw new Error('The wallet configuration has no key');
  }
  return key;
};

/** A new wallet configuration's text for the holder's name and a fresh key. */
export const walletConfigText = (holderName: string, key: string): string =>
  JSON.stringify({ id: walletIdOf(holderName), key });
