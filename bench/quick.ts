/*
 * A bench run's size: the full figures, or the quick form CI runs (`npm run bench -- --quick`),
 * small sizes and few rounds, which only shows that every bench still runs to its end.
 */
export const QUICK_FLAG = '--quick';

export const isQuick = (): boolean =>
  process.argv.includes(QUICK_FLAG) || process.env.BENCH_QUICK === '1';

/** `full` in a measuring run, `quick` in the quick form. */
export const sized = <T>(full: T, quick: T): T => (isQuick() ? quick : full);
