/*
 * Checks the question screen's pure rules at their limits, without rendering or agents: how many
 * responses make a code, how many are offered, when a title is cut and which answers may be sent.
 */
import {
  canSubmit,
  isOneTimeCode,
  isSelected,
  offeredResponses,
  shownTitle,
} from './QuestionAnswerScreen.logic';

/**
 * The texts are numbered from a0, so the first 20 of texts(25) equal texts(20).
 */
const texts = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ text: `a${index}` }));

describe('question rules', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('%i valid responses make a one-time code: %p', (count, expected) => {
    expect(isOneTimeCode(texts(count))).toBe(expected);
  });

  it('offers at most the first 20 responses', () => {
    expect(offeredResponses(texts(25))).toEqual(texts(20));
    expect(offeredResponses(undefined)).toEqual([]);
  });

  // The cut starts at 500 itself: 499 characters stay as they are, while 500 or 700 become 500
  // plus three dots, 503.
  it.each([
    [499, 499],
    [500, 503],
    [700, 503],
  ])('a title of %i characters is shown with %i', (length, shown) => {
    expect(shownTitle('x'.repeat(length))).toHaveLength(shown);
  });

  it('marks every option of the chosen text, and submits only a non-empty answer', () => {
    expect(isSelected({ text: 'Yes' }, { text: 'Yes' })).toBe(true);
    expect(isSelected({ text: 'Yes' }, undefined)).toBe(false);
    expect(canSubmit({ text: '' })).toBe(false);
    expect(canSubmit(undefined)).toBe(false);
    expect(canSubmit({ text: 'No' })).toBe(true);
  });
});
