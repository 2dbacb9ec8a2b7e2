/*
 * Holds the app state in one `useReducer` and hands the state and dispatch pair down through a
 * context, where `useStore` picks it up.
 */
import React, { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';

import type { ReducerAction } from './actions';
import { defaultReducer, type Reducer } from './reducer';
import { defaultState, type State } from './state';

export type StoreValue = [State, Dispatch<ReducerAction>];

const noDispatch: Dispatch<ReducerAction> = () => undefined;

/**
 * This default is what `useStore` returns when no provider is above the component.
 */
export const StoreContext = createContext<StoreValue>([defaultState, noDispatch]);

export interface StoreProviderProps {
  children?: ReactNode;
  reducer?: Reducer;
  initialState?: State;
}

export function StoreProvider({
  children,
  reducer = defaultReducer,
  initialState = defaultState,
}: StoreProviderProps) {
  // `initialState` counts on the first render only; a later change of the prop does not reset the
  // store.
  const value = useReducer(reducer, initialState);
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

/** [state, dispatch]; outside a provider the default record and a dispatch that does nothing. */
export const useStore = (): StoreValue => useContext(StoreContext);
