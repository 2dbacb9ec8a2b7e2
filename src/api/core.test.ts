/*
 * Checks the two parts of the request core that need no backend: the decision whether a stored
 * token may be reused, and the request options built without a token. The clock is fixed for the
 * first part, because the decision compares the receipt time with the present.
 */
import { MULTIPART_CONTENT_TYPE, isTokenExpired, options } from './core';

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
/**
 * A negative number gives a time in the future: ago(-120) is 14:00 when the clock stands at 12:00.
 */
const ago = (minutes: number): string => new Date(NOW - minutes * 60_000).toISOString();

describe('isTokenExpired (true while the token is usable)', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Elapsed time is rounded to whole hours before it is compared: 23 h 29 min gives 23, below 24,
  // while 23 h 30 min gives 24. The sign is dropped, so a receipt two hours ahead counts as 2,
  // which fails against 2 and passes against 3.
  it.each([
    {
      label: 'a one-hour token 29 minutes after receipt',
      receivedOn: ago(29),
      hours: 1,
      usable: true,
    },
    {
      label: 'a one-hour token 30 minutes after receipt',
      receivedOn: ago(30),
      hours: 1,
      usable: false,
    },
    {
      label: 'a one-day token 23 h 29 min after receipt',
      receivedOn: ago(23 * 60 + 29),
      hours: 24,
      usable: true,
    },
    {
      label: 'a one-day token 23 h 30 min after receipt',
      receivedOn: ago(23 * 60 + 30),
      hours: 24,
      usable: false,
    },
    { label: 'a token of 0 hours at once', receivedOn: ago(0), hours: 0, usable: false },
    {
      label: 'a two-hour token received two hours in the future',
      receivedOn: ago(-120),
      hours: 2,
      usable: false,
    },
    {
      label: 'a three-hour token received two hours in the future',
      receivedOn: ago(-120),
      hours: 3,
      usable: true,
    },
    { label: 'a lifetime that is no number', receivedOn: ago(1), hours: null, usable: false },
    { label: 'a lifetime given as text', receivedOn: ago(1), hours: '1', usable: false },
    { label: 'a receipt time that is no date', receivedOn: 'yesterday', hours: 1, usable: false },
    { label: 'no receipt time', receivedOn: undefined, hours: 1, usable: false },
  ])('$label: usable $usable', ({ receivedOn, hours, usable }) => {
    // Read the result against the name: true means that the token can still be used.
    expect(isTokenExpired(receivedOn, hours)).toBe(usable);
  });
});

describe('options for unauthorised requests', () => {
  it('sends JSON headers and no Authorization', async () => {
    expect(await options()).toEqual({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });

  // Empty objects and lists are truthy, so they are sent.
  it.each([
    ['an empty object', {}, '{}'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a record', { a: 1 }, '{"a":1}'],
  ])('attaches %s as its JSON text', async (_label, body, sent) => {
    expect((await options('POST', body)).body).toBe(sent);
  });

  // Falsy bodies are left out altogether; 0 or false cannot be sent as JSON this way.
  it.each([[undefined], [null], [''], [0], [false]])('attaches no body for %p', async body => {
    expect(await options('POST', body)).not.toHaveProperty('body');
  });

  it('attaches a multipart form unchanged', async () => {
    const form = new FormData();
    form.append('shardNo', '0');
    const request = await options('POST', form, false, MULTIPART_CONTENT_TYPE);
    expect(request.body).toBe(form);
    expect(request.headers['Content-Type']).toBe(MULTIPART_CONTENT_TYPE);
  });
});
