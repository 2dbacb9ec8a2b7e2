/*
 * Builds complete store states for tests by laying partial slices over the defaults, one level
 * deep.
 */
import { defaultState, type State } from '@/store';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/** A store state: the default record with the given slices' fields replaced. */
export const buildState = (overrides: DeepPartial<State> = {}): State => {
  // A shallow copy, so replacing whole slices below leaves the shared defaultState unchanged.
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
