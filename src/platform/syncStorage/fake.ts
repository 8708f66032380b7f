// Synchronous storage for unit tests: the values live in the map the test gives, where it can look at them.

import type { SyncStoragePort } from './types';

export const createFakeSyncStorage = (values: Map<string, string>): SyncStoragePort => ({
  getItem: (key) => values.get(key) ?? null,
  setItem: (key, value) => values.set(key, value),
  removeItem: (key) => values.delete(key),
  keys: () => [...values.keys()],
});
