/**
 * Runs operations one at a time in the order they were issued, so a read issued right after an
 * unawaited write sees the written value. A failed operation fails only its own caller.
 */
export interface OperationQueue {
  run<T>(operation: () => Promise<T>): Promise<T>;
}

export const createOperationQueue = (): OperationQueue => {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(operation: () => Promise<T>): Promise<T> {
      const result = tail.then(operation);
      tail = result.catch(() => undefined);
      return result;
    },
  };
};
