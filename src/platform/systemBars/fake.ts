// The system bars for unit tests: the styles set, in order, and a failure the test can switch on.

import type { BarStyles, SystemBarsPort } from './types';

export interface FakeSystemBars extends SystemBarsPort {
  readonly set: BarStyles[];
  fail: boolean;
}

export function createFakeSystemBars(): FakeSystemBars {
  const fake: FakeSystemBars = {
    set: [],
    fail: false,
    setStyles: async (styles) => {
      if (fake.fail) throw new Error('The bars could not be styled.');
      fake.set.push(styles);
    },
  };
  return fake;
}
