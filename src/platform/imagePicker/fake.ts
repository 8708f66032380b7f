// The image picker for unit tests: answers each pick with the next answer the test queued, and keeps the
// options of every pick.

import type { ImagePickerPort, PickImageOptions, StoreImageOptions } from './types';

/** A stored picture's path, null for a cancel, or an error the pick fails with. */
export type FakePick = string | null | Error;

export interface FakeImagePicker extends ImagePickerPort {
  readonly picks: PickImageOptions[];
  /** The answers of the next picks, in order; a pick with none left is cancelled. */
  readonly answers: FakePick[];
  /** What the camera handed back to the page before this one, as `restoredPhoto` answers it. */
  restored: FakePick;
  readonly restoreAsks: StoreImageOptions[];
}

export function createFakeImagePicker(...answers: FakePick[]): FakeImagePicker {
  const fake: FakeImagePicker = {
    picks: [],
    answers,
    restored: null,
    restoreAsks: [],
    restoredPhoto: async (options) => {
      fake.restoreAsks.push(options);
      if (fake.restored instanceof Error) throw fake.restored;
      return fake.restored;
    },
    pickImage: async (options) => {
      fake.picks.push(options);
      const answer = fake.answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}
