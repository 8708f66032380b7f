// The share sheet for unit tests: records every text handed to it, and can be made to fail.

import type { ShareContent, SharePort } from './types';

export interface FakeShare extends SharePort {
  readonly shared: ShareContent[];
  fail: boolean;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    fail: false,
    share: async (content) => {
      if (fake.fail) throw new Error('share sheet unavailable');
      fake.shared.push(content);
    },
  };
  return fake;
}
