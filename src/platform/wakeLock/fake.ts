// The wake lock for unit tests: tells whether the display is being kept on.

import type { WakeLockPort } from './types';

export interface FakeWakeLock extends WakeLockPort {
  readonly held: boolean;
}

export function createFakeWakeLock(): FakeWakeLock {
  let held = false;
  return {
    get held() {
      return held;
    },
    acquire: async () => {
      held = true;
    },
    release: async () => {
      held = false;
    },
  };
}
