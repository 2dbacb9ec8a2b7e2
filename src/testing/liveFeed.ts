/*
 * A value as a live hook of the agent hands it out: every component that reads it draws again
 * when it changes, as with the framework's record hooks. For hooks that a test answers itself.
 */
import { useEffect, useState } from 'react';
import { act } from '@testing-library/react-native';

export interface LiveFeed<T> {
  current: () => T;
  /** The hook's body: the value now, and a redraw of the reader when it changes. */
  use: () => T;
  /** Hands out a new value and draws every reader again. */
  change: (next: T) => void;
}

export function liveFeed<T>(initial: T): LiveFeed<T> {
  let value = initial;
  const readers = new Set<() => void>();
  return {
    current: () => value,
    use: function useLiveFeed() {
      const [, redraw] = useState(0);
      useEffect(() => {
        const reader = () => redraw(count => count + 1);
        readers.add(reader);
        return () => {
          readers.delete(reader);
        };
      }, []);
      return value;
    },
    change: next => {
      act(() => {
        value = next;
        readers.forEach(reader => reader());
      });
    },
  };
}
