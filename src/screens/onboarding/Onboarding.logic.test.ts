/*
 * Pins the pure rules behind the onboarding screens: slide paging and the back-press window, the
 * filtering and capitalising of identity data, and the titles for record-check error codes. No
 * component is rendered, and times are passed in as plain numbers.
 */
import { isSecondBackPress, nextSlide, previousSlide, Slides } from './Onboarding.logic';
import { capitalizeWords, shownEntries } from './OnboardingDataConfirm.logic';
import { recordCheckErrorText } from './OnboardingError.logic';

describe('intro slides', () => {
  it('wraps from the first slide to the sixth and back', () => {
    expect(Slides).toHaveLength(6);
    expect(previousSlide(0)).toBe(5);
    expect(nextSlide(5)).toBe(0);
    expect(nextSlide(2)).toBe(3);
  });

  // The limit is inclusive: a gap of 2000 ms still exits, 2500 does not, and without an earlier
  // press there is no exit.
  it.each([
    [undefined, 1000, false],
    [0, 1500, true],
    [0, 2000, true],
    [0, 2500, false],
  ])('a press at %s then at %i exits: %s', (previous, now, exits) => {
    expect(isSecondBackPress(previous, now)).toBe(exits);
  });
});

describe('data confirmation entries', () => {
  // Zero and '0' must survive, so a filter on truthiness would fail here. Hidden keys are matched
  // regardless of case.
  it('hides the face, device, onboarding id, citizenship flag, empty texts and booleans', () => {
    const data = {
      'Full Name': 'ilse varga',
      Image: 'face',
      deviceId: 'd',
      onboardingUniqueId: 'o',
      isMarravian: true,
      'Village Name': '',
      Zero: 0,
      ZeroText: '0',
      isOther: false,
    };
    expect(shownEntries(data)).toEqual([
      ['Full Name', 'ilse varga'],
      ['Zero', 0],
      ['ZeroText', '0'],
    ]);
    // The double space stays: letters change, spacing does not.
    expect(capitalizeWords('ilse  van der varga')).toBe('Ilse  Van Der Varga');
  });

  // Zero is a value and is shown; null and undefined turn blank.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['null', 'Null'],
  ])('shows the value %p as %p', (value, shown) => {
    expect(capitalizeWords(value)).toBe(shown);
  });
});

describe('record-check error texts', () => {
  it.each([
    [400, 'INVALID INFORMATION!'],
    [404, 'DATA NOT FOUND!'],
    [500, 'Oops! Something Went Wrong'],
    [408, 'REQUEST TIMEOUT!'],
    [440, 'TIMEOUT!'],
    [401, 'ERROR!'],
    [503, 'ERROR!'],
    [undefined, 'ERROR!'],
  ])('%s is titled %s', (code, title) => {
    expect(recordCheckErrorText(code).title).toBe(title);
  });

  it('gives 404 the 400 body with a leading space', () => {
    expect(recordCheckErrorText(404).body).toBe(` ${recordCheckErrorText(400).body}`);
  });
});
