// The printed summary: start-up and keystroke figures for the app against the static page, the read-aloud
// loop's overhead against its target, then the sizes.

import { totalOf, type BundleSizes, type FileSize } from './bundleSize';
import { EVENT_THRESHOLD_MS } from './pageProbe';
import { CPU_SLOWDOWN } from './pageTiming';
import { PAUSE_MS } from './readAloudTiming';
import { formatKiB, formatMs, formatRatio, summarize } from './stats';

export interface TargetFigures {
  readonly coldMs: readonly number[];
  readonly warmMs: readonly number[];
  readonly eventMs: readonly number[];
  readonly belowThreshold: number;
  readonly listPaintMs: readonly number[];
}

export interface ReadAloudFigures {
  /** Where the screen was opened, e.g. "/rule/3/memorize/7". */
  readonly path: string;
  readonly fragments: number;
  readonly gapsPerRun: number;
  /** The median overhead of each run. */
  readonly runMedianMs: readonly number[];
  readonly targetMs: number;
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
  readonly readAloud: ReadAloudFigures;
  readonly bundle: BundleSizes;
  /** Paths below the app's root that the first cold start fetched. */
  readonly fetchedAtStart: ReadonlySet<string>;
}): void {
  const { app, baseline, readAloud, bundle, fetchedAtStart } = options;
  const overhead = summarize(readAloud.runMedianMs);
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
    `Read aloud: ${readAloud.path}, ${readAloud.fragments} fragments, ${readAloud.gapsPerRun} gaps a run`,
    `  ${pad('overhead per fragment', 24)}${pad(formatMs(overhead, 1), 26)}` +
      `target ≤ ${readAloud.targetMs} ms: ${overhead.median <= readAloud.targetMs ? 'met' : 'missed'}`,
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
    `overhead per fragment: end of one utterance to the start of the next, less the ${PAUSE_MS} ms pause; the`,
    'median of each run, then the median (min–max) of those medians.',
  );
  console.log(lines.join('\n'));
}
