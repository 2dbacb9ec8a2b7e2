/*
 * Checks how a link is sorted into a service link or another link, and how the service delivers
 * both kinds. The sorting tests call eventForUrl directly, with a bare domain and then with a
 * whole origin. The delivery tests drive the service through a fake source; since the service asks
 * for the launching link on the first subscribe, they subscribe first and then flush before
 * checking.
 */
import { createLinkingService, eventForUrl, type LinkSource } from './linkingService';

/**
 * The given promise plays the launch lookup, and send hands a url to each registered handler.
 * Since remove does nothing, the unsubscribe test depends on the service dropping the listener
 * from its own set.
 */
const fakeSource = (initial: Promise<string | null>) => {
  const handlers: ((event: { url: string }) => void)[] = [];
  const source: LinkSource = {
    getInitialURL: () => initial,
    addEventListener: (_type, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    },
  };
  return { source, send: (url: string) => handlers.forEach(h => h({ url })) };
};

/**
 * setImmediate runs after the promise callbacks already waiting, so the launch lookup has been
 * delivered or reported by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('eventForUrl', () => {
  it('reads a link on the service domain as a service link with its parameters', () => {
    expect(
      eventForUrl(
        'https://ulvo.app.link/abc?t=tok&returnUrl=https%3A%2F%2Fr.test',
        'ulvo.app.link',
      ),
    ).toEqual({
      uri: 'https://ulvo.app.link/abc?t=tok&returnUrl=https%3A%2F%2Fr.test',
      params: { t: 'tok', returnUrl: 'https://r.test', '+clicked_branch_link': true },
    });
  });

  // In turn: another scheme, another host, http in place of https, and a host that only begins
  // with the domain, which fails because hosts are compared whole.
  it.each([
    'marraviaulvo://data?url=x',
    'https://other.test/?t=tok',
    'http://ulvo.app.link/?t=tok',
    'https://ulvo.app.link.evil.test/?t=tok',
  ])('passes %s on whole as another link', url => {
    expect(eventForUrl(url, 'ulvo.app.link')).toEqual({
      uri: url,
      params: { '+clicked_branch_link': false, '+non_branch_link': url },
    });
  });
});

describe('eventForUrl on a page that is its own link host', () => {
  const PAGE = 'http://127.0.0.1:5173';
  it('reads a link under the page address as a service link with its parameters', () => {
    // The token is itself an address with a query, so it is encoded to come back as one value of
    // t.
    const url = `${PAGE}/?t=${encodeURIComponent('https://ulvo.marravia.gov?oob=eyJ0')}`;
    expect(eventForUrl(url, PAGE)).toEqual({
      uri: url,
      params: { t: 'https://ulvo.marravia.gov?oob=eyJ0', '+clicked_branch_link': true },
    });
  });

  // A plain prefix check would accept the first two; the origin must end the link or be followed
  // by / or ?, and 51730 goes on with 0.
  it.each([
    'http://127.0.0.1:51730/?t=tok',
    'http://127.0.0.1:5173.evil.test/?t=tok',
    'https://127.0.0.1:5173/?t=tok',
  ])('passes %s on whole as another link', url => {
    expect(eventForUrl(url, PAGE).params).toEqual({
      '+clicked_branch_link': false,
      '+non_branch_link': url,
    });
  });
});

describe('createLinkingService', () => {
  it('delivers the launching link to a subscriber that comes within the hold time', async () => {
    // A hand-moved clock: the launching link is stamped 1000, so with a 10000 hold it is still
    // delivered at 11000, the limit included, and no longer at 11001.
    let clock = 1000;
    const { source } = fakeSource(Promise.resolve('https://a.test/x'));
    const service = createLinkingService(source, 'ulvo.app.link', () => clock);
    service.setLaunchEventHoldMs(10000);
    const early = jest.fn();
    service.subscribe(early);
    await flush();
    expect(early).toHaveBeenCalledTimes(1);

    clock += 10000;
    const late = jest.fn();
    service.subscribe(late);
    expect(late).toHaveBeenCalledWith(expect.objectContaining({ uri: 'https://a.test/x' }));

    clock += 1;
    const tooLate = jest.fn();
    service.subscribe(tooLate);
    expect(tooLate).not.toHaveBeenCalled();
  });

  it('marks the launching link as such, and no link that comes later', async () => {
    const { source, send } = fakeSource(Promise.resolve('https://a.test/x'));
    const service = createLinkingService(source, '');
    const listener = jest.fn();
    service.subscribe(listener);
    await flush();
    send('https://b.test');
    expect(listener.mock.calls.map(([event]) => event.isLaunch)).toEqual([true, undefined]);
  });

  it('delivers later links and stops after unsubscribe', async () => {
    // A null launch lookup makes no event, so the one call counted below comes from send.
    const { source, send } = fakeSource(Promise.resolve(null));
    const service = createLinkingService(source, '');
    const listener = jest.fn();
    const unsubscribe = service.subscribe(listener);
    await flush();
    send('https://b.test');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    send('https://c.test');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports a failing launch-link lookup as an error event', async () => {
    const { source } = fakeSource(Promise.reject(new Error('no activity')));
    const service = createLinkingService(source, '');
    const listener = jest.fn();
    service.subscribe(listener);
    await flush();
    expect(listener).toHaveBeenCalledWith({ error: expect.any(Error) });
  });
});
