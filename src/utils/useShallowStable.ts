import { useRef } from 'react';

const isShallowEqual = (a: object, b: object): boolean => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(key => Object.is(a[key as keyof object], b[key as keyof object]))
  );
};

/**
 * The object of an earlier render while each of its fields is the same, so that a value built
 * from it (a context value, say) changes only when one of them does.
 */
export function useShallowStable<T extends object>(value: T): T {
  const kept = useRef(value);
  if (!isShallowEqual(kept.current, value)) {
    kept.current = value;
  }
  return kept.current;
}
