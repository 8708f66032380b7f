// Replayable randomness for fault trials: one seed per run, printed with every failure, taken from
// FAULT_SEED when a failure is replayed.

import { seededRandom } from '../../src/exam/seededRandom';

export { seededRandom };

/** This run's seed: FAULT_SEED, or a new one. */
export const RUN_SEED = Number(process.env.FAULT_SEED ?? Math.floor(Math.random() * 1e9));

/** `count` bytes of junk. */
export function junkBytes(random: () => number, count: number): number[] {
  return Array.from({ length: count }, () => Math.floor(random() * 256));
}
