// Memory of the app's page after use: the JS heap and the DOM counters, after garbage collection, once every
// screen has been opened (every rule and annex, a memorize screen and a note editor), and before and after
// the memorize screen has been opened and closed many times, to show whether the screen leaves anything behind.
// The figure before the rounds is taken after a few warm-up rounds: the first openings create what lives for
// the whole session (the overlay and sheet elements, code compiled for the first time), which is no leak.

import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { SCRIPTED_VOICES } from '../e2e/support/speechStandIn';
import type { Rule } from '../src/content/ruleModel';
import { speechStandInScript, TOURS_SEEN } from './appScripts';
import { heapSplit, type HeapSplit } from './heapSnapshot';

export interface MemoryReading {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

export interface MemoryRun {
  /** Every screen opened once and closed again, back on the rule list. */
  readonly afterTour: MemoryReading;
  /** On the detail screen of the rule whose memorize screen is then opened and closed, after the warm-up. */
  readonly beforeRounds: MemoryReading;
  readonly afterRounds: MemoryReading;
  /** The heap before and after the rounds, split into compiled code, V8's structures and objects. */
  readonly splitBefore: HeapSplit;
  readonly splitAfter: HeapSplit;
  /** Read again at once after `afterRounds`: how far two readings of an unchanged page differ. */
  readonly again: MemoryReading;
}

export interface MemoryPlan {
  readonly rules: readonly Rule[];
  readonly ruleNumber: number;
  readonly warmUpRounds: number;
  readonly rounds: number;
}

const TIMEOUT_MS = 30_000;
// Timers and transitions that trail a closed screen end before a reading.
const SETTLE_MS = 1000;

/** Collects garbage until the heap stops shrinking, then reads the heap and the DOM counters. */
async function read(session: CDPSession): Promise<MemoryReading> {
  let heapBytes = Infinity;
  for (let i = 0; i < 5; i++) {
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (used === undefined) throw new Error('The browser reports no JSHeapUsedSize.');
    if (used >= heapBytes) break;
    heapBytes = used;
  }
  const counters = await session.send('Memory.getDOMCounters');
  return { heapBytes, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const shown = (screen: string) => `${screen}:not(.ion-page-hidden)`;

/** Taps the back button of `screen` and waits until the screen has left the page. */
async function back(page: Page, screen: string): Promise<void> {
  await page.locator(`${shown(screen)} ion-back-button`).click();
  await page.locator(screen).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

async function open(page: Page, tap: () => Promise<void>, content: string): Promise<void> {
  await tap();
  await page.locator(content).first().waitFor({ timeout: TIMEOUT_MS });
}

const cardButton = (page: Page, card: number, name: string) =>
  page
    .locator(`${shown('.rule-detail-screen')} .rule-card`)
    .nth(card)
    .getByRole('button', { name, exact: true });

async function measureMemory(origin: string, plan: MemoryPlan): Promise<MemoryRun> {
  // A browser of its own: the runs go side by side, and a page's readings must not depend on the others.
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript({
      content:
        TOURS_SEEN + speechStandInScript({ voices: SCRIPTED_VOICES, voicesDelayMs: 100, durationMs: 200 }),
    });
    // Not throttled: the figures are sizes, and the tour is long.
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    // The bench's timing probes stay out of this page: their records would be counted as the app's.
    await page.goto(`${origin}/`);
    await page
      .locator('.rule-row')
      .nth(plan.rules.length - 1)
      .waitFor({ timeout: TIMEOUT_MS });

    const detail = '.rule-detail-screen';
    const openRow = (rule: Rule) =>
      page.locator(`.rule-row[data-rule-id="${rule.id}"] .rule-row__open`).click();
    for (const entry of plan.rules) {
      if (entry.isAnnex) {
        await open(page, () => openRow(entry), `${shown('.annex-detail-screen')} .annex-markdown`);
        await back(page, '.annex-detail-screen');
      } else {
        await open(page, () => openRow(entry), `${shown(detail)} .rule-card`);
        await back(page, detail);
      }
    }
    const rule = plan.rules.find((r) => !r.isAnnex && r.ruleNumber === plan.ruleNumber);
    if (!rule) throw new Error(`The rule list has no rule ${plan.ruleNumber}.`);
    const openRule = () => open(page, () => openRow(rule), `${shown(detail)} .rule-card`);
    const openMemorize = () =>
      open(
        page,
        () => cardButton(page, 0, 'Memorize').click(),
        `${shown('.memorize-screen')} .memorize-fragment`,
      );
    await openRule();
    await openMemorize();
    await back(page, '.memorize-screen');
    await open(
      page,
      () => cardButton(page, 0, 'Notes').click(),
      `${shown('.note-editor-screen')} .note-empty`,
    );
    await back(page, '.note-editor-screen');
    await back(page, detail);
    await page.waitForTimeout(SETTLE_MS);
    const afterTour = await read(session);

    await openRule();
    const rounds = async (count: number) => {
      for (let i = 0; i < count; i++) {
        await openMemorize();
        await back(page, '.memorize-screen');
      }
      await page.waitForTimeout(SETTLE_MS);
    };
    await rounds(plan.warmUpRounds);
    const beforeRounds = await read(session);
    const splitBefore = await heapSplit(session);
    await rounds(plan.rounds);
    const afterRounds = await read(session);
    const again = await read(session);
    const splitAfter = await heapSplit(session);
    return { afterTour, beforeRounds, afterRounds, again, splitBefore, splitAfter };
  } finally {
    await browser.close();
  }
}

/**
 * `runs` runs, up to `sideBySide` at a time. Sizes do not depend on speed, and one run takes long (the tour
 * and the rounds wait for every screen's transitions), so runs need not wait for each other.
 */
export async function measureMemoryRuns(
  origin: string,
  plan: MemoryPlan,
  runs: number,
  sideBySide: number,
  onRun: (run: MemoryRun, index: number) => void,
): Promise<MemoryRun[]> {
  const results: MemoryRun[] = [];
  for (let first = 0; first < runs; first += sideBySide) {
    const batch = Array.from({ length: Math.min(sideBySide, runs - first) }, (_, k) => first + k);
    await Promise.all(
      batch.map(async (index) => {
        const run = await measureMemory(origin, plan);
        results[index] = run;
        onRun(run, index);
      }),
    );
  }
  return results;
}
