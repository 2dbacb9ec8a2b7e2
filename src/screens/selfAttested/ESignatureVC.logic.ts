/* The e-signature drawing's rules: the stroke limit, the payload and the frame. */
export const MAX_STROKES = 5;

export const ESIGN_TEXT = {
  instruction: 'Draw your signature in the space below.',
  clear: 'Clear',
  cancel: 'Cancel',
  save: 'Save',
  empty: 'Cannot submit empty signature',
  tooMany: `Maximum Stroke allowed : ${MAX_STROKES}`,
  storeFailed: (message: string | undefined) =>
    `An error occurred: ${message || 'Please try again.'}`,
  headline: 'Added!',
  success: 'Success!',
  successBody: ', Your Self-Attested ',
  successMiddle: ' credential has been ',
  updated: 'updated.',
  saved: 'saved.',
  ok: 'OK',
} as const;

export type SaveCheck = 'empty' | 'tooMany' | 'ok';

export const checkBeforeSave = (strokeCount: number, drawing: string | undefined): SaveCheck => {
  if (strokeCount === 0 || !drawing) {
    return 'empty';
  }
  return strokeCount > MAX_STROKES ? 'tooMany' : 'ok';
};

/** The base64 part of a data URL; empty when it has none. */
export const payloadOf = (drawing: string): string => {
  const marker = 'base64,';
  const at = drawing.indexOf(marker);
  return at < 0 ? '' : drawing.slice(at + marker.length);
};

export type FrameLook = 'error' | 'drawn' | 'idle';

/** Red for too many strokes, then green once drawn, then red for an empty save, else grey. */
export const frameLook = (state: {
  showsTooMany: boolean;
  isDrawn: boolean;
  showsEmpty: boolean;
}): FrameLook => {
  if (state.showsTooMany) {
    return 'error';
  }
  if (state.isDrawn) {
    return 'drawn';
  }
  return state.showsEmpty ? 'error' : 'idle';
};
