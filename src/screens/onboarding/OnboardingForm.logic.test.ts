/*
 * Checks the form's rules as plain functions, without a screen: name typing, page checks, the
 * request that is sent and the address options. The form cases start from one filled-in page and
 * change a few fields by spreading it. The last group tests the real district table itself, since
 * the options shown to the user are built from it.
 */
import { DISTRICT_TABLE } from './districtTable';
import {
  blockOptions,
  EMPTY_FORM,
  filterAddrData,
  formRecordCheckRequest,
  idTypeOptions,
  isFormDate,
  pageOneErrors,
  pageTwoDecision,
  stripName,
  withCitizenship,
} from './OnboardingForm.logic';

// The rule removes listed characters and keeps the rest, so letters of other scripts pass without
// being named.
describe('full name typing', () => {
  it.each([
    ["Anna-Maria O'Neil 3rd", 'Anna-Maria ONeil rd'],
    ['J.R.R. Tolkien', 'J.R.R. Tolkien'],
    ['Zoë Łukasz 李', 'Zoë Łukasz 李'],
    ['a`~!@#$%^&*()_|+=?;:\'",<>\\{}[]/b', 'ab'],
    ['0123456789', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(stripName(typed)).toBe(kept);
  });
});

describe('form pages', () => {
  // A complete page 1 for a citizen. The cases copy it instead of changing it, so their order does
  // not matter.
  const pageOne = {
    ...EMPTY_FORM,
    fullName: 'Ilse Varga',
    gender: 'Female',
    dob: '04/11/1990',
    citizenship: 'Marravian',
    idType: 'Citizenship',
    idNumber: '1990-0411-2231',
  };

  it('marks every empty field and a date not in DD/MM/YYYY', () => {
    // The date is filled in but written year first, so it is marked as an error like the empty
    // fields.
    expect(pageOneErrors({ ...EMPTY_FORM, dob: '1990-11-04' })).toEqual({
      fullName: true,
      gender: true,
      dob: true,
      citizenship: true,
      idType: true,
      idNumber: true,
    });
    // Fields in order are present with the value false, not absent, hence the look at the values.
    expect(Object.values(pageOneErrors(pageOne)).some(Boolean)).toBe(false);
  });

  it.each([
    ['05/03/1990', true],
    ['31/02/1990', false],
    ['5/3/1990', false],
    ['29/02/2000', true],
  ])('reads %s as a date: %s', (text, valid) => {
    // '31/02/1990' fits the pattern, but the date rolls over to 3 March and no longer gives back
    // its own month. '29/02/2000' survives because 2000 was a leap year.
    expect(isFormDate(text)).toBe(valid);
  });

  it('empties ID type and number on a new citizenship and keeps them on the same one', () => {
    // toBe asks for the very same object, not an equal copy: an unchanged choice must leave the
    // form alone.
    expect(withCitizenship(pageOne, 'Marravian')).toBe(pageOne);
    expect(withCitizenship(pageOne, 'Non-Marravian')).toMatchObject({
      citizenship: 'Non-Marravian',
      idType: '',
      idNumber: '',
    });
    expect(idTypeOptions('')).toEqual([]);
    expect(idTypeOptions('Marravian')).toEqual([
      { title: 'National ID Card', value: 'Citizenship' },
    ]);
  });

  it.each([
    [
      { citizenship: 'Marravian' },
      { kind: 'incomplete', errors: { districtId: true, blockId: true } },
    ],
    [
      { citizenship: 'Marravian', districtName: 'Kestrel Vale' },
      { kind: 'incomplete', errors: { districtId: false, blockId: true } },
    ],
    [{ citizenship: 'Marravian', districtName: 'K', blockName: 'H' }, { kind: 'check' }],
    [{ citizenship: 'Non-Marravian' }, { kind: 'incomplete', errors: { country: true } }],
    [{ citizenship: 'Non-Marravian', country: 'Kenya' }, { kind: 'check' }],
  ])('page 2 with %j decides %j', (fields, decision) => {
    // The errors are keyed by id, though the decision reads the names: a district name without a
    // block name gives districtId false and blockId true.
    expect(pageTwoDecision({ ...EMPTY_FORM, ...fields })).toEqual(decision);
  });

  it('sends a non-citizen without address and a citizen without country, in the form key order', () => {
    // A district left from an earlier choice must not reach the request of a non-citizen.
    const resident = formRecordCheckRequest({
      ...pageOne,
      citizenship: 'Non-Marravian',
      idType: 'Passport',
      districtName: 'left over',
      country: 'Kenya',
    });
    // Comparing the keys as a list checks their order, which toEqual on the object would ignore.
    expect(Object.keys(resident)).toEqual([
      'fullName',
      'gender',
      'blockName',
      'districtName',
      'idType',
      'idNumber',
      'country',
      'isTemp',
      'isMarravian',
      'image',
      'dob',
    ]);
    expect(resident).toMatchObject({
      blockName: '',
      districtName: '',
      isMarravian: false,
      isTemp: true,
      image: '',
    });
    expect(formRecordCheckRequest({ ...pageOne, country: 'x', blockName: 'B' })).toMatchObject({
      country: '',
      blockName: 'B',
      isMarravian: true,
    });
  });
});

describe('district table', () => {
  const { districts } = DISTRICT_TABLE;
  // Blocks per district, in table order; they add up to the 237 used below.
  const blocksPer = [5, 13, 16, 6, 8, 10, 18, 12, 12, 13, 13, 16, 14, 10, 16, 9, 6, 13, 17, 10];

  it('has 20 districts in name order with ids 01 to 20 and the block counts', () => {
    expect(districts.map(d => d.districtId)).toEqual(
      blocksPer.map((_, i) => String(i + 1).padStart(2, '0')),
    );
    const names = districts.map(d => d.districtName);
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself.
    expect([...names].sort()).toEqual(names);
    expect(districts.map(d => d.blocks.length)).toEqual(blocksPer);
    const serials = districts.flatMap(d => d.blocks.map(b => b.blockSerialNo));
    // Serial numbers run through the whole table, each from 1 to 237 once. The comparison is
    // numeric because the default sort would put 10 before 2.
    expect([...serials].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 237 }, (_, i) => i + 1),
    );
    const ids = districts.flatMap(d => d.blocks.map(b => b.blockId));
    expect(new Set(ids).size).toBe(237);
    for (const district of districts) {
      const unknown = district.blocks.filter(b => b.blockName === 'Unknown');
      // Each district has exactly one 'Unknown' block, numbered 99 within it, such as '0199' for
      // district '01'.
      expect(unknown.map(b => b.blockId)).toEqual([`${district.districtId}99`]);
      expect(district.blocks.every(b => b.blockId.startsWith(district.districtId))).toBe(true);
    }
  });

  it('never offers an unknown block, in any case, and offers a shared name under each id', () => {
    // A small table of its own, to have the name in capitals, which the real table is not asked to
    // supply.
    const table = [
      {
        districtSerialNo: 1,
        districtId: '01',
        districtName: 'A',
        blocks: [
          { blockSerialNo: 1, blockId: '0101', blockName: 'UNKNOWN' },
          { blockSerialNo: 2, blockId: '0102', blockName: 'Mill' },
        ],
      },
    ];
    expect(blockOptions(table, '01')).toEqual([{ blockId: '0102', blockName: 'Mill' }]);
    // An id that is not in the table gives an empty list, not an error.
    expect(blockOptions(table, '09')).toEqual([]);
    const offered = districts.flatMap(d => blockOptions(districts, d.districtId));
    expect(offered.some(b => b.blockName.toLowerCase() === 'unknown')).toBe(false);
    // Two blocks share this name, so the name alone cannot tell them apart; both must stay on
    // offer.
    expect(offered.filter(b => b.blockName === 'Millbrook')).toHaveLength(2);
    expect(filterAddrData(districts)).toHaveLength(20);
  });
});
