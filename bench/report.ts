// The printed summary: start-up, tap and keystroke figures for the app against the static page, the read-aloud
// loop's overhead against its target, opening screens, saving a note, the sizes, memory against its targets
// and Lighthouse's scores; last, the first screen's targets with their verdicts.

import { totalOf, type BundleSizes, type FileSize } from './bundleSize';
import { CATEGORIES, METRICS, type LighthouseRun } from './lighthouseAudit';
import type { LightsRun } from './lightsTiming';
import type { MemoryRun } from './memoryTour';
import type { NoteSaveRun } from './noteSaveTiming';
import { AUTO_SAVE_CEILING_MS } from '../src/notes/noteState';
import { EVENT_THRESHOLD_MS } from './pageProbe';
import { CPU_SLOWDOWN } from './pageTiming';
import { PAUSE_MS } from './readAloudTiming';
import type { ScreensPlan, ScreensRun } from './screenTiming';
import type { TapRun } from './tapTiming';
import {
  everyScoreAtLeast,
  noLargerThan,
  ratioWithin,
  scoreAtLeast,
  verdictOf,
  type Checked,
} from './targets';
import type { VoiceSheetRun } from './voiceSheetTiming';
import { formatKiB, formatMB, formatMs, formatRatio, summarize, type Summary } from './stats';

/**
 * One value describes the app and another the static page, in the same shape, so that row can set
 * them side by side. Any of the time lists may be empty: the tables then print "none" instead of a
 * figure.
 */
export interface TargetFigures {
  readonly coldMs: readonly number[];
  readonly warmMs: readonly number[];
  readonly eventMs: readonly number[];
  /** Each run's slowest keystroke by Event Timing. */
  readonly slowestEventMs: readonly number[];
  /**
   * How many keystrokes were too quick for Event Timing to report a duration; they are counted at
   * the threshold itself. targetLines adds a line saying so only when the app's and the static
   * page's counts together exceed zero.
   */
  readonly belowThreshold: number;
  readonly listPaintMs: readonly number[];
  /**
   * Kept in run order, because a faulty tap is reported under its index plus one as the run
   * number. Times in a tap can be null when it did not get that far, so they are read through
   * tapTimes.
   */
  readonly taps: readonly TapRun[];
}

/** What the start-up and tap figures are about. */
export interface TargetPlan {
  /**
   * Only printed in the headings. The counts of taps and keystrokes come from the lengths of the
   * measured lists.
   */
  readonly runs: number;
  readonly query: string;
  /** The rule tapped at first paint, e.g. "Rule 5". */
  readonly tappedRule: string;
}

/**
 * The verdict sets the median of runMedianMs against targetMs, and a median equal to the target
 * still counts as met.
 */
export interface ReadAloudFigures {
  /** Where the screen was opened, e.g. "/rule/3/memorize/7". */
  readonly path: string;
  readonly fragments: number;
  readonly gapsPerRun: number;
  /** The median overhead of each run. */
  readonly runMedianMs: readonly number[];
  readonly targetMs: number;
}

export interface ScreensFigures extends ScreensPlan {
  readonly runs: readonly ScreensRun[];
}

/**
 * targetBytes bounds the median heap after the tour, growthTargetBytes the median growth over the
 * repeated rounds. Both are plain bytes and are printed in decimal megabytes, divided by 1e6.
 */
export interface MemoryFigures {
  readonly runs: readonly MemoryRun[];
  readonly warmUpRounds: number;
  readonly rounds: number;
  readonly ruleNumber: number;
  readonly sideBySide: number;
  readonly targetBytes: number;
  readonly growthTargetBytes: number;
}

/**
 * Pads but does not cut: a text longer than the width keeps its full length and pushes the columns
 * after it to the right, so a new label has to fit the width given by its caller.
 */
const pad = (text: string, width: number): string => text.padEnd(width);

const verdict = (met: boolean): string => (met ? 'met' : 'missed');

/** "9.41 MB (9.38–9.44)" and the like: the unit once, after the median. */
const spread = (s: Summary, format: (value: number) => string, unit = ''): string =>
  `${format(s.median)}${unit} (${format(s.min)}–${format(s.max)})`;

/**
 * formatMB puts the unit on each number; it is taken off all three here so that spread can add it
 * once, after the median. With sign set, the request for a sign goes on to formatMB for the
 * median, the minimum and the maximum alike.
 */
const megabytes = (s: Summary, sign = false): string =>
  spread(s, (bytes) => formatMB(bytes, sign).replace(' MB', ''), ' MB');

/**
 * Handles words that take a plain "s": 1 gives "1 fragment", 0 gives "0 fragments" and 7 gives "7
 * fragments".
 */
const plural = (count: number, word: string): string => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * Adds the plus only, since toFixed already writes the minus of a negative number: 12 becomes
 * "+12", -3 stays "-3", and no change reads "+0".
 */
const signed = (value: number): string => `${value >= 0 ? '+' : ''}${value.toFixed(0)}`;

/**
 * Paint and transition times are summarized apart from each other, so the two medians on a line
 * may come from different runs and their difference is not the length of a transition.
 */
function screenLines(screens: ScreensFigures): string[] {
  const line = (label: string, paint: readonly number[], enter: readonly number[], note: string) =>
    `  ${pad(label, 24)}${pad(formatMs(summarize(paint)), 26)}${pad(formatMs(summarize(enter)), 26)}${note}`;
  const { runs } = screens;
  return [
    `Opening screens: tap to the first frame with the screen complete, and to the end of its transition`,
    `  ${pad('', 24)}${pad('drawn complete', 26)}transition done`,
    line(
      `rule ${screens.ruleNumber} from the list`,
      runs.map((r) => r.detail.paintMs),
      runs.map((r) => r.detail.enterMs),
      `${screens.cards} cards`,
    ),
    line(
      'its memorize screen',
      runs.map((r) => r.memorize.paintMs),
      runs.map((r) => r.memorize.enterMs),
      `/rule/${screens.ruleNumber}/memorize/${screens.card}, ${plural(screens.fragments, 'fragment')}`,
    ),
  ];
}

/**
 * One frame at 60 frames a second, about 16.67 ms; the report prints it as 16.7 but compares with
 * the unrounded value.
 */
const FRAME_MS = 1000 / 60;

/** Each picture's median over the runs, so one machine hiccup does not stand for a picture's cost. */
function perPicture(runs: readonly LightsRun[], pick: (run: LightsRun) => readonly number[]): number[] {
  // The first run decides how many pictures there are, and the index alone matches a picture
  // across runs. Every run must therefore list the same pictures in the same order, and there must
  // be at least one run. A picture drawn in 12, 40 and 13 ms counts as 13.
  return pick(runs[0]).map((_, i) => summarize(runs.map((run) => pick(run)[i])).median);
}

function lightsLines(runs: readonly LightsRun[]): string[] {
  const render = perPicture(runs, (run) => run.renderMs);
  const frame = perPicture(runs, (run) => run.frameMs);
  // Counts pictures whose median over the runs lies above one frame, not single slow draws. One
  // such picture is enough for "missed", and the number of them is then printed after the verdict.
  const over = render.filter((ms) => ms > FRAME_MS).length;
  return [
    `Lights and shapes: ${runs[0].pictures} pictures (every situation from every aspect, by night and by day), not throttled`,
    `  ${pad('click to picture drawn', 24)}${pad(formatMs(summarize(render), 1), 26)}` +
      `every picture under one frame (${FRAME_MS.toFixed(1)} ms): ${verdict(over === 0)}` +
      (over > 0 ? ` (${over} over)` : ''),
    `  ${pad('click to frame shown', 24)}${formatMs(summarize(frame), 1)}`,
  ];
}

function noteLines(note: NoteSaveRun): string[] {
  // Summarizes one timing over all the saves. Each row does this for itself, so the medians of two
  // rows need not belong to the same save.
  const of = (pick: (save: NoteSaveRun['saves'][number]) => number) =>
    formatMs(summarize(note.saves.map(pick)));
  // Duplicates are dropped, so saves that all ran the same number of statements print one number.
  // If they differ, each distinct count is listed in the order it first appeared, such as "4, 5".
  const statements = [...new Set(note.saves.map((save) => save.statements))].join(', ');
  return [
    `Saving a note of ${note.blocks} text blocks (${note.saves.length} saves, ${statements} statements in one transaction each)`,
    `  ${pad('app hidden to stored', 24)}${of((save) => save.hiddenMs)}`,
    `  ${pad('  in the worker', 24)}${of((save) => save.workerMs)}`,
    `  ${pad('key to auto-saved', 24)}${pad(
      of((save) => save.autoSaveMs),
      26,
    )}its wait of at most ${AUTO_SAVE_CEILING_MS} ms after the first unsaved edit included`,
    `  read back from storage: ${note.reloadedMatches ? `all ${note.blocks} blocks as typed` : 'DIFFERS from what was typed'}`,
  ];
}

function memoryLines(memory: MemoryFigures): string[] {
  const { runs } = memory;
  const of = (pick: (run: MemoryRun) => number) => summarize(runs.map(pick));
  // The tour's verdict rests on the median over the runs, so a single run above the target does
  // not miss it by itself; the range printed beside it still shows that run.
  const tour = of((r) => r.afterTour.heapBytes);
  // The difference is taken inside each run before the median, because every run has a browser and
  // a starting heap of its own. With 9.0, 9.4 and 9.2 MB before and 9.1, 9.6 and 9.2 MB after, the
  // growths are 0.1, 0.2 and 0, median 0.1; subtracting the two medians, 9.2 and 9.2, would show
  // no growth at all.
  const growth = of((r) => r.afterRounds.heapBytes - r.beforeRounds.heapBytes);
  // Each run's growth as a percentage of its own heap before the rounds: 0.1 MB on top of 10 MB is
  // 1.0 %.
  const relative = of(
    (r) => (100 * (r.afterRounds.heapBytes - r.beforeRounds.heapBytes)) / r.beforeRounds.heapBytes,
  );
  // Decimal kilobytes without their unit, which spread adds once after the median: 12,400 bytes
  // become "+12".
  const kilobytes = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1e3).toFixed(0)}`;
  // The change of one part of the heap between the two snapshot splits, again taken per run first.
  // The label gets two more spaces inside the padded width, so it sits under the growth line while
  // the figures stay in their column.
  const part = (label: string, pick: (split: MemoryRun['splitBefore']) => number) =>
    `  ${pad(`  ${label}`, 24)}${spread(
      of((r) => pick(r.splitAfter) - pick(r.splitBefore)),
      kilobytes,
      ' kB',
    )}`;
  const median = (pick: (run: MemoryRun) => number) => of(pick).median;
  // How far two readings with no rounds between them lie apart, in either direction. The largest
  // such gap is printed as the noise, to be held against the growth above it.
  const repeat = of((r) => Math.abs(r.again.heapBytes - r.afterRounds.heapBytes));
  // Prints the target unrounded, so 1,500,000 bytes read "1.5 MB" and the shown limit is exactly
  // the one compared.
  const target = (bytes: number) => `${bytes / 1e6} MB`;
  return [
    `Memory: the page's JS heap used after garbage collection`,
    `  ${pad('every screen once', 24)}${pad(megabytes(tour), 26)}target ≤ ${target(memory.targetBytes)}: ${verdict(tour.median <= memory.targetBytes)}`,
    `  ${pad('  DOM then', 24)}${median((r) => r.afterTour.nodes)} nodes, ${median((r) => r.afterTour.listeners)} listeners`,
    `Memorize screen of rule ${memory.ruleNumber} opened and closed ${memory.rounds} times, after ${memory.warmUpRounds} warm-up rounds`,
    `  ${pad('heap before', 24)}${megabytes(of((r) => r.beforeRounds.heapBytes))}`,
    `  ${pad('growth', 24)}${pad(megabytes(growth, true), 26)}target no growth beyond noise (≤ ${target(memory.growthTargetBytes)}): ${verdict(growth.median <= memory.growthTargetBytes)}`,
    `  ${pad('', 24)}${spread(relative, (v) => `${v >= 0 ? '+' : ''}${v.toFixed(1)}`, ' %')}`,
    part('compiled code', (split) => split.codeBytes),
    part("V8's structures", (split) => split.internalBytes),
    part('objects', (split) => split.objectBytes),
    `  ${pad('DOM', 24)}${signed(median((r) => r.afterRounds.nodes - r.beforeRounds.nodes))} nodes, ${signed(median((r) => r.afterRounds.listeners - r.beforeRounds.listeners))} listeners`,
    `  ${pad('noise', 24)}two readings in a row differ by ≤ ${(repeat.max / 1e3).toFixed(1)} kB; growth differs by ${((growth.max - growth.min) / 1e3).toFixed(0)} kB across the runs`,
  ];
}

function lighthouseLines(runs: readonly LighthouseRun[]): string[] {
  const score = (category: (typeof CATEGORIES)[number]) => {
    // A run can leave a category without a score. Those nulls are dropped, so the median covers
    // the runs that did score, and "not scored" appears when none did.
    const values = runs.map((r) => r.scores[category]).filter((v): v is number => v !== null);
    return values.length > 0 ? spread(summarize(values), (v) => v.toFixed(0)) : 'not scored';
  };
  const metric = ([id, label]: (typeof METRICS)[number]) => {
    const values = runs.map((r) => r.metrics[id]).filter((v): v is number => v !== undefined);
    // An empty list makes flatMap leave the whole line out, so a metric that no run reported takes
    // no room in the report.
    if (values.length === 0) return [];
    // Layout shift is a plain number rather than a time, so it is printed with three decimals and
    // no unit; the other metrics go through formatMs.
    const s = summarize(values);
    return [
      `  ${pad(label, 24)}${id === 'cumulative-layout-shift' ? spread(s, (v) => v.toFixed(3)) : formatMs(s)}`,
    ];
  };
  // Collected over all runs, so one stray request in a single run is enough to replace the "all to
  // the local server" line. The request count in that line is the first run's alone.
  const offServer = [...new Set(runs.flatMap((r) => r.offServer))];
  return [
    `Lighthouse ${runs[0].lighthouseVersion} on the home screen: mobile, simulated throttling (median of ${runs.length} runs)`,
    ...CATEGORIES.map((category) => `  ${pad(category, 24)}${score(category)}`),
    ...METRICS.flatMap(metric),
    offServer.length === 0
      ? `  requests: ${runs[0].requests}, all to the local server`
      : `  requests off the local server (refused): ${offServer.join(', ')}`,
  ];
}

/**
 * One line of the app against the static page. An empty side is not summarized but prints "none",
 * and the ratio needs both sides, otherwise it reads "n/a".
 */
function row(label: string, app: readonly number[], baseline: readonly number[]): string {
  const a = app.length > 0 ? summarize(app) : undefined;
  const b = baseline.length > 0 ? summarize(baseline) : undefined;
  const ratio = a && b ? formatRatio(a, b) : 'n/a';
  return `  ${pad(label, 24)}${pad(a ? formatMs(a) : 'none', 26)}${pad(b ? formatMs(b) : 'none', 26)}${ratio}`;
}

/** The times of the taps that got that far. */
const tapTimes = (taps: readonly TapRun[], pick: (tap: TapRun) => number | null): number[] =>
  taps.map(pick).filter((ms): ms is number => ms !== null);

/**
 * A null fault marks a tap that opened the rule exactly once. targetLines prints the text of the
 * other faults run by run, and firstScreenLines leaves those taps out of its time to the rule's
 * screen.
 */
const openedOnce = (taps: readonly TapRun[]): number => taps.filter((tap) => tap.fault === null).length;

/**
 * The gzip total comes first and the raw total follows in brackets. Trimming the end removes the
 * padding that is left over when there is no note.
 */
function sizeLine(label: string, files: readonly FileSize[], note = ''): string {
  const { raw, gzip } = totalOf(files);
  return `  ${pad(label, 42)}${pad(formatKiB(gzip), 12)}${pad(`(${formatKiB(raw)} raw)`, 20)}${note}`.trimEnd();
}

/** The start-up and search figures of the app beside the static page, with what the columns mean. */
export function targetLines(plan: TargetPlan, app: TargetFigures, baseline: TargetFigures): string[] {
  const { runs, query, tappedRule } = plan;
  // Takes every tap that reached the stage, faulty ones included. The "screen up" figure here can
  // therefore differ from the one in firstScreenLines, which counts only taps without a fault.
  const tapRow = (label: string, pick: (tap: TapRun) => number | null) =>
    row(label, tapTimes(app.taps, pick), tapTimes(baseline.taps, pick));
  const lines = [
    '',
    `Median (min–max) of ${runs} runs; page CPU throttled ${CPU_SLOWDOWN}x (the database worker is not throttled).`,
    '',
    `  ${pad('', 24)}${pad('app', 26)}${pad('static page', 26)}app/static`,
    'Start to a ready rule list (all rows drawn, page responsive)',
    row('cold: new context', app.coldMs, baseline.coldMs),
    row('warm: second load', app.warmMs, baseline.warmMs),
    `${tappedRule} tapped the moment its row is first painted, warm, from navigation start`,
    tapRow('row painted', (tap) => tap.rowPaintedMs),
    tapRow('tapped', (tap) => tap.tappedMs),
    tapRow('tap handled', (tap) => tap.handledMs),
    tapRow("rule's screen up", (tap) => tap.upMs),
    tapRow('  its transition done', (tap) => tap.enteredMs),
    `  ${pad('opened it exactly once', 24)}${pad(`${openedOnce(app.taps)} of ${app.taps.length} runs`, 26)}` +
      `${openedOnce(baseline.taps)} of ${baseline.taps.length} runs`,
    ...(
      [
        ['app', app],
        ['static page', baseline],
      ] as const
    ).flatMap(([label, figures]) =>
      figures.taps.flatMap((tap, i) =>
        tap.fault === null ? [] : [`    ${label}, run ${i + 1}: ${tap.fault}`],
      ),
    ),
    `Search: "${query}" typed a key at a time right after the warm start (${app.eventMs.length} and ${baseline.eventMs.length} keystrokes)`,
    row('Event Timing duration', app.eventMs, baseline.eventMs),
    row("  each run's slowest", app.slowestEventMs, baseline.slowestEventMs),
    row('key to list drawn', app.listPaintMs, baseline.listPaintMs),
  ];
  // Such keystrokes sit in the Event Timing rows at the threshold value rather than at their real,
  // shorter time, so the reader has to be told how many there were on each side.
  if (app.belowThreshold + baseline.belowThreshold > 0) {
    lines.push(
      `  (${app.belowThreshold} app and ${baseline.belowThreshold} static keystrokes stayed under ${EVENT_THRESHOLD_MS} ms and count as ${EVENT_THRESHOLD_MS})`,
    );
  }
  // A new array on each call, which the caller may extend; printReport appends all its other
  // sections to it.
  return lines;
}

/**
 * Kept apart from targetLines so that printReport can place the explanations after all the figures
 * instead of between two tables.
 */
export const TARGET_NOTES = [
  'ready: the last row is in the page, a frame showing it is drawn, and the page has run its next task.',
  "Tapped: in a third load of the same context, a mouse click at the row's middle as soon as a frame with the",
  "row is drawn; handled: the address left the list (history change, or the static rule page's navigation",
  "start); up: a drawn frame shows the rule's title and first card; transition done: Ionic's ionViewDidEnter.",
  "Exactly once: the history grew by one entry, to the rule's address, with one rule screen showing that rule.",
  'Event Timing: keydown to the next frame after its handlers. key to list drawn: keydown to the end of the',
  'first frame that shows the list filtered for that key (a later frame when the list is rendered later).',
];

/** The most JS the first screen may load before it responds, in KiB gzip: what it loaded before Ionic left. */
const INITIAL_JS_CEILING_KIB = 106;

export interface FirstScreenFigures extends TargetPlan {
  readonly app: TargetFigures;
  readonly baseline: TargetFigures;
  /** Gzip bytes of the entry named in index.html and its static imports. */
  readonly initialJsBytes: number;
  /** Absent when Lighthouse was not run. */
  readonly lighthouse?: readonly LighthouseRun[];
}

/** The first screen's targets, each with the figure, the target and met or missed. */
export function firstScreenLines(figures: FirstScreenFigures): string[] {
  // Wider than the 24 columns of the other tables, because these labels are whole phrases.
  const LABEL = 46;
  const { app, baseline } = figures;
  // An empty list gives NaN instead of being summarized. ms turns that into "none", and ratioLine
  // passes it on to ratioWithin as it is.
  const median = (values: readonly number[]) => (values.length > 0 ? summarize(values).median : Number.NaN);
  const ms = (value: number) => (Number.isNaN(value) ? 'none' : `${value.toFixed(0)} ms`);
  // The caller writes the figure and target texts itself; from checked only met is used, for the
  // verdict. A new target must therefore keep its printed limit and its tested limit the same.
  const line = (label: string, figure: string, target: string, checked: Checked) =>
    `  ${pad(label, LABEL)}${pad(figure, 48)}${pad(target, 12)}${verdictOf(checked.met)}`;
  // Compares the medians of the two sides, not run with run. The same atMost is tested and
  // printed, so 1.2 appears as "≤ 1.2x" next to both medians in milliseconds.
  const ratioLine = (label: string, a: readonly number[], b: readonly number[], atMost: number) => {
    const checked = ratioWithin(median(a), median(b), atMost);
    return line(
      label,
      `${pad(checked.text, 7)}app ${ms(median(a))}, static ${ms(median(b))}`,
      `≤ ${atMost}x`,
      checked,
    );
  };
  // A tap that opened the rule twice or not at all is no time to a rule's screen.
  const upTimes = (of: TargetFigures) =>
    tapTimes(
      of.taps.filter((tap) => tap.fault === null),
      (tap) => tap.upMs,
    );
  // The app's and the static page's taps are counted together: with five runs of each, ten taps
  // must be free of faults, and a single faulty tap on either side misses the target.
  const once = openedOnce(app.taps) + openedOnce(baseline.taps);
  const runs = app.taps.length + baseline.taps.length;
  // The size goes in as bytes and the ceiling as KiB. The target column below spells the ceiling
  // out as text, so a change to the constant has to be made there too.
  const js = noLargerThan(figures.initialJsBytes, INITIAL_JS_CEILING_KIB);
  const lines = [
    '',
    `First screen: targets (medians of ${figures.runs} runs, the app and the static page in turn in one run; CPU ${CPU_SLOWDOWN}x)`,
    `  ${pad('', LABEL)}${pad('figure', 48)}${pad('target', 12)}verdict`,
    ratioLine('cold start to a usable list, app/static', app.coldMs, baseline.coldMs, 1.2),
    ratioLine('warm start to a usable list, app/static', app.warmMs, baseline.warmMs, 1.2),
    ratioLine(`${figures.tappedRule} tapped at first paint: screen up`, upTimes(app), upTimes(baseline), 1.5),
    `  ${pad('  tap handled', LABEL)}app ${ms(median(tapTimes(app.taps, (tap) => tap.handledMs)))}, static ${ms(median(tapTimes(baseline.taps, (tap) => tap.handledMs)))}`,
    line('  opened it exactly once', `${once} of ${runs} taps`, 'every tap', {
      text: '',
      met: once === runs,
    }),
    ratioLine('slowest keystroke right after start', app.slowestEventMs, baseline.slowestEventMs, 1.5),
    line('initial JS before the first screen responds', js.text, '≤ 106 KiB', js),
  ];
  // Held in a constant so that, after the undefined check, TypeScript still knows inside the arrow
  // functions below that the runs are there; reading the property again in them would lose that.
  const lighthouse = figures.lighthouse;
  // Only a missing list ends the report here, with a line saying why. An empty list goes on to the
  // score lines, where the three timings would read "not reported".
  if (lighthouse === undefined) {
    lines.push('  Lighthouse on the home screen: not run with --only search (--only first-screen runs it)');
    return lines;
  }
  const scores = (category: (typeof CATEGORIES)[number]) =>
    lighthouse.map((run) => run.scores[category]).filter((v): v is number => v !== null);
  // A limit of 100 is printed without "≥", since a score cannot go higher.
  const scoreLine = (label: string, category: (typeof CATEGORIES)[number], atLeast: number) => {
    const checked = scoreAtLeast(scores(category), atLeast);
    return line(label, checked.text, atLeast === 100 ? '100' : `≥ ${atLeast}`, checked);
  };
  // These timings are shown for information and carry no verdict; only the scores are tested.
  const metric = (id: (typeof METRICS)[number][0]) => {
    const values = lighthouse.map((run) => run.metrics[id]).filter((v): v is number => v !== undefined);
    return values.length > 0 ? ms(median(values)) : 'not reported';
  };
  // Performance goes through another check than the two categories below: the target asks for 98
  // in each run, as its "each" says. The local name hides the global performance object for the
  // rest of this function.
  const performance = everyScoreAtLeast(scores('performance'), 98);
  lines.push(
    line('Lighthouse (mobile, simulated): performance', performance.text, '≥ 98 each', performance),
    `  ${pad('  FCP, LCP, TBT', LABEL)}${metric('first-contentful-paint')}, ${metric('largest-contentful-paint')}, ${metric('total-blocking-time')}`,
    scoreLine('  accessibility', 'accessibility', 100),
    scoreLine('  best practices', 'best-practices', 100),
  );
  return lines;
}

/**
 * Gathers all sections into one list of lines and prints it at the end. The figures come first,
 * then the notes that explain them, and the first screen's verdicts last, where they stand at the
 * bottom of the output.
 */
export function printReport(options: {
  readonly plan: TargetPlan;
  readonly app: TargetFigures;
  readonly baseline: TargetFigures;
  readonly readAloud: ReadAloudFigures;
  readonly bundle: BundleSizes;
  /** Paths below the app's root that the first cold start fetched. */
  readonly fetchedAtStart: ReadonlySet<string>;
  readonly screens: ScreensFigures;
  readonly voiceSheet: { readonly voices: number; readonly runs: readonly VoiceSheetRun[] };
  readonly note: NoteSaveRun;
  readonly lights: readonly LightsRun[];
  readonly lighthouse: readonly LighthouseRun[];
  readonly memory: MemoryFigures;
}): void {
  const { app, baseline, readAloud, bundle, fetchedAtStart } = options;
  // Takes the median of the runs' medians, so each run weighs the same and the range shows how
  // much whole runs differ, not single gaps.
  const overhead = summarize(readAloud.runMedianMs);
  // Matches on the full file path, so the bundle's paths and the fetched ones must both be
  // relative to the app's root; the shortened name below is for display only.
  const fetched = (f: FileSize) => fetchedAtStart.has(f.file);
  // Lazy chunks that the first cold start fetched anyway. They are added to the initial files for
  // the "JS the first screen loads" line; the worker and the wasm have lines of their own and stay
  // out of that sum.
  const lazyAtStart = bundle.lazy.filter(fetched);
  const name = (f: FileSize) => f.file.replace(/^assets\//, '');
  const lines = targetLines(options.plan, app, baseline);
  lines.push(
    '',
    `Read aloud: ${readAloud.path}, ${readAloud.fragments} fragments, ${readAloud.gapsPerRun} gaps a run`,
    `  ${pad('overhead per fragment', 24)}${pad(formatMs(overhead, 1), 26)}` +
      `target ≤ ${readAloud.targetMs} ms: ${verdict(overhead.median <= readAloud.targetMs)}`,
    '',
    ...screenLines(options.screens),
    '',
    `Voice sheet of the settings, ${options.voiceSheet.voices} voices, from the tap`,
    ...(
      [
        ['first rows drawn', 'firstRowsMs'],
        ['every row drawn', 'allRowsMs'],
        ['longest task meanwhile', 'longestTaskMs'],
      ] as const
    ).map(
      ([label, key]) =>
        `  ${pad(label, 24)}${formatMs(summarize(options.voiceSheet.runs.map((r) => r[key])))}`,
    ),
    '',
    ...noteLines(options.note),
    '',
    ...lightsLines(options.lights),
    '',
    'JS and wasm, gzip',
    sizeLine('first screen: entry + static imports', bundle.initial, bundle.initial.map(name).join(', ')),
    sizeLine('+ dynamic imports fetched at start', lazyAtStart, `${lazyAtStart.length} files`),
    sizeLine('= JS the first screen loads', [...bundle.initial, ...lazyAtStart]),
    sizeLine('database worker', bundle.worker, bundle.worker.map(name).join(', ')),
    sizeLine('wasm', bundle.wasm, bundle.wasm.map(name).join(', ')),
    'Lazy chunks (* fetched during the cold start)',
    ...bundle.lazy.map((f) => sizeLine(`${fetched(f) ? '*' : ' '} ${name(f)}`, [f])),
    '',
    ...memoryLines(options.memory),
    '',
    ...lighthouseLines(options.lighthouse),
  );
  // Appended after the measurements because these notes explain columns from several sections. The
  // last call in this list tests initialJsBytes against the entry and its static imports only,
  // without the lazy chunks fetched at start.
  lines.push(
    '',
    ...TARGET_NOTES,
    `overhead per fragment: end of one utterance to the start of the next, less the ${PAUSE_MS} ms pause; the`,
    'median of each run, then the median (min–max) of those medians.',
    'Opening screens: from the click of the tap, in a new context on a ready rule list; transition done is',
    "Ionic's ionViewDidEnter on the new screen.",
    "Lights and shapes: on each situation's screen the aspects and the time of day are clicked in the page;",
    'drawn is the picture in the page with the new view, frame shown the end of the next frame after it; each',
    "picture's median over the runs, then the median (min–max) over the pictures.",
    'Saving a note: the blocks are added and typed through the editor, then a key is typed into the last block;',
    'stored is the answer of the database worker to the transaction holding that key (seen by wrapping the',
    "page's Worker), after a window blur (the app hidden) or after the auto-save's wait.",
    'Memory: the tour opens every rule and annex from the list and goes back, then one memorize screen and one',
    "note editor. Split of the growth from heap snapshots: compiled code is V8's bytecode, machine code and",
    "feedback, which grows as more of the app gets hot; objects are what the page's scripts hold. Not throttled;",
    `the runs go side by side (up to ${options.memory.sideBySide}), each in a browser of its own, while the note is built.`,
    ...firstScreenLines({
      ...options.plan,
      app,
      baseline,
      initialJsBytes: totalOf(bundle.initial).gzip,
      lighthouse: options.lighthouse,
    }),
  );
  // One call for the whole report, so other output cannot land between its lines.
  console.log(lines.join('\n'));
}
