/*
 * Pins the order in which the drawing rules decide, using tables of inputs and expected answers.
 */
import { checkBeforeSave, frameLook, payloadOf } from './ESignatureVC.logic';

describe('the e-signature before it is stored', () => {
  // Five strokes is the last accepted count and six the first refused; no strokes or no drawing is
  // empty whatever the other value.
  it.each([
    [0, 'data:image/png;base64,AAAA', 'empty'],
    [3, undefined, 'empty'],
    [5, 'data:image/png;base64,AAAA', 'ok'],
    [6, 'data:image/png;base64,AAAA', 'tooMany'],
  ] as const)('%p strokes with drawing %p: %p', (strokes, drawing, expected) => {
    expect(checkBeforeSave(strokes, drawing)).toBe(expected);
  });

  it('takes the payload after "base64," and nothing from a value without it', () => {
    expect(payloadOf('data:image/png;base64,iVBOR')).toBe('iVBOR');
    expect(payloadOf('iVBOR')).toBe('');
  });

  // The second row shows that a drawn signature outranks the empty-save warning.
  it.each([
    [{ showsTooMany: true, isDrawn: true, showsEmpty: false }, 'error'],
    [{ showsTooMany: false, isDrawn: true, showsEmpty: true }, 'drawn'],
    [{ showsTooMany: false, isDrawn: false, showsEmpty: true }, 'error'],
    [{ showsTooMany: false, isDrawn: false, showsEmpty: false }, 'idle'],
  ])('frames %p as %p', (state, look) => {
    expect(frameLook(state)).toBe(look);
  });
});
