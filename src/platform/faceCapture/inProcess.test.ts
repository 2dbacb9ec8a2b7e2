/*
 * Checks the in-process SDK that tests and development builds use in place of the native one.
 * Results are queued by script and taken one per start; when the queue is empty, a passed result
 * is the fallback. Each test makes its own SDK, so queues, listeners and recorded calls are not
 * shared.
 */
import {
  createInProcessFaceCapture,
  FACE_ERROR,
  LIVE_CAPTURE,
  LIVENESS_PASSED,
  DEFAULT_FACE_CAPTURE_OPTIONS,
  DEFAULT_LIVENESS_OPTIONS,
} from './index';

describe('in-process face capture', () => {
  it('keeps its service URL and answers scripted results, then passed checks', async () => {
    // Two answers for three starts: the third finds the queue empty and gets the passed fallback.
    const sdk = createInProcessFaceCapture({
      liveness: [{ liveness: 1, error: { code: FACE_ERROR.CANCELLED } }, new Error('sdk down')],
    });
    await sdk.setServiceUrl('https://face.example');
    await sdk.initialize();
    expect(sdk.serviceUrl).toBe('https://face.example');
    expect(sdk.isInitialized).toBe(true);
    // A cancelled check resolves with an error field; only a queued Error object makes the promise
    // reject.
    await expect(sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS)).resolves.toMatchObject({
      error: { code: 4 },
    });
    await expect(sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS)).rejects.toThrow('sdk down');
    await expect(sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS)).resolves.toMatchObject({
      liveness: LIVENESS_PASSED,
    });
    await expect(sdk.startFaceCapture(DEFAULT_FACE_CAPTURE_OPTIONS)).resolves.toEqual(LIVE_CAPTURE);
    expect(sdk.calls).toEqual([
      'setServiceUrl',
      'initialize',
      'startLiveness',
      'startLiveness',
      'startLiveness',
      'startFaceCapture',
    ]);
  });

  it('tells listeners the scripted notifications until they unsubscribe', async () => {
    const sdk = createInProcessFaceCapture({ notifications: [10] });
    const heard: number[] = [];
    const off = sdk.onNotification(s => heard.push(s));
    await sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS);
    off();
    // The first start emptied the notification queue, so another 10 is queued to show that the
    // silence comes from unsubscribing.
    sdk.script({ notifications: [10] });
    await sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS);
    expect(heard).toEqual([10]);
  });

  it('keeps each colour map it is customised with, ARGB integers by slot', async () => {
    const sdk = createInProcessFaceCapture();
    await sdk.customize({ 100: 0xff5ac994, 400: 0xffd3d3d3 });
    // The same colours in decimal: 0xff5ac994 is 4284139924, so the values stay unsigned although
    // the top bit is set.
    expect(sdk.customizations).toEqual([{ 100: 4284139924, 400: 4292072403 }]);
    expect(sdk.calls).toEqual(['customize']);
  });

  it('matches only the same face', async () => {
    const sdk = createInProcessFaceCapture();
    expect((await sdk.matchFaces('abc', 'abc')).similarity).toBe(1);
    expect((await sdk.matchFaces('abc', 'abd')).similarity).toBe(0);
  });

  it('passes nothing when built for a device without the SDK', async () => {
    // A result is queued on purpose: with canPass false the queue is ignored and the camera error
    // is answered.
    const sdk = createInProcessFaceCapture(
      { liveness: [LIVE_CAPTURE as never] },
      { canPass: false },
    );
    const liveness = await sdk.startLiveness(DEFAULT_LIVENESS_OPTIONS);
    expect(liveness.liveness).not.toBe(LIVENESS_PASSED);
    expect(liveness.error?.code).toBe(FACE_ERROR.CAMERA_NOT_AVAILABLE);
    expect((await sdk.startFaceCapture(DEFAULT_FACE_CAPTURE_OPTIONS)).image).toBeUndefined();
    // Even identical images score 0 here, since canPass is checked before the comparison.
    expect((await sdk.matchFaces('a', 'a')).similarity).toBe(0);
  });
});
