/*
 * Drives the DeepLink component with a fake link service inside a real store provider and checks
 * what ends up in the store and in the plain storage double. Events go in through emit, fake
 * timers stand for the debounce, and a probe component beside DeepLink exposes the current state.
 * Since ordinary events wait 500 ms, a test has to advance the clock before it looks at the state;
 * only a launch event shows its effect straight after emit. The URL helpers are tested separately
 * at the end, without rendering.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { AppConfig } from '@/config';
import type { DeepLinkEvent, DeepLinkListener, LinkService } from '@/platform/deepLink';
import { DispatchAction, StoreProvider, useStore, type State } from '@/store';
import { plainStoreDouble, resetStorageDoubles } from '@/testing/storage';

import { DeepLink } from './DeepLink';
import { getUrlFromDeepLink, parseQueryParamsFromUrl } from './urlHelpers';

/**
 * Stands in for the platform's link service: it remembers the hold time and passes events to its
 * listeners synchronously.
 */
class FakeLinkService implements LinkService {
  holdMs = 0;
  listeners: DeepLinkListener[] = [];
  /**
   * Counts every subscription ever made and is not lowered on unsubscribing, so a second
   * subscription shows even if the first was dropped.
   */
  subscriptions = 0;
  setLaunchEventHoldMs(ms: number) {
    this.holdMs = ms;
  }
  subscribe(listener: DeepLinkListener) {
    this.subscriptions += 1;
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter(l => l !== listener);
    };
  }
  emit(event: DeepLinkEvent) {
    this.listeners.forEach(l => l(event));
  }
}

/**
 * Written out instead of taken from Screens, so a changed route name fails here; redirections are
 * also stored as text under this name.
 */
const WAIT = 'waitForInvitationRoute';

/**
 * Renders the component and returns the handles a test needs. The state is handed out as a
 * function because each store update replaces it: a test calls state() again after every step.
 */
const setup = (initialState?: State) => {
  const service = new FakeLinkService();
  const seen: { state?: State; dispatch?: ReturnType<typeof useStore>[1] } = {};
  function Probe() {
    // Runs on every render of the probe, so "seen" follows the store as it changes.
    [seen.state, seen.dispatch] = useStore();
    return null;
  }
  const view = render(
    <StoreProvider initialState={initialState}>
      <DeepLink linkService={service} />
      <Probe />
    </StoreProvider>,
  );
  const emit = (event: DeepLinkEvent) => act(() => service.emit(event));
  // The asynchronous act also lets promise callbacks run, such as those of the storage write, and
  // applies the state updates that the timers cause.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { service, seen, emit, advance, view, state: () => seen.state as State };
};

/**
 * The raw stored text, or undefined when nothing was written under the key.
 */
const storedRedirection = () => plainStoreDouble().__dump().DEEP_LINK_PROCESSED;

beforeEach(() => {
  jest.useFakeTimers();
  resetStorageDoubles();
});
afterEach(() => jest.useRealTimers());

describe('DeepLink intake', () => {
  // The effect depends only on refs, whose identity stays the same, so rendering again must not
  // subscribe a second time.
  it('subscribes once, holding the launching link for 10 s', () => {
    const { service, view } = setup();
    view.rerender(
      <StoreProvider>
        <DeepLink linkService={service} />
      </StoreProvider>,
    );
    expect(service.holdMs).toBe(10000);
    expect(service.subscriptions).toBe(1);
  });

  // The second event arrives at 300 ms and cancels the timer due at 500 ms. Its own timer is due
  // at 800 ms: at 799 ms nothing is recorded yet, at 800 ms the second link alone.
  it('handles only the last of two events 300 ms apart, 500 ms after it arrived', async () => {
    const { emit, advance, state } = setup();
    emit({ params: { '+non_branch_link': 'https://first.test/a' } });
    await advance(300);
    emit({ params: { '+non_branch_link': 'https://second.test/b' } });
    await advance(499);
    expect(state().deepLink.tokens).toEqual({});
    await advance(1);
    expect(Object.keys(state().deepLink.tokens)).toEqual(['https://second.test/b']);
  });

  it('takes the link the app was opened with at once, and a later burst still after 500 ms', async () => {
    const { emit, advance, state } = setup();
    // A page opened at a chat link and unlocked right away: the redirection must be waiting.
    emit({
      uri: 'https://page.test/?t=tok-0',
      params: { '+clicked_branch_link': true, t: 'tok-0' },
      isLaunch: true,
    });
    // No timer has been advanced so far: a launch event has a delay of 0 and is handled inside
    // emit.
    expect(state().authentication.pendingRedirection).toEqual({
      routeName: WAIT,
      params: { token: 'tok-0' },
    });
    expect(Object.keys(state().deepLink.tokens)).toEqual(['tok-0']);
    emit({ params: { '+non_branch_link': 'https://later.test/a' } });
    await advance(499);
    expect(Object.keys(state().deepLink.tokens)).toEqual(['tok-0']);
    await advance(1);
    expect(Object.keys(state().deepLink.tokens)).toEqual(['tok-0', 'https://later.test/a']);
  });

  it('records a service link under its token with all parameters and leaves a redirection', async () => {
    const { emit, advance, state } = setup();
    const params = {
      '+clicked_branch_link': true,
      t: 'tok-1',
      returnUrl: 'https://caller.test/back',
    };
    emit({ params });
    await advance(500);
    expect(state().deepLink.tokens['tok-1']).toEqual({
      token: 'tok-1',
      error: null,
      status: 'NONE',
      inviteStatus: 'NONE',
      params,
    });
    const redirection = { routeName: WAIT, params: { token: 'tok-1' } };
    expect(state().authentication.pendingRedirection).toEqual(redirection);
    // Compared as text, which also fixes the order of the keys.
    expect(storedRedirection()).toBe(
      '{"routeName":"waitForInvitationRoute","params":{"token":"tok-1"}}',
    );
  });

  it('records a scheme link under the whole link with its decoded parameters', async () => {
    const { emit, advance, state } = setup();
    const invitation = 'https://issuer.test/invite?oob=eyJ0';
    const back = 'https://caller.test/done?x=1';
    // Both addresses are percent-encoded, so the "?" and "=" inside them stay part of the values
    // instead of starting parameters of their own.
    const link = `marraviaulvo://data?url=${encodeURIComponent(
      invitation,
    )}&returnUrl=${encodeURIComponent(back)}`;
    emit({ params: { '+non_branch_link': link, '+clicked_branch_link': false } });
    await advance(500);
    // The key is the link exactly as it arrived, still encoded; only the parameters are decoded.
    expect(state().deepLink.tokens[link].params).toEqual({ url: invitation, returnUrl: back });
    expect(state().authentication.pendingRedirection).toEqual({
      routeName: WAIT,
      params: { url: link },
    });
    expect(JSON.parse(storedRedirection())).toEqual({ routeName: WAIT, params: { url: link } });
  });

  // The planner looks for a signing address first in the link parameter and then in the event's
  // uri, so both ways in must lead to the same screen.
  it.each([
    ['a link', (url: string) => ({ params: { '+non_branch_link': url } })],
    ['an opening address', (url: string) => ({ uri: url })],
  ])(
    'leaves a redirection to the document signing screen for %s of the signature service',
    async (_, eventOf) => {
      const { emit, advance, state } = setup();
      // The encoded "%3D%3D" must reach the signing screen untouched, since the address is passed
      // on whole.
      const url = `${AppConfig.DIGITAL_SIGNATURE_SERVICE_URL}documents/sign?data=eyJkIjoxfQ%3D%3D`;
      emit(eventOf(url));
      await advance(500);
      const redirection = { routeName: 'DocumentSigning', params: { encodedDocumentURL: url } };
      expect(state().authentication.pendingRedirection).toEqual(redirection);
      expect(JSON.parse(storedRedirection())).toEqual(redirection);
      // Nothing for the invitation wait screen to pick up.
      expect(state().deepLink.tokens).toEqual({});
    },
  );

  // Only links with the app's scheme have their query parsed. Here "t=9" stays inside the address,
  // and params is empty.
  it('records a plain web link with empty parameters', async () => {
    const { emit, advance, state } = setup();
    emit({ params: { '+non_branch_link': 'https://web.test/page?t=9' } });
    await advance(500);
    expect(state().deepLink.tokens['https://web.test/page?t=9'].params).toEqual({});
    expect(state().authentication.pendingRedirection?.params).toEqual({
      url: 'https://web.test/page?t=9',
    });
  });

  it('records a link that came only as the opening address', async () => {
    const { emit, advance, state } = setup();
    emit({ uri: 'marraviaulvo://open' });
    await advance(500);
    expect(Object.keys(state().deepLink.tokens)).toEqual(['marraviaulvo://open']);
    expect(state().authentication.pendingRedirection?.params).toEqual({
      url: 'marraviaulvo://open',
    });
  });

  // The error is examined before anything else, so the link that comes with it is neither recorded
  // nor followed.
  it('stores only the error of a failed event', async () => {
    const { emit, advance, state } = setup();
    emit({ error: 'link service down', params: { '+non_branch_link': 'https://x.test' } });
    await advance(500);
    expect(state().deepLink.error).toEqual({ error: 'link service down' });
    expect(state().deepLink.tokens).toEqual({});
    expect(state().authentication.pendingRedirection).toBeNull();
    expect(storedRedirection()).toBeUndefined();
  });

  it('empties the deep-link state on an empty event while no token is recorded', async () => {
    const { emit, advance, state } = setup();
    // Leaves an error in the state first, so that the empty event has something to clear.
    emit({ error: 'e' });
    await advance(500);
    emit({});
    await advance(500);
    expect(state().deepLink).toEqual({ tokens: {}, error: null, loading: false });
  });

  it('changes nothing on an empty event while tokens are recorded', async () => {
    const { emit, advance, state } = setup();
    emit({ params: { '+non_branch_link': 'https://a.test' } });
    await advance(500);
    const before = state();
    emit({ params: {} });
    await advance(500);
    // Identity, not equality: the event must not lead to any new state object.
    expect(state()).toBe(before);
  });

  // The missing token is treated as an empty text. The entry is filed under '', and an empty key
  // never yields a redirection.
  it('records a service link without a token and makes no redirection', async () => {
    const { emit, advance, state } = setup();
    emit({ params: { '+clicked_branch_link': true } });
    await advance(500);
    expect(state().deepLink.tokens['']).toMatchObject({ token: '', status: 'NONE' });
    expect(state().authentication.pendingRedirection).toBeNull();
    expect(storedRedirection()).toBeUndefined();
  });

  // The plan is made from the tokens as they stood before its own actions run. It therefore still
  // sees PROCESSED and leaves the redirection out, although the DEEP_LINK_DATA action then sets
  // the entry back to NONE.
  it('does not redirect again for a link already processed, but makes its entry NONE again', async () => {
    const { emit, advance, state, seen } = setup();
    emit({ params: { '+clicked_branch_link': true, t: 'tok-2' } });
    await advance(500);
    act(() => {
      seen.dispatch?.({ type: DispatchAction.DEEP_LINK_PROCESSED, payload: ['tok-2'] });
      // Without a payload this action clears the pending redirection, so a non-null one later
      // could only come from the second event.
      seen.dispatch?.({ type: DispatchAction.PENDING_REDIRECTION });
    });
    // Lets outstanding promise callbacks finish before the storage double is emptied; otherwise
    // the first event's write could turn up afterwards.
    await act(async () => undefined);
    plainStoreDouble().__reset();
    emit({ params: { '+clicked_branch_link': true, t: 'tok-2' } });
    await advance(500);
    expect(state().deepLink.tokens['tok-2'].status).toBe('NONE');
    expect(state().authentication.pendingRedirection).toBeNull();
    expect(storedRedirection()).toBeUndefined();
  });

  it('stops listening when unmounted', () => {
    const { service, view } = setup();
    view.unmount();
    expect(service.listeners).toHaveLength(0);
  });
});

describe('URL helpers', () => {
  it('splits an address and decodes its query with a standard parser', () => {
    // "%2B" decodes to a plus sign while a bare "+" means a space. A name without "=" gives null,
    // and a repeated name gathers its values in an array.
    expect(
      parseQueryParamsFromUrl('https://sign.test/doc?data=a%2Bb&name=J+Doe&flag&r=1&r=2'),
    ).toEqual({
      url: 'https://sign.test/doc',
      query: { data: 'a+b', name: 'J Doe', flag: null, r: ['1', '2'] },
    });
  });

  // "__proto__" must become an own property of the record. Plain assignment would go to the
  // prototype setter instead and lose the parameter.
  it('gives an ordinary record, also for a parameter named __proto__', () => {
    const { query } = parseQueryParamsFromUrl('https://a.test/?__proto__=x&returnUrl=r');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(query, '__proto__')).toBe(true);
    expect(query.hasOwnProperty('returnUrl')).toBe(true);
    // A fresh object shows that the shared Object.prototype did not gain an "x".
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // Unlike parseQueryParamsFromUrl, this helper returns the value still percent-encoded. It finds
  // "url" before or after "returnUrl" and gives an empty text when there is none.
  it.each([
    [
      'marraviaulvo://data?url=https%3A%2F%2Fi.test%2F%3Foob%3Dx&returnUrl=https%3A%2F%2Fb.test',
      'https%3A%2F%2Fi.test%2F%3Foob%3Dx',
    ],
    [
      'marraviaulvo://data?url=https%3A%2F%2Fi.test%2F%3Foob%3Dx',
      'https%3A%2F%2Fi.test%2F%3Foob%3Dx',
    ],
    ['marraviaulvo://data?returnUrl=https%3A%2F%2Fb.test&url=abc', 'abc'],
    ['marraviaulvo://data?x=1', ''],
  ])('getUrlFromDeepLink(%s) gives %s', (link, expected) => {
    expect(getUrlFromDeepLink(link)).toBe(expected);
  });
});
