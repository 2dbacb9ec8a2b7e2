/*
 * Checks that marker keys turn blank while enumerators survive, and where the reading gate opens.
 */
import { blankBullet, isReadToEnd } from './legalText.logic';

describe('legal text', () => {
  it.each([
    ['a.', 'a.'],
    ['(i)', '(i)'],
    ['-', ' '],
    ['- ', ' '],
    ['*', ' '],
    ['_', ' '],
    ['#', ' '],
    ['@', ' '],
    ['', ''],
    ['a. Sharing-data', ' '],
  ])('key %j shows as %j', (key, shown) => {
    expect(blankBullet(key)).toBe(shown);
  });

  it.each([
    [20, true],
    [19, true],
    [21, false],
  ])('opens the gate with the end %i units below the visible area: %s', (below, opens) => {
    // The visible area ends at 1600; with 20 below, 1600 >= 1620 - 20 holds, with 21 it fails.
    expect(isReadToEnd({ visibleHeight: 600, offset: 1000, contentHeight: 1600 + below })).toBe(
      opens,
    );
  });
});
