/*
 * A refresh that reads a store and publishes what it read, run one at a time. Two refreshes side
 * by side may finish in either order, and a read taken before a write would then land after the
 * read taken after it, leaving the write out until some later refresh. A call made while one runs
 * is answered by a run that starts after it ends; the calls made meanwhile share that run.
 */
export const oneAtATime = <T>(refresh: () => Promise<T>): (() => Promise<T>) => {
  let running: Promise<T> | undefined;
  let next: Promise<T> | undefined;
  const start = (): Promise<T> => {
    const current = refresh();
    running = current;
    const done = () => {
      running = undefined;
    };
    current.then(done, done);
    return current;
  };
  return () => {
    if (!running) {
      return start();
    }
    // Runs once the current one has settled, whether it failed or not.
    next ??= running
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        next = undefined;
        return start();
      });
    return next;
  };
};
