/*
 * Checks the counting of empty rows and the two decisions drawn from it. The counters reduce a
 * list to hasEmpty and allEmpty, and showMissingField and showToggleMenu take just those two
 * flags. Most cases concern which rows count at all.
 */
import {
  checkCredentialForEmptyFields,
  checkProofForEmptyFields,
  showMissingField,
  showToggleMenu,
} from './emptyFields';

describe('checkCredentialForEmptyFields', () => {
  // allEmpty compares the empty count with the total, so no rows at all give 0 = 0 and true. The
  // number 0 counts as a value.
  it.each([
    ['no list', undefined, { hasEmpty: false, allEmpty: true }],
    ['an empty list', [], { hasEmpty: false, allEmpty: true }],
    [
      'one empty, one filled',
      [{ value: '' }, { value: 'Ann' }],
      { hasEmpty: true, allEmpty: false },
    ],
    ['all filled', [{ value: 'Ann' }, { value: 0 }], { hasEmpty: false, allEmpty: false }],
    [
      'all empty or absent',
      [{ value: '' }, {}, { value: null }],
      { hasEmpty: true, allEmpty: true },
    ],
  ])('%s', (_case, rows, expected) => {
    expect(checkCredentialForEmptyFields(rows)).toEqual(expected);
  });
});

describe('checkProofForEmptyFields', () => {
  it('counts a values record with three members, one empty, as 3 values with 1 empty', () => {
    const rows = [{ key: 'address', values: { city: 'Town', zip: '', street: 'Main' } }];
    expect(checkProofForEmptyFields(rows)).toEqual({ hasEmpty: true, allEmpty: false });
    // The new key adds one value and one empty to the 3 and 1 of the address row.
    const withOneMore = [...rows, { key: 'name', value: '' }];
    // 4 values, 2 empty: still not all empty
    expect(checkProofForEmptyFields(withOneMore)).toEqual({ hasEmpty: true, allEmpty: false });
  });

  it('counts a repeated key once, the first row deciding', () => {
    expect(
      checkProofForEmptyFields([
        { key: 'name', value: 'Ann' },
        { key: 'name', value: '' },
      ]),
    ).toEqual({ hasEmpty: false, allEmpty: false });
    // The filled second row is skipped, leaving 1 value with 1 empty.
    expect(
      checkProofForEmptyFields([
        { key: 'name', value: '' },
        { key: 'name', value: 'Ann' },
      ]),
    ).toEqual({ hasEmpty: true, allEmpty: true });
  });

  it('counts only the first of the rows without a key and skips absent rows', () => {
    // A missing key is remembered like any other, so { value: '' } counts as a repeat of { value:
    // 'x' }.
    expect(checkProofForEmptyFields([null, { value: 'x' }, { value: '' }, undefined])).toEqual({
      hasEmpty: false,
      allEmpty: false,
    });
  });

  it('adds nothing for an empty values record', () => {
    // The empty record adds 0 to the total, so row b alone decides: 1 of 1 is empty.
    expect(
      checkProofForEmptyFields([
        { key: 'a', values: {} },
        { key: 'b', value: '' },
      ]),
    ).toEqual({ hasEmpty: true, allEmpty: true });
    expect(checkProofForEmptyFields(undefined)).toEqual({ hasEmpty: false, allEmpty: true });
  });
});

describe('showMissingField and showToggleMenu', () => {
  // The toggle appears only for a mix of empty and filled rows, the one case where the empty rows
  // start hidden.
  it.each([
    [false, false, true, false],
    [false, true, true, false],
    [true, false, false, true],
    [true, true, true, false],
  ])('hasEmpty %s, allEmpty %s: rows shown %s, toggle %s', (hasEmpty, allEmpty, shown, toggle) => {
    expect(showMissingField(hasEmpty, allEmpty)).toBe(shown);
    expect(showToggleMenu(hasEmpty, allEmpty)).toBe(toggle);
  });
});
