/* Builders for the app shell's tests: a store that records what is dispatched, app-state and
 * network-state steering over the libraries' doubles. */
import React, { useState } from 'react';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { defaultReducer, StoreProvider, type ReducerAction, type State } from '@/store';

import { buildState } from './store';

export interface RecordingStore {
  actions: ReducerAction[];
  /** The state after the last action. */
  current: () => State;
  Provider: (props: { children?: React.ReactNode }) => React.JSX.Element;
}

/** `maxActions` ends a dispatch loop with an error instead of a test that never ends. */
export function recordingStore(
  initial: State = buildState(),
  { maxActions = Infinity }: { maxActions?: number } = {},
): RecordingStore {
  const actions: ReducerAction[] = [];
  let latest = initial;
  const reducer = (state: State, action: ReducerAction) => {
    if (actions.length >= maxActions) {
      throw new Error(`More than ${maxActions} actions dispatched: ${action.type} in a loop?`);
    }
    actions.push(action);
    latest = defaultReducer(state, action);
    return latest;
  };
  return {
    actions,
    current: () => latest,
    Provider: ({ children }) => (
      <StoreProvider reducer={reducer} initialState={initial}>
        {children}
      </StoreProvider>
    ),
  };
}

/** The actions of one type, as their payload lists. */
export const payloadsOf = (actions: ReducerAction[], type: string): unknown[][] =>
  actions.filter(a => a.type === type).map(a => a.payload ?? []);

/** Takes over the app-state double: `emit` reports a new word to every listener. */
export function steerAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  return {
    emit: (state: AppStateStatus) =>
      act(() => {
        listeners.forEach(listener => listener(state));
      }),
  };
}

export interface NetState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** The network-state double of the reachability library. */
export function netInfoDouble() {
  return jest.requireMock<{
    useNetInfo: jest.Mock;
    fetch: jest.Mock;
  }>('@react-native-community/netinfo');
}

/**
 * Makes the reachability double's hook a live one: every component that reads the network state
 * renders again when `change` reports a new one, as with the library.
 */
export function steerNetInfo(first: NetState) {
  const setters = new Set<(state: NetState) => void>();
  netInfoDouble().useNetInfo.mockImplementation(function useSteeredNetInfo() {
    const [state, setState] = useState(first);
    setters.add(setState);
    return state;
  });
  return {
    change: (next: NetState) =>
      act(() => {
        setters.forEach(set => set({ ...next }));
      }),
  };
}
