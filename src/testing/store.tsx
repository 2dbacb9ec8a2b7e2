import React from 'react';
import { render } from '@testing-library/react-native';

import { defaultState, StoreProvider, useStore, type ReducerAction, type State } from '@/store';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/** A store state: the default record with the given slices' fields replaced. */
export const buildState = (overrides: DeepPartial<State> = {}): State => {
  const state: State = { ...defaultState };
  for (const key of Object.keys(overrides) as (keyof State)[]) {
    const base = defaultState[key];
    const override = overrides[key];
    (state as unknown as Record<string, unknown>)[key] =
      typeof base === 'object' && base !== null && !Array.isArray(base)
        ? { ...base, ...(override as object) }
        : override;
  }
  return state;
};

/** Draws an element inside a store and keeps the latest state and dispatch for assertions. */
export const renderWithStore = (
  element: React.ReactElement,
  initialState: State = defaultState,
) => {
  const seen: { state?: State; dispatch?: React.Dispatch<ReducerAction> } = {};
  function Probe() {
    [seen.state, seen.dispatch] = useStore();
    return null;
  }
  const view = render(
    <StoreProvider initialState={initialState}>
      {element}
      <Probe />
    </StoreProvider>,
  );
  return { seen, view };
};
