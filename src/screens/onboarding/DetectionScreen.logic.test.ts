/*
 * Checks the rules of the liveness screens as plain functions, with nothing rendered: which
 * statuses are repeated and when, how an SDK result becomes an outcome, and which text, action and
 * view follow. Real timers are not needed, because handleRetry takes its scheduler as an argument.
 * The functions share no state, so the cases can run in any order.
 */
import {
  errorText,
  FAILURE_MESSAGE,
  failureHeader,
  flowOf,
  handleRetry,
  readFaceCaptureResult,
  readLivenessResult,
  tryAgainAction,
  viewFor,
} from './DetectionScreen.logic';

describe('retry rule', () => {
  // The scheduler notes the delay and calls back at once, so retry has run by the time handleRetry
  // returns. The mock does not call handleRetry again, so each run shows a single decision.
  const run = (status: number, attempts: number) => {
    const scheduled: number[] = [];
    const retry = jest.fn();
    const next = handleRetry(retry, 'img', attempts, status, (fn, ms) => {
      scheduled.push(ms);
      fn();
    });
    return { next, scheduled, retry };
  };

  it.each([300, 400, 404, 408, 440])('never repeats a final status %i', status => {
    expect(run(status, 0)).toMatchObject({ next: 0, scheduled: [] });
  });

  // The delay is 2 ** (attempts + 1) seconds: after 0 repeats 2 ** 1 * 1000 = 2000, after 1 repeat
  // 2 ** 2 * 1000 = 4000. The codes 0 and -1 are not final, so they are repeated like a 500.
  it.each([
    [500, 0, 1, 2000],
    [500, 1, 2, 4000],
    [0, 0, 1, 2000],
    [-1, 0, 1, 2000],
  ])('status %i after %i repeats schedules repeat %i after %i ms', (status, attempts, next, ms) => {
    const result = run(status, attempts);
    expect(result.next).toBe(next);
    expect(result.scheduled).toEqual([ms]);
    expect(result.retry).toHaveBeenCalledWith('img');
  });

  // Two repeats mean three requests were sent: next is 2 + 1 = 3, which reaches
  // MAX_REQUESTS_PER_IMAGE.
  it('stops after the third request of one image', () => {
    expect(run(500, 2)).toMatchObject({ next: 0, scheduled: [] });
  });
});

describe('reading face SDK results', () => {
  // Passing needs liveness 0 and an image together. Otherwise the error code decides and any image
  // is dropped; a missing result has no code and ends as failed. The number 4 and the texts '4'
  // and '0' all count as a cancel.
  it.each([
    [
      { liveness: 0, image: 'abc' },
      { kind: 'passed', image: 'abc' },
    ],
    [{ liveness: 0 }, { kind: 'failed' }],
    [{ liveness: 1, error: { code: 4 } }, { kind: 'cancelled' }],
    [{ liveness: 1, error: { code: '4' } }, { kind: 'cancelled' }],
    [{ liveness: 1, error: { code: '0' } }, { kind: 'cancelled' }],
    [{ liveness: 1, error: { code: 11 } }, { kind: 'unsupported' }],
    [{ liveness: 1, error: { code: 13 } }, { kind: 'unsupported' }],
    [{ liveness: 1, image: 'never-live', error: { code: 2 } }, { kind: 'failed' }],
    [{ liveness: 1, error: { code: 7 } }, { kind: 'failed' }],
    [undefined, { kind: 'failed' }],
  ])('liveness %j is %j', (result, outcome) => {
    expect(readLivenessResult(result as never)).toEqual(outcome);
  });

  // The image is checked before the error, so a cancel without an image is ignored, not cancelled.
  // Type 3 passes; for type 1 the error code decides.
  it.each([
    [{ image: { imageType: 3, image: 'x' } }, { kind: 'passed', image: 'x' }],
    [{ image: { imageType: 1, image: 'x' }, error: { code: 4 } }, { kind: 'cancelled' }],
    [{ image: { imageType: 1, image: 'x' }, error: { code: 13 } }, { kind: 'unsupported' }],
    [{ image: { imageType: 1, image: 'x' } }, { kind: 'failed' }],
    [{ error: { code: 4 } }, { kind: 'ignored' }],
    [{ image: { imageType: 3, image: '' } }, { kind: 'ignored' }],
  ])('face capture %j is %j', (result, outcome) => {
    expect(readFaceCaptureResult(result as never)).toEqual(outcome);
  });
});

describe('failure view', () => {
  // The last three codes have no text of their own and share the fallback title.
  it.each([
    [400, 'INVALID BIOMETRIC!'],
    [404, 'IMAGE NOT FOUND!'],
    [505, 'FEATURE NOT SUPPORTED!'],
    [408, 'REQUEST TIMEOUT!'],
    [440, 'TIMEOUT!'],
    [300, 'IMAGE DOES NOT MATCH!'],
    [500, 'ERROR!'],
    [0, 'ERROR!'],
    [-1, 'ERROR!'],
  ])('status %i is titled %s', (code, title) => {
    expect(errorText(code, FAILURE_MESSAGE).title).toBe(title);
  });

  it('words an unknown status with the failure message and 404 with its two causes', () => {
    expect(errorText(500, FAILURE_MESSAGE).body).toBe(FAILURE_MESSAGE);
    expect(errorText(404, FAILURE_MESSAGE).lines).toEqual([
      '• No biometric records at the source.',
      '• Error in fetching your image.',
    ]);
  });

  it.each([
    ['FROM_FORGOT_PIN', false, true],
    ['IMAGE_AS_VC', true, true],
    ['GENERAL', true, false],
    ['MIGRATION', true, false],
    ['PROOF_AUTHENTICATION', true, false],
  ])('flow %s shows the status text: %s, a sentence: %s', (flow, showStatus, hasSentence) => {
    const header = failureHeader(flowOf(flow));
    expect(header.showStatus).toBe(showStatus);
    expect(Boolean(header.sentence)).toBe(hasSentence);
  });

  // Flows that re-validate a known person go back whatever the status, so a 404 in the PIN reset
  // does not pop two. In the other flows 404 and 440 pop two, and a 400 restarts the capture.
  it.each([
    ['GENERAL', 404, 'popTwo'],
    ['GENERAL', 440, 'popTwo'],
    ['GENERAL', 400, 'restart'],
    ['MIGRATION', 440, 'popTwo'],
    ['FROM_FORGOT_PIN', 404, 'goBack'],
    ['IMAGE_AS_VC', 0, 'goBack'],
    ['PROOF_AUTHENTICATION', 400, 'goBack'],
  ])('"Try Again" in %s after %i does %s', (flow, code, action) => {
    expect(tryAgainAction(flowOf(flow), code)).toBe(action);
  });

  // flowOf compares values, not keys: 'FORGOT_PIN' is the key whose value is 'FROM_FORGOT_PIN', so
  // it counts as unknown.
  it('reads a missing or unknown flow as the general one', () => {
    expect(flowOf(undefined)).toBe('GENERAL');
    expect(flowOf('FORGOT_PIN')).toBe('GENERAL');
  });

  // The order of the checks in viewFor decides here: loading and success win over a pending
  // repeat, and a count above 0 then hides the failure.
  it('shows the retry view in place of the failure view while a repeat is pending', () => {
    expect(viewFor('DATA_VALIDATION_FAILED', 1)).toBe('retry');
    expect(viewFor('LOADING', 1)).toBe('loader');
    expect(viewFor('DATA_VALIDATION_SUCCESS', 2)).toBe('validated');
    expect(viewFor('DATA_VALIDATION_FAILED', 0)).toBe('failure');
    expect(viewFor('IDLE', 0)).toBe('none');
  });
});
