// Replayable randomness for fault trials: one seed per run, printed with every failure, taken from
// FAULT_SEED when a failure is replayed.

/** mulberry32: a small generator whose whole state is its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** This run's seed: FAULT_SEED, or a new one. */
export const RUN_SEED = Number(process.env.FAULT_SEED ?? Math.floor(Math.random() * 1e9));

/** `count` bytes of junk. */
export function junkBytes(random: () => number, count: number): number[] {
  return Array.from({ length: count }, () => Math.floor(random() * 256));
}
