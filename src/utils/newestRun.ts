/*
 * For a refresh that reads a store and publishes what it read. Refreshes side by side may finish
 * in either order, and a read taken before a write would then land after the read taken after
 * it, leaving the write out until some later refresh. Each run asks at its start for a check,
 * and publishes only while no later run has started.
 */
export const newestRun = (): (() => () => boolean) => {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
};
