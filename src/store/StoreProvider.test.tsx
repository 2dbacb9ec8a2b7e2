/*
 * Checks the store's React side: what `useStore` gives with and without a provider, how dispatches
 * add up, and when consumers draw again. Hooks are read through `renderHook`, with the provider as
 * wrapper where one is needed.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { DispatchAction } from './actions';
import { defaultState } from './state';
import { StoreProvider, useStore } from './StoreProvider';

describe('useStore', () => {
  it('outside a provider gives the default record and a dispatch without effect', () => {
    const { result } = renderHook(() => useStore());
    const [state, dispatch] = result.current;
    // `toBe` asks for the very same object, not an equal copy.
    expect(state).toBe(defaultState);
    act(() => dispatch({ type: DispatchAction.DID_AUTHENTICATE }));
    expect(result.current[0]).toBe(defaultState);
  });

  it('applies dispatches in order, each to the result of the one before', () => {
    const { result } = renderHook(() => useStore(), { wrapper: StoreProvider });
    act(() => {
      // One dispatch function is taken before any action is sent and used for all three. The first
      // sets the migration flag to true and the third, without payload, sets it to false, so the
      // end value shows that they ran in order.
      const dispatch = result.current[1];
      dispatch({ type: DispatchAction.IS_IN_MIGRATION, payload: [true] });
      dispatch({ type: DispatchAction.DID_AUTHENTICATE });
      dispatch({ type: DispatchAction.IS_IN_MIGRATION });
    });
    expect(result.current[0].migration.isInMigration).toBe(false);
    expect(result.current[0].authentication.didAuthenticate).toBe(true);
  });

  it('does not draw again for an unknown action', async () => {
    let renders = 0;
    function Probe() {
      const [state, dispatch] = useStore();
      renders += 1;
      return (
        <Text onPress={() => dispatch({ type: 'unknown' } as never)}>
          {String(state.isWalletDeactivated)}
        </Text>
      );
    }
    render(
      <StoreProvider>
        <Probe />
      </StoreProvider>,
    );
    const before = renders;
    await act(() => screen.getByText('false').props.onPress());
    // The reducer hands back the same record for an unknown type, and React then skips the
    // consumers.
    expect(renders).toBe(before);
  });

  it('starts from the given initial state', () => {
    const initialState = { ...defaultState, inRecovery: true };
    const { result } = renderHook(() => useStore(), {
      wrapper: ({ children }) => (
        <StoreProvider initialState={initialState}>{children}</StoreProvider>
      ),
    });
    expect(result.current[0]).toBe(initialState);
  });
});
