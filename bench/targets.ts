// The first screen's targets as the report states them: a ratio of two medians against its ceiling, a
// Lighthouse score against its floor, a size against its ceiling; each with its verdict.

import { summarize } from './stats';

export interface Checked {
  /** The figure as printed, e.g. "1.28x". */
  readonly text: string;
  /** null when there was nothing to measure. */
  readonly met: boolean | null;
}

export const verdictOf = (met: boolean | null): string =>
  met === null ? 'not measured' : met ? 'met' : 'missed';

/**
 * app/baseline to two decimals, met when at most `atMost`. The verdict goes by the printed figure, so that
 * a line never reads "1.50x ... missed" against a ceiling of 1.5x.
 */
export function ratioWithin(app: number, baseline: number, atMost: number): Checked {
  if (!(baseline > 0) || !Number.isFinite(app)) return { text: 'n/a', met: null };
  const ratio = Math.round((app / baseline) * 100) / 100;
  return { text: `${ratio.toFixed(2)}x`, met: ratio <= atMost };
}

/** The median of Lighthouse scores (0 to 100), met when at least `atLeast`. */
export function scoreAtLeast(scores: readonly number[], atLeast: number): Checked {
  if (scores.length === 0) return { text: 'not scored', met: null };
  const median = summarize(scores).median;
  return { text: String(median), met: median >= atLeast };
}

/** Lighthouse scores (0 to 100) of every run, met when each is at least `atLeast`. */
export function everyScoreAtLeast(scores: readonly number[], atLeast: number): Checked {
  if (scores.length === 0) return { text: 'not scored', met: null };
  return {
    text: `lowest ${Math.min(...scores)} (${scores.join(', ')})`,
    met: scores.every((score) => score >= atLeast),
  };
}

/** A gzip size in KiB beside its ceiling, met when it is no larger. The verdict goes by the printed figure. */
export function noLargerThan(bytes: number, ceilingKiB: number): Checked {
  const kib = Math.round((bytes / 1024) * 10) / 10;
  return { text: `${kib.toFixed(1)} KiB gzip, at most ${ceilingKiB} KiB`, met: kib <= ceilingKiB };
}
