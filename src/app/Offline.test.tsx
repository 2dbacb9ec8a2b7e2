/*
 * Feeds the banner a network state by hand and reads back what it dispatches. The mocked hook
 * decides what is drawn and what is reported on render, while the mocked fetch answers the polls
 * that a press on the link starts. Both kinds of report land in one list of OFFLINE_STATUS
 * payloads, so the polling tests cut off its first entry, the report made on mount.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { netInfoDouble, payloadsOf, recordingStore, type NetState } from '@/testing/app';

import { Offline } from './Offline';

const OFFLINE_STATUS = 'OFFLINE_STATUS';
const BANNER = 'No internet connection detected. Reconnect';

function setup(first: NetState, overlay?: boolean) {
  const net = netInfoDouble();
  net.useNetInfo.mockReturnValue(first);
  const store = recordingStore();
  const tree = (
    <store.Provider>
      <Offline overlay={overlay} />
    </store.Provider>
  );
  const view = render(tree);
  const change = (next: NetState) => {
    // The reporting effect depends on the state object's identity. The spread makes a new object
    // for each change, and the mock then returns that same one on every redraw, so a mere redraw
    // reports nothing.
    net.useNetInfo.mockReturnValue({ ...next });
    view.rerender(
      <store.Provider>
        <Offline overlay={overlay} />
      </store.Provider>,
    );
  };
  return { net, store, change, statuses: () => payloadsOf(store.actions, OFFLINE_STATUS) };
}

describe('offline banner', () => {
  afterEach(() => jest.useRealTimers());

  it('reports an app started offline at once and shows the banner', () => {
    const { statuses, store } = setup({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(statuses()).toEqual([[true]]);
    expect(store.current().offline.isOffline).toBe(true);
  });

  it('waits for a true/false reachability answer before reporting', () => {
    const { statuses, change } = setup({ isConnected: true, isInternetReachable: null });
    expect(statuses()).toEqual([]);
    // Equal answers are not merged: each change brings a new object, so two reachable states give
    // [false] twice.
    change({ isConnected: true, isInternetReachable: true });
    change({ isConnected: true, isInternetReachable: true });
    expect(statuses()).toEqual([[false], [false]]);
  });

  // Two fields decide here: the banner follows isConnected, the report follows
  // isInternetReachable.
  it('shows no banner on a network without internet, but reports it offline', () => {
    const { statuses } = setup({ isConnected: true, isInternetReachable: false });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(statuses()).toEqual([[true]]);
  });

  it('keeps reporting without a banner when the overlay is off', () => {
    const { statuses } = setup({ isConnected: false, isInternetReachable: false }, false);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(statuses()).toEqual([[true]]);
  });

  it('polls every 500 ms for 3000 ms while reconnecting, then offers the link again', async () => {
    jest.useFakeTimers();
    const { net, statuses } = setup({ isConnected: false, isInternetReachable: false });
    net.fetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByText('Reconnect'));
    expect(screen.getByText('Attempting to reconnect... ')).toBeOnTheScreen();
    expect(screen.queryByText('Reconnect')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // Ticks fall at 500, 1000, 1500, 2000 and 2500 ms; a sixth at 3000 ms coincides with the
    // timeout that clears the interval, so five or six both pass.
    const polls = statuses().length - 1;
    expect(polls).toBeGreaterThanOrEqual(5);
    expect(polls).toBeLessThanOrEqual(6);
    expect(
      statuses()
        .slice(1)
        .every(([offline]) => offline === true),
    ).toBe(true);
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    // Another 2000 ms would hold four more ticks if the interval had outlived its window.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(statuses().length - 1).toBe(polls);
  });

  it('dispatches online from the poll after the network comes back, and drops the banner', async () => {
    jest.useFakeTimers();
    const { net, statuses, change } = setup({ isConnected: false, isInternetReachable: false });
    net.fetch.mockResolvedValue({ isConnected: false });
    fireEvent.press(screen.getByText('Reconnect'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    net.fetch.mockResolvedValue({ isConnected: true });
    // The one-time rejection is used up first: the poll at 1000 ms fails and dispatches nothing,
    // and the one at 1500 ms gets the connected answer and reports [false].
    net.fetch.mockRejectedValueOnce(new Error('bridge busy'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(statuses().slice(1)).toEqual([[true], [false]]);
    // The poll's report alone leaves the banner up, because it is drawn from the hook's state and
    // not from the store.
    change({ isConnected: true, isInternetReachable: true });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
