/*
 * Pins down that the id is read only from an object under `data`, is returned as text, and is
 * otherwise undefined.
 */
import { idOfRecordShown } from './params';

describe('the id of the record a screen shows', () => {
  it.each([
    [{ data: { id: 'proof-1' } }, 'proof-1'],
    [{ data: { id: 7 } }, '7'],
    [{ data: { id: null } }, undefined],
    [{ data: null }, undefined],
    [{ data: 'proof-1' }, undefined],
    [{ connection: { id: 'c1' } }, undefined],
    [undefined, undefined],
  ])('%p gives %p', (params, expected) => {
    expect(idOfRecordShown({ params })).toBe(expected);
  });
});
