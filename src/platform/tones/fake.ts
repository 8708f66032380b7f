// The tone capability for unit tests: records what was played and finishes when the test says so.

import type { TonePlay, TonePlayback, TonesPort } from './types';

export interface FakeTones extends TonesPort {
  readonly played: readonly (readonly TonePlay[])[];
  /** Ends every playback still running, as if its last tone had sounded. */
  finishAll(): void;
}

export function createFakeTones(): FakeTones {
  const played: TonePlay[][] = [];
  const running = new Set<() => void>();
  return {
    played,
    play(tones) {
      played.push([...tones]);
      let end = (): void => undefined;
      const finished = new Promise<void>((resolve) => {
        end = () => {
          running.delete(end);
          resolve();
        };
      });
      running.add(end);
      return { finished, stop: end } satisfies TonePlayback;
    },
    finishAll() {
      for (const end of [...running]) end();
    },
  };
}
