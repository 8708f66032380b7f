// The storage capability for unit tests: answers as the test set it up, and counts the requests to persist.

import type { StoragePort, StorageUsage } from './types';

export interface FakeStorage extends StoragePort {
  /** Whether the data is persistent; a granted request to persist sets it. */
  isPersisted: boolean;
  /** What a request to persist answers, or an error it fails with. */
  grant: boolean | Error;
  persistRequests: number;
  usage: StorageUsage | undefined;
  documentsBytes: number;
}

export function createFakeStorage(
  setup: Partial<Pick<FakeStorage, 'isPersisted' | 'grant'>> = {},
): FakeStorage {
  const fake: FakeStorage = {
    isPersisted: false,
    grant: true,
    persistRequests: 0,
    usage: undefined,
    documentsBytes: 0,
    ...setup,
    persisted: async () => fake.isPersisted,
    persist: async () => {
      fake.persistRequests++;
      if (fake.grant instanceof Error) throw fake.grant;
      fake.isPersisted ||= fake.grant;
      return fake.isPersisted;
    },
    estimate: async () => fake.usage,
    documentsSize: async () => fake.documentsBytes,
  };
  return fake;
}
