// `npm run bench`: start-up, tap at first paint, search keystroke and bundle-size figures for the built app,
// each set beside a static HTML page of the same list (and static pages of its rules) as the baseline; the
// first screen's targets with their verdicts; the read-aloud loop's overhead, opening a long rule and its
// memorize screen, opening the voice sheet with hundreds of voices, saving a long note, the page's memory after
// use, Lighthouse on the home screen, the study plan's Today queue over a year of reviews, how the plan
// spreads a simulated student's reviews before an exam, the memory a restore's check takes over a crafted
// file of huge entries, and the memory of making and restoring a backup of 200 MB of media.
// Prints figures only; it fails only when it cannot measure.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { searchRules } from '../src/browse/ruleSearch';
import type { Rule } from '../src/content/ruleModel';
import { routes } from '../src/ui/routes';
import { readBuiltRules, ruleCards } from './builtRules';
import { measureBundle, totalOf } from './bundleSize';
import { examPlanLines, measureExamPlan } from './examPlanFigure';
import { snapshotDist } from './distSnapshot';
import { auditHome } from './lighthouseAudit';
import { measureTarget, type TargetRun } from './measureTarget';
import { measureLights, type LightsRun } from './lightsTiming';
import { measureMemoryRuns } from './memoryTour';
import { prepareNote } from './noteSaveTiming';
import { startPreview } from './previewServer';
import { measureReadAloud, type ReadAloudRun } from './readAloudTiming';
import { measureRecitation, RECITATION_TARGET_MS } from './recitationTiming';
import { measureRestoreMemory, type RestoreMemory } from './restoreMemory';
import {
  firstScreenLines,
  printReport,
  TARGET_NOTES,
  targetLines,
  type TargetFigures,
  type TargetPlan,
} from './report';
import { measureScreens, type ScreensRun } from './screenTiming';
import { formatMB, formatMs, summarize } from './stats';
import { measureVoiceSheet, type VoiceSheetRun } from './voiceSheetTiming';
import { STATIC_LIST_PATH, staticListPage, staticRulePage, staticRulePath } from './staticListPage';
import { measureStudyPlan } from './studyPlanTiming';
import type { TapPlan } from './tapProbe';

const QUERY = 'overtaking';
// A rule whose row is on screen at first paint at phone size, with a few cards on its screen.
const TAPPED_RULE = 5;
// One of the longer groups, so that a run reads many different fragments before it starts over.
const MEMORIZE_PATH = '/rule/3/memorize/7';
const READ_ALOUD_TARGET_MS = 30;
// The rule with the most cards, and the card whose memorize screen is opened from it.
const LONG_RULE = 3;
const MEMORIZE_CARD = 0;
const NOTE_BLOCKS = 50;
const MEMORY_TARGET_BYTES = 40e6;
// Warm-up rounds first, so that what the first openings create for the whole session is not counted as growth.
const MEMORY_WARM_UP_ROUNDS = 5;
const MEMORY_ROUNDS = 50;
const MEMORY_GROWTH_TARGET_BYTES = 1e6;
const MEMORY_RUNS_SIDE_BY_SIDE = 5;
// As many voices as an engine with many variants was seen to list.
const SHEET_VOICES = 816;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', default: 'dist' },
    // `--only search`: the start-up, tap and search figures alone, beside the static pages, and the first
    // screen's targets but for Lighthouse's. `--only first-screen`: the same with Lighthouse's, so every
    // target of the first screen in one run. `--only exam-plan`: the plan before an exam alone, in Node.
    // `--only backup`: the memory of a restore's check, of making a backup and of restoring it, in Node.
    only: { type: 'string' },
  },
});
if (args.only !== undefined && !['search', 'first-screen', 'exam-plan', 'backup'].includes(args.only))
  throw new Error(`--only takes "search", "first-screen", "exam-plan" or "backup", not ${args.only}`);
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a positive whole number, not ${args.runs}`);

// Undone in reverse order on every way out, an interrupt included.
const cleanups: (() => Promise<unknown>)[] = [];
async function cleanUp(): Promise<void> {
  for (let undo = cleanups.pop(); undo; undo = cleanups.pop()) {
    await undo().catch((error: unknown) => {
      console.error('Clean-up step failed:', error);
    });
  }
}
const interrupt = new AbortController();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    interrupt.abort();
    void cleanUp().finally(() => process.exit(130));
  });
}

function figuresOf(results: readonly TargetRun[]): TargetFigures {
  const keys = results.flatMap((r) => r.keystrokes);
  return {
    coldMs: results.map((r) => r.coldMs),
    warmMs: results.map((r) => r.warmMs),
    eventMs: keys.map((k) => k.eventMs),
    slowestEventMs: results.map((r) => Math.max(...r.keystrokes.map((k) => k.eventMs))),
    belowThreshold: keys.filter((k) => k.belowThreshold).length,
    listPaintMs: keys.map((k) => k.listPaintMs),
    taps: results.map((r) => r.tap),
  };
}

const targetPlan: TargetPlan = { runs, query: QUERY, tappedRule: `Rule ${TAPPED_RULE}` };

// Inside the served copy, so the baseline comes from the app's origin with the same caching.
async function writeStaticPages(root: string, rules: readonly Rule[]): Promise<void> {
  const write = async (path: string, html: string) => {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, html);
  };
  await write(STATIC_LIST_PATH, staticListPage(rules));
  for (const rule of rules) await write(staticRulePath(rule), staticRulePage(rule));
}

/** The tapped rule's row and screen, in the app and among the static pages. */
function tapPlans(rules: readonly Rule[]): { app: TapPlan; baseline: TapPlan } {
  const rule = rules.find((candidate) => !candidate.isAnnex && candidate.ruleNumber === TAPPED_RULE);
  if (!rule) throw new Error(`The database has no rule ${TAPPED_RULE}.`);
  const shared = { rowValue: String(rule.ruleNumber), title: rule.title };
  return {
    app: { ...shared, listPath: routes.home, rulePath: routes.ruleDetail(rule.ruleNumber) },
    baseline: { ...shared, listPath: STATIC_LIST_PATH, rulePath: staticRulePath(rule) },
  };
}

const tapSummary = (run: TargetRun): string =>
  run.tap.upMs === null
    ? 'tap: screen never up'
    : `tap at ${run.tap.tappedMs.toFixed(0)} ms, up ${run.tap.upMs.toFixed(0)} ms${run.tap.fault === null ? '' : ' (fault)'}`;

/** The app and the static page, a run of each in turn, so that both meet the same load on the machine. */
async function measureTargets(
  browser: Browser,
  origin: string,
  rules: readonly Rule[],
  expectedShown: number,
): Promise<{ app: TargetRun[]; baseline: TargetRun[] }> {
  const app: TargetRun[] = [];
  const baseline: TargetRun[] = [];
  const taps = tapPlans(rules);
  for (let i = 1; i <= runs; i++) {
    const a = await measureTarget(browser, `${origin}/`, rules.length, QUERY, taps.app);
    const b = await measureTarget(
      browser,
      `${origin}${STATIC_LIST_PATH}`,
      rules.length,
      QUERY,
      taps.baseline,
    );
    app.push(a);
    baseline.push(b);
    console.log(
      `run ${i}/${runs}  app: cold ${a.coldMs.toFixed(0)} ms, warm ${a.warmMs.toFixed(0)} ms, ${tapSummary(a)}` +
        `  |  static: cold ${b.coldMs.toFixed(0)} ms, warm ${b.warmMs.toFixed(0)} ms, ${tapSummary(b)}`,
    );
    for (const [label, run] of [
      ['app', a],
      ['static page', b],
    ] as const) {
      if (run.rowsShown !== expectedShown) {
        console.log(
          `  note: the ${label} shows ${run.rowsShown} rows for "${QUERY}", the app's search finds ${expectedShown} in the database`,
        );
      }
    }
  }
  return { app, baseline };
}

function restoreLines(restore: RestoreMemory): string[] {
  return [
    `restore check: a crafted file of ${formatMB(restore.craftedFileBytes)} holding three 1 GB entries peaked at` +
      ` ${formatMB(restore.craftedPeakBytes)} before it was refused ("${restore.craftedRefusal}"; sampled between reads, and one 8 KB read inflates to at most 8 MB)`,
    `backup of ${formatMB(restore.mediaBytes)} of media, largest file ${formatMB(restore.largestFileBytes)}:` +
      ` making the ${formatMB(restore.backupBytes)} file held at most ${formatMB(restore.makeHeldBytes)}` +
      ` (${formatMB(restore.makePeakBytes)} with garbage not yet collected),` +
      ` checking and restoring it by Replace ${formatMB(restore.restoreHeldBytes)}` +
      ` (${formatMB(restore.restorePeakBytes)})` +
      ` (${restore.restoredWhole ? 'every file restored whole' : 'A RESTORED FILE DIFFERS'})`,
  ];
}

async function main(): Promise<void> {
  if (args.only === 'backup') {
    console.log(restoreLines(await measureRestoreMemory()).join('\n'));
    return;
  }
  const snapshot = await snapshotDist(args.dist);
  cleanups.push(() => snapshot.dispose());

  const rules = await readBuiltRules(snapshot.root);
  if (args.only === 'exam-plan') {
    console.log(examPlanLines(measureExamPlan(rules)).join('\n'));
    return;
  }
  if (args.only === 'search' || args.only === 'first-screen') {
    await writeStaticPages(snapshot.root, rules);
    const server = await startPreview(snapshot.root);
    cleanups.push(() => server.close());
    const browser = await chromium.launch(chromiumLaunchOptions());
    cleanups.push(() => browser.close());
    const expected = searchRules(rules, QUERY, false).length;
    const { app, baseline } = await measureTargets(browser, server.origin, rules, expected);
    const bundle = await measureBundle(snapshot.root);
    const lighthouse = args.only === 'first-screen' ? await auditHome(`${server.origin}/`, runs) : undefined;
    console.log(
      [
        ...targetLines(targetPlan, figuresOf(app), figuresOf(baseline)),
        '',
        ...TARGET_NOTES,
        ...firstScreenLines({
          ...targetPlan,
          app: figuresOf(app),
          baseline: figuresOf(baseline),
          initialJsBytes: totalOf(bundle.initial).gzip,
          lighthouse,
        }),
      ].join('\n'),
    );
    return;
  }
  const plan = measureStudyPlan(rules, 20);
  console.log(
    `study plan: ${plan.cards} cards, ${plan.reviews} reviews over a year: Today queue after a review` +
      ` median ${plan.changeMs.median.toFixed(2)} ms, at most ${plan.changeMs.max.toFixed(2)} ms (target under 16 ms);` +
      ` every schedule at load median ${plan.loadMs.median.toFixed(1)} ms`,
  );
  console.log(examPlanLines(measureExamPlan(rules)).join('\n'));
  console.log(restoreLines(await measureRestoreMemory()).join('\n'));
  const expectedShown = searchRules(rules, QUERY, false).length;
  await writeStaticPages(snapshot.root, rules);

  const recitation = measureRecitation(rules, runs);
  const checked = summarize(recitation.checkMs);
  console.log(
    `recitation check: ${recitation.group} (${recitation.officialWords} words) against a pasted answer of` +
      ` ${recitation.answerWords} words: ${formatMs(checked, 1)}, target < ${RECITATION_TARGET_MS} ms:` +
      ` ${checked.median < RECITATION_TARGET_MS ? 'met' : 'missed'}`,
  );

  const server = await startPreview(snapshot.root);
  cleanups.push(() => server.close());
  const browser = await chromium.launch(chromiumLaunchOptions());
  cleanups.push(() => browser.close());

  console.log(
    `${rules.length} rules; app at ${server.origin}/, static page at ${server.origin}${STATIC_LIST_PATH}`,
  );
  const cards = ruleCards(rules, LONG_RULE);
  const screensPlan = {
    listRows: rules.length,
    ruleNumber: LONG_RULE,
    cards: cards.noteIds.length,
    card: MEMORIZE_CARD,
    fragments: cards.fragments[MEMORIZE_CARD],
  };
  // Memory is measured first, in browsers of its own, while the long note is built in this one: neither is
  // timed, and both take long. The note's saves are timed once the memory runs are done.
  const noteId = cards.noteIds[MEMORIZE_CARD];
  const noteUrl = `${server.origin}/notes/${encodeURIComponent(noteId)}?title=${encodeURIComponent(`Rule ${LONG_RULE}`)}`;
  const [memory, preparedNote] = await Promise.all([
    measureMemoryRuns(
      server.origin,
      { rules, ruleNumber: LONG_RULE, warmUpRounds: MEMORY_WARM_UP_ROUNDS, rounds: MEMORY_ROUNDS },
      runs,
      MEMORY_RUNS_SIDE_BY_SIDE,
      (run, index) => {
        console.log(
          `memory ${index + 1}/${runs}  after the tour ${formatMB(run.afterTour.heapBytes)},` +
            ` ${MEMORY_ROUNDS} rounds ${formatMB(run.beforeRounds.heapBytes)} → ${formatMB(run.afterRounds.heapBytes)}`,
        );
      },
    ),
    prepareNote(browser, noteUrl, NOTE_BLOCKS),
  ]);
  cleanups.push(() => preparedNote.close());
  const note = await preparedNote.measure(runs);
  console.log(
    `note of ${note.blocks} blocks: ${note.saves.length} saves,` +
      ` hidden to stored ${summarize(note.saves.map((s) => s.hiddenMs)).median.toFixed(0)} ms`,
  );
  if (!note.reloadedMatches)
    console.log('  note: the note read back from storage differs from what was typed');

  const { app, baseline } = await measureTargets(browser, server.origin, rules, expectedShown);

  const readAloud: ReadAloudRun[] = [];
  for (let i = 1; i <= runs; i++) {
    const run = await measureReadAloud(browser, `${server.origin}${MEMORIZE_PATH}`);
    readAloud.push(run);
    const overhead = summarize(run.overheadMs);
    console.log(
      `read aloud ${i}/${runs}  overhead per fragment: median ${overhead.median.toFixed(1)} ms,` +
        ` ${overhead.min.toFixed(1)}–${overhead.max.toFixed(1)} ms over ${overhead.count} gaps`,
    );
    if (!run.wrapped) console.log(`  note: the loop did not start over after ${run.fragments} fragments`);
  }

  const screens: ScreensRun[] = [];
  for (let i = 1; i <= runs; i++) {
    const run = await measureScreens(browser, server.origin, screensPlan);
    screens.push(run);
    console.log(
      `screens ${i}/${runs}  rule ${LONG_RULE}: ${run.detail.paintMs.toFixed(0)} ms to its cards,` +
        ` memorize: ${run.memorize.paintMs.toFixed(0)} ms to its fragments`,
    );
  }

  const voiceSheet: VoiceSheetRun[] = [];
  for (let i = 1; i <= runs; i++) {
    const run = await measureVoiceSheet(browser, server.origin, SHEET_VOICES);
    voiceSheet.push(run);
    console.log(
      `voice sheet ${i}/${runs}  ${SHEET_VOICES} voices: first rows ${run.firstRowsMs.toFixed(0)} ms,` +
        ` all rows ${run.allRowsMs.toFixed(0)} ms, longest task ${run.longestTaskMs.toFixed(0)} ms`,
    );
  }

  const lights: LightsRun[] = [];
  for (let i = 1; i <= runs; i++) {
    const run = await measureLights(browser, server.origin);
    lights.push(run);
    console.log(
      `lights ${i}/${runs}  ${run.pictures} pictures: slowest ${Math.max(...run.renderMs).toFixed(1)} ms to drawn`,
    );
  }

  const lighthouse = await auditHome(`${server.origin}/`, runs);
  lighthouse.forEach((run, i) => {
    const scores = Object.entries(run.scores).map(([category, score]) => `${category} ${score ?? '–'}`);
    console.log(`lighthouse ${i + 1}/${runs}  ${scores.join(', ')}`);
  });

  const fetchedAtStart = new Set([...app[0].fetchedAtStart].map((path) => path.replace(/^\//, '')));
  printReport({
    plan: targetPlan,
    app: figuresOf(app),
    baseline: figuresOf(baseline),
    readAloud: {
      path: MEMORIZE_PATH,
      fragments: readAloud[0].fragments,
      gapsPerRun: readAloud[0].overheadMs.length,
      runMedianMs: readAloud.map((r) => summarize(r.overheadMs).median),
      targetMs: READ_ALOUD_TARGET_MS,
    },
    bundle: await measureBundle(snapshot.root),
    fetchedAtStart,
    screens: { ...screensPlan, runs: screens },
    voiceSheet: { voices: SHEET_VOICES, runs: voiceSheet },
    note,
    lighthouse,
    lights,
    memory: {
      runs: memory,
      warmUpRounds: MEMORY_WARM_UP_ROUNDS,
      rounds: MEMORY_ROUNDS,
      ruleNumber: LONG_RULE,
      sideBySide: MEMORY_RUNS_SIDE_BY_SIDE,
      targetBytes: MEMORY_TARGET_BYTES,
      growthTargetBytes: MEMORY_GROWTH_TARGET_BYTES,
    },
  });
}

try {
  await main();
} catch (error) {
  // After an interrupt the run fails on the closed browser; that is not worth reporting.
  if (!interrupt.signal.aborted) console.error(error);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
