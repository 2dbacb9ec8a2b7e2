/** Controls of the in-memory store doubles of jest/mocks/storage.ts. */
export interface StoreDouble {
  __reset(): void;
  __dump(): Record<string, string>;
  __failNext(method: string, error: Error): void;
}

export const plainStoreDouble = (): StoreDouble =>
  jest.requireMock<{ default: StoreDouble }>('@react-native-async-storage/async-storage').default;

export const secureStoreDouble = (): StoreDouble =>
  jest.requireMock<{ default: StoreDouble }>('react-native-sensitive-info').default;

/** Empties both stores; call in beforeEach of tests that read or write them. */
export const resetStorageDoubles = (): void => {
  plainStoreDouble().__reset();
  secureStoreDouble().__reset();
};
