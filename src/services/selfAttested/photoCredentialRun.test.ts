/*
 * Drives the photo record-check run against fake ports, with no registry and no real clock. A test
 * sets the registry's answers, starts the run, fires the captured timers by hand, and reads the
 * outcome from one ordered event log, the saved records and the error reports. Awaiting start
 * covers the first check only; a later check happens when the test fires its timer. The last block
 * checks the retry decision by itself, without a run.
 */
import { IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE } from '@/config';
import { calculateBase64Size } from '@/platform/images';

import { createPhotoRun, retryPlan, type PhotoRunPorts } from './photoCredentialRun';

type Answer = { statusCode?: number } | Error;

/**
 * The overrides are spread last, so a test can swap one port and keep the other fakes. With
 * isUpdate false the run ends in save; a test of update mode has to override held too, because
 * saveCredential throws when held gives undefined.
 */
const setUp = (answers: Answer[], overrides: Partial<PhotoRunPorts> = {}) => {
  const timers: { run: () => void; ms: number }[] = [];
  const events: string[] = [];
  const saved: Record<string, unknown>[] = [];
  const reports: unknown[] = [];
  let abandoned = false;
  const ports: PhotoRunPorts = {
    readUserData: async () => JSON.stringify({ 'Full Name': 'Ilse Varga', 'ID Number': '1' }),
    buildRequest: (data, image) => ({ fullName: data['Full Name'], image, isTemp: false }),
    recordValidate: async () => {
      // Answers are used up in order, one per check, and an empty queue answers 200. A queued
      // Error is thrown, as when a request fails without any answer.
      const next = answers.shift() ?? { statusCode: 200 };
      if (next instanceof Error) {
        throw next;
      }
      return next;
    },
    compress: async base64 => `small:${base64.length}`,
    sizeKiB: calculateBase64Size,
    template: IMAGE_SELF_ATTESTED_CREDENTIALS_TEMPLATE[0],
    uuid: () => 'uuid',
    save: async record => {
      saved.push(record);
    },
    update: async () => undefined,
    held: () => undefined,
    isUpdate: false,
    sendErrors: report => reports.push(report),
    schedule: (run, ms) => timers.push({ run, ms }),
    isAbandoned: () => abandoned,
    onValidating: flag => events.push(`validating:${flag}`),
    onAttempt: attempt => events.push(`attempt:${attempt}`),
    onError: (status, _text) => events.push(`error:${status}`),
    onSaved: isUpdate => events.push(`saved:${isUpdate}`),
    ...overrides,
  };
  const run = createPhotoRun(ports);
  // Runs the oldest scheduled check and returns the delay it was scheduled with. The timer
  // callback does not hand back the check's promise, so the setImmediate wait lets that chain
  // settle before the test looks at the events.
  const fireTimer = async () => {
    const timer = timers.shift()!;
    timer.run();
    await new Promise(resolve => setImmediate(resolve));
    return timer.ms;
  };
  return { run, timers, events, saved, reports, fireTimer, abandon: () => (abandoned = true) };
};

describe('a photo record-check run', () => {
  it('tries a server error three times, 2000 and 4000 ms apart, then shows it', async () => {
    const { run, events, fireTimer, timers } = setUp([
      { statusCode: 500 },
      { statusCode: 500 },
      { statusCode: 500 },
    ]);
    await run.start('photo');
    expect(await fireTimer()).toBe(2000);
    expect(await fireTimer()).toBe(4000);
    expect(timers).toHaveLength(0);
    // The next attempt is announced before the error of the check that just failed, so every pair
    // reads attempt first. The third failure announces 0 because no check follows.
    expect(events.filter(e => e.startsWith('attempt') || e.startsWith('error'))).toEqual([
      'attempt:1',
      'error:500',
      'attempt:2',
      'error:500',
      'attempt:0',
      'error:500',
    ]);
  });

  // Only one of the three checks is used up here, so the run stops because of the status itself,
  // not because the attempts ran out.
  it.each([400, 300, 404, 408, 440])('ends at once on status %p', async status => {
    const { run, events, timers } = setUp([{ statusCode: status }]);
    await run.start('photo');
    expect(timers).toHaveLength(0);
    expect(events.slice(-2)).toEqual(['attempt:0', `error:${status}`]);
  });

  it('reports each failed network check, retries it like a server error, and ends without a status', async () => {
    const failure = Object.assign(new Error('Network request failed'), { name: 'TypeError' });
    const { run, reports, events, fireTimer } = setUp([failure, failure, failure]);
    await run.start('photo');
    await fireTimer();
    await fireTimer();
    expect(reports).toHaveLength(3);
    expect(reports[0]).toEqual({
      data: { message: 'Network request failed', errorName: 'TypeError', name: 'ImageAsVC' },
    });
    // The retry decision gets -1 for a thrown check, but the error view gets 0.
    expect(events.at(-1)).toBe('error:0');
  });

  it('saves after a success on the second check, the photo made small under the PNG prefix', async () => {
    const { run, events, saved, fireTimer } = setUp([{ statusCode: 500 }, { statusCode: 200 }]);
    await run.start('photo');
    await fireTimer();
    expect(events.at(-1)).toBe('saved:false');
    const attribute = (saved[0].attributes as { name: string; value: string }[])[0];
    // The 5 is the length of 'photo', which shows that the original photo was compressed, and only
    // once.
    expect(attribute).toMatchObject({
      name: 'Passport-Size Photo',
      value: 'data:image/png;base64,small:5',
    });
  });

  // 150 KiB is 153600 bytes, or 204800 base64 characters, but the size measure already reaches the
  // limit at 204794. The pair pins that exact edge.
  it.each([
    [204793, false],
    [204794, true],
  ])('compresses a %p-character photo once more: %p', async (length, again) => {
    // The photo 'A' comes back as a run of B's of the length under test, and only that result can
    // come back as 'twice'.
    const compress = jest.fn(async (base64: string) =>
      base64.startsWith('B') ? 'twice' : 'B'.repeat(length),
    );
    const { run, saved } = setUp([{ statusCode: 200 }], { compress });
    await run.start('A');
    expect(compress).toHaveBeenCalledTimes(again ? 2 : 1);
    const value = (saved[0].attributes as { value: string }[])[0].value;
    expect(value === 'data:image/png;base64,twice').toBe(again);
  });

  it('keeps nothing from an answer that arrives after the holder left', async () => {
    let answer: (value: { statusCode: number }) => void = () => undefined;
    const { run, events, saved, abandon } = setUp([], {
      recordValidate: () => new Promise(resolve => (answer = resolve)),
    });
    const started = run.start('photo');
    // Lets the run get as far as recordValidate, which puts the real resolver into answer. Without
    // this wait answer would still be the empty function and start would never settle.
    await new Promise(resolve => setImmediate(resolve));
    abandon();
    answer({ statusCode: 200 });
    await started;
    expect(saved).toEqual([]);
    expect(events).toEqual(['validating:true']);
  });

  // The registry has already accepted the photo here, so the failure ends the run instead of
  // repeating the check.
  it('shows the error view when the compression gives nothing, without a retry', async () => {
    const { run, events, timers } = setUp([{ statusCode: 200 }], {
      compress: async () => undefined,
    });
    await run.start('photo');
    expect(timers).toHaveLength(0);
    expect(events.at(-1)).toBe('error:0');
  });
});

describe('the retry ladder', () => {
  it.each([
    [0, 500, { next: 1, delayMs: 2000 }],
    [1, 500, { next: 2, delayMs: 4000 }],
    [2, 500, { next: 0 }],
    [0, -1, { next: 1, delayMs: 2000 }],
    [0, 400, { next: 0 }],
  ])('after attempt %p with status %p: %p', (attempt, status, plan) => {
    expect(retryPlan(attempt, status)).toEqual(plan);
  });
});
