// The printed summary: start-up and keystroke figures for the app against the static page, then the sizes.

import { totalOf, type BundleSizes, type FileSize } from './bundleSize';
import { EVENT_THRESHOLD_MS } from './pageProbe';
import { CPU_SLOWDOWN } from './pageTiming';
import { formatKiB, formatMs, formatRatio, summarize } from './stats';

export interface TargetFigures {
  readonly coldMs: readonly number[];
  readonly warmMs: readonly number[];
  readonly eventMs: readonly number[];
  readonly belowThreshold: number;
  readonly listPaintMs: readonly number[];
}

const pad = (text: string, width: number): string => text.padEnd(width);

function row(label: string, app: readonly number[], baseline: readonly number[]): string {
  const a = summarize(app);
  const b = summarize(baseline);
  return `  ${pad(label, 24)}${pad(formatMs(a), 26)}${pad(formatMs(b), 26)}${formatRatio(a, b)}`;
}

function sizeLine(label: string, files: readonly FileSize[], note = ''): string {
  const { raw, gzip } = totalOf(files);
  return `  ${pad(label, 42)}${pad(formatKiB(gzip), 12)}${pad(`(${formatKiB(raw)} raw)`, 20)}${note}`.trimEnd();
}

export function printReport(options: {
  readonly runs: number;
  readonly query: string;
  readonly app: TargetFigures;
  readonly baseline: TargetFigures;
  readonly bundle: BundleSizes;
  /** Paths below the app's root that the first cold start fetched. */
  readonly fetchedAtStart: ReadonlySet<string>;
}): void {
  const { app, baseline, bundle, fetchedAtStart } = options;
  const fetched = (f: FileSize) => fetchedAtStart.has(f.file);
  const lazyAtStart = bundle.lazy.filter(fetched);
  const name = (f: FileSize) => f.file.replace(/^assets\//, '');
  const lines = [
    '',
    `Median (min–max) of ${options.runs} runs; page CPU throttled ${CPU_SLOWDOWN}x (the database worker is not throttled).`,
    '',
    `  ${pad('', 24)}${pad('app', 26)}${pad('static page', 26)}app/static`,
    'Start to a ready rule list (all rows drawn, page responsive)',
    row('cold: new context', app.coldMs, baseline.coldMs),
    row('warm: second load', app.warmMs, baseline.warmMs),
    `Search: "${options.query}" typed a key at a time (${app.eventMs.length} and ${baseline.eventMs.length} keystrokes)`,
    row('Event Timing duration', app.eventMs, baseline.eventMs),
    row('key to list drawn', app.listPaintMs, baseline.listPaintMs),
  ];
  if (app.belowThreshold + baseline.belowThreshold > 0) {
    lines.push(
      `  (${app.belowThreshold} app and ${baseline.belowThreshold} static keystrokes stayed under ${EVENT_THRESHOLD_MS} ms and count as ${EVENT_THRESHOLD_MS})`,
    );
  }
  lines.push(
    '',
    'JS and wasm, gzip',
    sizeLine('first screen: entry + static imports', bundle.initial, bundle.initial.map(name).join(', ')),
    sizeLine('+ dynamic imports fetched at start', lazyAtStart, `${lazyAtStart.length} files`),
    sizeLine('= JS the first screen loads', [...bundle.initial, ...lazyAtStart]),
    sizeLine('database worker', bundle.worker, bundle.worker.map(name).join(', ')),
    sizeLine('wasm', bundle.wasm, bundle.wasm.map(name).join(', ')),
    'Lazy chunks (* fetched during the cold start)',
    ...bundle.lazy.map((f) => sizeLine(`${fetched(f) ? '*' : ' '} ${name(f)}`, [f])),
  );
  lines.push(
    '',
    'ready: the last row is in the page, a frame showing it is drawn, and the page has run its next task.',
    'Event Timing: keydown to the next frame after its handlers. key to list drawn: keydown to the end of the',
    'first frame that shows the list filtered for that key (a later frame when the list is rendered later).',
  );
  console.log(lines.join('\n'));
}
