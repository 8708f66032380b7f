// Summaries of repeated measurements: median with the smallest and largest value, and their formatting.

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly count: number;
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('No measurements to summarize.');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

/** "1234 ms (1100–1400)", or with `digits` decimals for small figures. */
export const formatMs = (s: Summary, digits = 0): string =>
  `${s.median.toFixed(digits)} ms (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;

export const formatRatio = (app: Summary, baseline: Summary): string =>
  baseline.median > 0 ? `${(app.median / baseline.median).toFixed(1)}x` : 'n/a';

export const formatKiB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** Memory in decimal megabytes, as its targets are given: "9.41 MB"; a sign with `signed`. */
export const formatMB = (bytes: number, signed = false): string =>
  `${signed && bytes >= 0 ? '+' : ''}${(bytes / 1e6).toFixed(2)} MB`;
