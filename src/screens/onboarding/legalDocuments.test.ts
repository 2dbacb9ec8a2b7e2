import { PRIVACY_POLICY } from './privacyPolicy';
import { TERMS_OF_SERVICE } from './termsOfService';

describe('the legal documents', () => {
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
