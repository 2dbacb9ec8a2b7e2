/*
 * In-memory doubles of the plain store (async-storage) and the secure store (sensitive-info).
 * Like the devices' stores they answer asynchronously and carry out operations one at a time in
 * the order issued. The official async-storage mock is not used: it reads a stored "" back as null.
 * Test helpers: __reset(), __dump(), __failNext(method, error) on either mocked module.
 */
type Operation<T> = () => T;

/**
 * The double reads just `keychainService`; any other option a caller passes changes nothing.
 */
interface MockSecureOptions {
  keychainService?: string;
}

interface DoubleControls {
  __reset(): void;
  __dump(): Record<string, string>;
  __failNext(method: string, error: Error): void;
}

/**
 * Each call makes its own map, failures and queue, so the two mocked modules share no state. The
 * name must begin with `mock`, or Jest refuses a jest.mock factory that uses it.
 */
const mockCreateOrderedStore = () => {
  const entries = new Map<string, string>();
  const failures = new Map<string, Error>();
  let tail: Promise<unknown> = Promise.resolve();

  const run = <T>(method: string, operation: Operation<T>): Promise<T> => {
    // A planned failure is looked up when the operation's turn comes, not when it is issued.
    const result = tail.then(() => {
      const failure = failures.get(method);
      if (failure) {
        // Removed before the throw, so one call fails and the next one works. The operation itself
        // is skipped and the entries stay as they were.
        failures.delete(method);
        throw failure;
      }
      return operation();
    });
    // The queue goes on from a caught copy; otherwise one rejection would make every later
    // operation reject without running. The caller still gets the rejection through `result`.
    tail = result.catch(() => undefined);
    return result;
  };

  const controls: DoubleControls = {
    // Acts at once, outside the queue: a write issued but not yet run still lands afterwards, so
    // await pending operations first.
    __reset: () => {
      entries.clear();
      failures.clear();
    },
    __dump: () => Object.fromEntries(entries),
    __failNext: (method, error) => {
      // Holds one failure per method; a second call before the first is used replaces it.
      failures.set(method, error);
    },
  };
  return { entries, run, controls };
};

jest.mock('@react-native-async-storage/async-storage', () => {
  const { entries, run, controls } = mockCreateOrderedStore();
  const AsyncStorage = {
    ...controls,
    setItem: jest.fn((key: string, value: string) =>
      run('setItem', () => {
        entries.set(key, String(value));
      }),
    ),
    getItem: jest.fn((key: string) => run('getItem', () => entries.get(key) ?? null)),
    removeItem: jest.fn((key: string) =>
      run('removeItem', () => {
        entries.delete(key);
      }),
    ),
    clear: jest.fn(() => run('clear', () => entries.clear())),
    getAllKeys: jest.fn(() => run('getAllKeys', () => [...entries.keys()])),
  };
  return { __esModule: true, default: AsyncStorage, ...AsyncStorage };
});

jest.mock('react-native-sensitive-info', () => {
  const { entries, run, controls } = mockCreateOrderedStore();
  // Key `pin` without a service is kept as `default:pin`, which is also how __dump() shows it.
  const entryKey = (key: string, options?: MockSecureOptions) =>
    `${options?.keychainService ?? 'default'}:${key}`;
  const SensitiveInfo = {
    ...controls,
    setItem: jest.fn((key: string, value: string, options?: MockSecureOptions) =>
      run('setItem', () => {
        // The library refuses an empty key or value.
        if (!key || !value) {
          // Thrown inside the queued operation, so the caller gets a rejected promise, not a
          // synchronous throw.
          throw new Error('Key and value are required');
        }
        entries.set(entryKey(key, options), value);
        return {
          metadata: {
            securityLevel: 'software',
            accessControl: 'none',
            backend: 'double',
            timestamp: 0,
          },
        };
      }),
    ),
    getItem: jest.fn((key: string, options?: MockSecureOptions) =>
      run('getItem', () => entries.get(entryKey(key, options)) ?? null),
    ),
    hasItem: jest.fn((key: string, options?: MockSecureOptions) =>
      run('hasItem', () => entries.has(entryKey(key, options))),
    ),
    deleteItem: jest.fn((key: string, options?: MockSecureOptions) =>
      run('deleteItem', () => {
        entries.delete(entryKey(key, options));
      }),
    ),
  };
  return { __esModule: true, default: SensitiveInfo, SensitiveInfo, ...SensitiveInfo };
});
