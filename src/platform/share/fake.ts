// The share sheet for unit tests: records every text and file handed to it, and can be made to fail.

import type { ShareContent, SharePort } from './types';

export interface FakeShare extends SharePort {
  readonly shared: ShareContent[];
  readonly saved: { readonly name: string; readonly data: Blob }[];
  /**
   * Read at the moment of each call, so a test can flip it between two; while it is set, nothing
   * handed over is recorded.
   */
  fail: boolean;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    saved: [],
    fail: false,
    share: async (content) => {
      if (fake.fail) throw new Error('share sheet unavailable');
      fake.shared.push(content);
      return 'sheet';
    },
    saveFile: async (name, data) => {
      if (fake.fail) throw new Error('share sheet unavailable');
      fake.saved.push({ name, data });
    },
    createFile: async (name, type) => {
      const pieces: Uint8Array<ArrayBuffer>[] = [];
      return {
        // Kept as a copy, so a caller that refills its buffer afterwards leaves this piece as it
        // was.
        write: async (piece) => void pieces.push(piece.slice()),
        hand: async () => {
          // Pieces are accepted even while `fail` is set; only this step refuses, and it keeps
          // them for another try.
          if (fake.fail) throw new Error('share sheet unavailable');
          fake.saved.push({ name, data: new Blob(pieces, { type }) });
        },
        discard: async () => void (pieces.length = 0),
      };
    },
  };
  return fake;
}
