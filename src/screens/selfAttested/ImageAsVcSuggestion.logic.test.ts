/*
 * Checks the pure rules for a picked photo without rendering a screen: byte counts pass through
 * convertSize into localChecks, and raw detector answers go straight to faceCheck.
 */
import { convertSize } from '@/platform/images';

import { faceCheck, localChecks } from './ImageAsVcSuggestion.logic';

describe('the local checks of a picked photo', () => {
  // 1536000 bytes are exactly 1500 KiB and pass; six bytes more exceed the limit. The third row
  // fails both checks and fixes the order SIZE, TYPE.
  it.each([
    [1536000, 'image/jpeg', []],
    [1536006, 'image/png', ['SIZE']],
    [2000000, 'image/heic', ['SIZE', 'TYPE']],
    [1000, undefined, ['TYPE']],
  ])('%p bytes of %p raise %p', (bytes, mime, raised) => {
    expect(localChecks(convertSize(bytes), mime)).toEqual(raised);
  });

  it('takes a size that cannot be read as too large', () => {
    expect(localChecks(NaN, 'image/png')).toEqual(['SIZE']);
  });

  it.each([
    [undefined, 'FACEDETECTIONFAILS'],
    ['', 'FACEDETECTIONFAILS'],
    ['not json', 'FACEDETECTIONFAILS'],
    ['{"detections":[]}', 'NO_FACE'],
    ['{"detections":[{},{}]}', 'MULTIPLE_FACES'],
    ['{"detections":[{}]}', undefined],
  ])('reads the detector answer %p as %p', (answer, result) => {
    expect(faceCheck(answer)).toBe(result);
  });
});
