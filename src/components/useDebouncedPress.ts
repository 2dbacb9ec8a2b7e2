import { useCallback, useRef } from 'react';

import { useCurrentValue } from '@/utils/useCurrentValue';
import { shouldPressAct } from './debounce.logic';

/**
 * Debounces a press handler on the leading edge. The window lives as long as the component is
 * mounted: a re-render between two taps (a loading flag, a new inline handler) must not let the
 * second tap through. The latest handler is the one called.
 */
export const useDebouncedPress = <E>(
  handler: ((event: E) => void) | undefined,
  windowMs: number,
  debounce = true,
): ((event: E) => void) | undefined => {
  const lastPressAt = useRef<number | undefined>(undefined);
  const latestHandler = useCurrentValue(handler);

  const press = useCallback(
    (event: E) => {
      if (!debounce) {
        latestHandler.current?.(event);
        return;
      }
      const now = Date.now();
      const acts = shouldPressAct(lastPressAt.current, now, windowMs);
      lastPressAt.current = now;
      if (acts) {
        latestHandler.current?.(event);
      }
    },
    [debounce, latestHandler, windowMs],
  );

  return handler ? press : undefined;
};
