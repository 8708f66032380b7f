// A rule tapped the moment its row is first painted, on a throttled page: a real mouse click at the row's
// box as soon as the page reports the row in a drawn frame, then the times from the list's navigation start to
// the tap, to the tap handled (the address left the list) and to the rule's screen up; and whether the tap
// opened the rule exactly once.

import type { BrowserContext, Page } from 'playwright-core';
import { TOURS_SEEN } from './appScripts';
import { openThrottledPage } from './pageTiming';
import {
  TAP_REPORT,
  tapProbeScript,
  type TapOutcome,
  type TapPlan,
  type TapProbeWindow,
  type TapReport,
} from './tapProbe';

export interface TapRun {
  /** Each from the list's navigation start. */
  readonly rowPaintedMs: number;
  readonly tappedMs: number;
  /** null when the address never left the list. */
  readonly handledMs: number | null;
  /** null when the rule's screen never came up. */
  readonly upMs: number | null;
  /** The end of the screen's entering transition, where it has one (Ionic's ionViewDidEnter). */
  readonly enteredMs: number | null;
  /** What was wrong when the tap did not open the rule exactly once; null when it did. */
  readonly fault: string | null;
}

const ROW_TIMEOUT_MS = 30_000;
const UP_TIMEOUT_MS = 20_000;
// A tap kept for later and carried out twice shows within this long after the screen is up.
const SETTLE_MS = 1000;

type Kind = TapReport['kind'];
type ReportOf<K extends Kind> = Extract<TapReport, { kind: K }>;

/** The first report of each kind, and waits for one. */
class Reports {
  readonly #first = new Map<Kind, TapReport>();
  readonly #waiting = new Map<Kind, ((report: TapReport) => void)[]>();

  add(report: TapReport): void {
    if (this.#first.has(report.kind)) return;
    this.#first.set(report.kind, report);
    for (const resolve of this.#waiting.get(report.kind) ?? []) resolve(report);
    this.#waiting.delete(report.kind);
  }

  get<K extends Kind>(kind: K): ReportOf<K> | undefined {
    return this.#first.get(kind) as ReportOf<K> | undefined;
  }

  /** The report of `kind`, or undefined when none came within `timeoutMs`. */
  async waitFor<K extends Kind>(kind: K, timeoutMs: number): Promise<ReportOf<K> | undefined> {
    const known = this.get(kind);
    if (known) return known;
    let timer: NodeJS.Timeout | undefined;
    const arrived = new Promise<TapReport>((resolve) => {
      this.#waiting.set(kind, [...(this.#waiting.get(kind) ?? []), resolve]);
    });
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), timeoutMs);
    });
    try {
      return (await Promise.race([arrived, timeout])) as ReportOf<K> | undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

function faultOf(
  outcome: TapOutcome,
  plan: TapPlan,
  historyBefore: number,
  seen: { readonly handled: boolean; readonly up: boolean },
): string | null {
  if (!seen.handled && !seen.up)
    return `the tap was lost: ${UP_TIMEOUT_MS / 1000} s later the page was still at ${outcome.pathname}`;
  if (!seen.up) return `the rule's screen was not up ${UP_TIMEOUT_MS / 1000} s after the tap`;
  const faults = [
    outcome.pathname !== plan.rulePath && `the address is ${outcome.pathname}, not ${plan.rulePath}`,
    outcome.title !== plan.title && `the screen shows "${outcome.title ?? '(no title)'}"`,
    outcome.historyLength !== historyBefore + 1 &&
      `the history grew by ${outcome.historyLength - historyBefore} entries, not 1`,
    outcome.screens !== 1 && `${outcome.screens} rule screens are in the page`,
    outcome.pushes > 1 && `the rule's address was pushed ${outcome.pushes} times`,
  ].filter((fault): fault is string => fault !== false);
  return faults.length > 0 ? faults.join('; ') : null;
}

async function pageText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText.slice(0, 300)).catch(() => '(page not readable)');
}

/** Opens `url` in a new throttled page of `context` and taps the plan's rule as soon as its row is painted. */
export async function measureTap(context: BrowserContext, url: string, plan: TapPlan): Promise<TapRun> {
  const page = await openThrottledPage(context);
  try {
    const reports = new Reports();
    await page.exposeBinding(TAP_REPORT, (_source, report: TapReport) => reports.add(report));
    await page.addInitScript({ content: TOURS_SEEN + tapProbeScript(plan) });
    await page.goto(url, { waitUntil: 'commit' });
    const row = await reports.waitFor('row', ROW_TIMEOUT_MS);
    if (!row) {
      throw new Error(
        `${url}: the row of ${plan.rowValue} was not painted within ${ROW_TIMEOUT_MS} ms. The page shows: ${await pageText(page)}`,
      );
    }
    const x = row.box.x + row.box.width / 2;
    const y = row.box.y + row.box.height / 2;
    if (row.box.width === 0 || x < 0 || y < 0 || x >= row.viewport.width || y >= row.viewport.height) {
      throw new Error(
        `${url}: the row of ${plan.rowValue} is not on screen at first paint (${JSON.stringify(row.box)}).`,
      );
    }
    await page.mouse.click(x, y);
    const up = await reports.waitFor('up', UP_TIMEOUT_MS);
    await page.waitForTimeout(SETTLE_MS);
    const outcome = await page.evaluate(() => (window as unknown as TapProbeWindow).__benchTapOutcome());
    const since = (report: { readonly at: number } | undefined) =>
      report ? report.at - row.navigationStart : null;
    const tap = reports.get('tap');
    if (!tap) throw new Error(`${url}: the click at the row of ${plan.rowValue} reached no pointerdown.`);
    return {
      rowPaintedMs: row.paintedAt - row.navigationStart,
      tappedMs: tap.at - row.navigationStart,
      handledMs: since(reports.get('handled')),
      upMs: since(up),
      enteredMs: since(reports.get('entered')),
      fault: faultOf(outcome, plan, row.historyLength, {
        handled: reports.get('handled') !== undefined,
        up: up !== undefined,
      }),
    };
  } finally {
    await page.close();
  }
}
