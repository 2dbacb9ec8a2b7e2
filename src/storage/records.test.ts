/*
 * Checks how stored JSON texts become records, lists and wallet settings, and what happens when
 * they are absent, damaged or of the wrong shape. The parse functions for records and lists give
 * undefined on damage, while the read functions and parseIdentityRecord throw. Errors on damaged
 * text must not contain the stored data, so a recognisable marker is planted in it.
 */
import {
  holderNameOf,
  parseIdentityRecord,
  parseStoredList,
  parseStoredRecord,
  readIdentityRecord,
  readScenarioRecord,
  readStoredList,
  readStoredRecord,
  walletConfigText,
  walletIdOf,
  walletKeyOf,
} from './records';

/**
 * Placed inside the broken JSON texts below, so a message that quoted its input would show it.
 */
const SECRET = 'Amara Okafor 4471';

describe('stored records', () => {
  it.each([
    ['nothing stored', null, undefined],
    ['an empty text', '', undefined],
    ['a text that is not JSON', `{"Full Name": "${SECRET}"`, undefined],
    ['an array', '[1,2]', undefined],
    ['a number', '5', undefined],
    ['an object', '{"a":1}', { a: 1 }],
  ])('parse safely: %s', (_, text, expected) => {
    expect(parseStoredRecord(text)).toEqual(expected);
  });

  it('fail on a damaged record without quoting it', () => {
    // Wrapped in a function so that the throw happens inside expect. The text lacks its closing
    // brace.
    const read = () => readStoredRecord(`{"Full Name": "${SECRET}"`, 'The identity record');
    expect(read).toThrow('The identity record is not JSON');
    expect(() => parseIdentityRecord(`{"key": "${SECRET}`)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(SECRET) }),
    );
  });

  it.each([
    ['nothing stored', null, undefined],
    ['a text that is not JSON', `["${SECRET}"`, undefined],
    ['an object', '{"a":1}', undefined],
    ['a list', '["a",2]', ['a', 2]],
  ])('parse lists safely: %s', (_, text, expected) => {
    expect(parseStoredList(text)).toEqual(expected);
  });

  it('fail on a damaged list or scenario without quoting it', () => {
    // Matching the entire message, not a part of it, leaves no room for a quoted fragment.
    expect(() => readStoredList(`["${SECRET}"`, 'The list')).toThrow(
      expect.objectContaining({ message: 'The list is not JSON' }),
    );
    expect(() => readScenarioRecord(`{"personId": "${SECRET}"`)).toThrow(
      expect.objectContaining({ message: 'The onboarding scenario is not JSON' }),
    );
  });

  it('read the scenario fields only where they are texts', () => {
    expect(readScenarioRecord('{"personId":"p-1","scenario":"S1","other":true}')).toEqual({
      personId: 'p-1',
      scenario: 'S1',
    });
    // A personId of 7 is dropped, not turned into "7"; the record itself still counts as present.
    expect(readScenarioRecord('{"personId":7}')).toEqual({
      personId: undefined,
      scenario: undefined,
    });
    expect(readScenarioRecord(null)).toBeUndefined();
  });

  it('read the identity record from its key, or nothing', async () => {
    // Only USER_DATA has a value, so reading under a different key would give null and fail the
    // test.
    const stored: Record<string, string> = { USER_DATA: '{"Full Name":"A B","isMarravian":true}' };
    const read = async (key: string) => stored[key] ?? null;
    await expect(readIdentityRecord(read)).resolves.toEqual({
      'Full Name': 'A B',
      isMarravian: true,
    });
    await expect(readIdentityRecord(async () => null)).resolves.toBeUndefined();
    // Absence is null here but undefined from readIdentityRecord.
    expect(parseIdentityRecord(null)).toBeNull();
  });

  it.each([
    [{ 'Full Name': 'Amara Okafor' }, 'Amara Okafor'],
    [{ 'Full Name': '   ' }, undefined],
    [{ 'Full Name': 5 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('name the holder of %p as %p', (record, expected) => {
    expect(holderNameOf(record)).toBe(expected);
  });
});

describe('the wallet configuration', () => {
  // The text 'null' is valid JSON but no object, so it ends in the same missing-key error as an
  // empty or absent text.
  it.each(['{"id":"a","key":""}', '{"id":"a"}', 'null', '', null])(
    'fails without a key: %p',
    text => {
      expect(() => walletKeyOf(text)).toThrow('The wallet configuration has no key');
    },
  );

  it('fails on a damaged one without quoting the key', () => {
    expect(() => walletKeyOf(`{"key":"${SECRET}"`)).toThrow('The wallet configuration is not JSON');
  });

  it('gives its key, and a new one is named after the holder without spaces', () => {
    expect(walletKeyOf('{"id":"a","key":"k-1"}')).toBe('k-1');
    // Inner, leading and trailing whitespace all go, the tab included.
    expect(walletIdOf(' Amara  Okafor\t')).toBe('AmaraOkafor');
    // Parsed before comparing, so the order of the properties in the text does not matter.
    expect(JSON.parse(walletConfigText('Amara Okafor', 'k-2'))).toEqual({
      id: 'AmaraOkafor',
      key: 'k-2',
    });
  });
});
