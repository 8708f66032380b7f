// Preferences for unit tests: an in-memory store whose reads and writes can be made to fail or wait.

import { typedPreferences } from './typed';
import type { PreferencesPort } from './types';

export interface FakePreferences extends PreferencesPort {
  values: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
}

export function createFakePreferences(initial: Readonly<Record<string, string>> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  const typed = typedPreferences({
    get: async (key) => {
      if (fake.failReads) throw new Error('preferences unavailable');
      return values.get(key) ?? null;
    },
    set: async (key, value) => {
      if (fake.failWrites) throw new Error('preferences unavailable');
      values.set(key, value);
    },
  });
  const fake: FakePreferences = { ...typed, values, failReads: false, failWrites: false };
  return fake;
}
