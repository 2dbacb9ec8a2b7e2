/*
 * Checks the bullet keys and the read-to-end gate as plain functions, without rendering. The last
 * test guards the sizes of the two documents and the keys of their nested lists.
 */
import { blankBullet, isReadToEnd } from './legalText.logic';
import { PRIVACY_POLICY } from './privacyPolicy';
import { TERMS_OF_SERVICE } from './termsOfService';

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
    // A key is blanked as a whole: 'a. Sharing-data' gives one space, while an empty key stays
    // empty.
    expect(blankBullet(key)).toBe(shown);
  });

  it.each([
    [20, true],
    [19, true],
    [21, false],
  ])('opens the gate with the end %i units below the visible area: %s', (below, opens) => {
    // The visible area ends at 1000 + 600 = 1600, so the content runs past it by exactly the
    // tested distance.
    expect(isReadToEnd({ visibleHeight: 600, offset: 1000, contentHeight: 1600 + below })).toBe(
      opens,
    );
  });

  it('ships both documents in their fixed shapes', () => {
    expect(TERMS_OF_SERVICE.topText).toHaveLength(5);
    expect(TERMS_OF_SERVICE.terms).toHaveLength(11);
    expect(TERMS_OF_SERVICE.terms[5].subMultiple.map(([key]) => key)).toEqual([
      '(i)',
      '(ii)',
      '(iii)',
      '(iv)',
    ]);
    expect(PRIVACY_POLICY.topText).toHaveLength(6);
    expect(PRIVACY_POLICY.topText[5].subTitle.map(([key]) => key)).toEqual(['1', '2']);
    expect(PRIVACY_POLICY.terms).toHaveLength(11);
    expect(PRIVACY_POLICY.terms[7].subTitle[0].subTitleMultiple).toHaveLength(4);
  });
});
