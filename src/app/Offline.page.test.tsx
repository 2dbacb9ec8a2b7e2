/*
 * The offline banner on the page's network state (the services probe): each answer is reported
 * once, not again on every redraw that the report itself causes.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { payloadsOf, recordingStore } from '@/testing/app';

import { Offline } from './Offline';

jest.mock('@/platform/network', () => jest.requireActual('@/platform/network.web'));

const probe = { answers: true };
jest.mock('@/api/reachability', () => ({
  servicesAnswer: () => Promise.resolve(probe.answers),
}));

// The browser's online and offline events: none fire here.
const page = globalThis as unknown as { window: Record<string, unknown> };

/** The banner mounted on a store that stops a dispatch loop, after the probe's first answer. */
const mountOffline = async () => {
  const store = recordingStore(undefined, { maxActions: 20 });
  const view = render(
    <store.Provider>
      <Offline />
    </store.Provider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return { store, view };
};

describe('the offline banner on the page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    page.window.addEventListener = jest.fn();
    page.window.removeEventListener = jest.fn();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete page.window.addEventListener;
    delete page.window.removeEventListener;
  });

  it.each([
    ['the services answer', true, [[false]]],
    ['the services do not answer', false, [[true]]],
  ])('reports once when %s', async (_, answers, reported) => {
    probe.answers = answers;
    const { store, view } = await mountOffline();
    expect(payloadsOf(store.actions, 'OFFLINE_STATUS')).toEqual(reported);
    view.unmount();
  });

  it('reports again only when the answer changes', async () => {
    probe.answers = true;
    const { store, view } = await mountOffline();
    probe.answers = false;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    probe.answers = false;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    expect(payloadsOf(store.actions, 'OFFLINE_STATUS')).toEqual([[false], [true]]);
    view.unmount();
  });
});
