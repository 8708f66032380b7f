// One run of opening the settings screen's voice sheet on an engine with hundreds of voices, on the throttled
// page: from the tap to the first rows drawn, to every row drawn, and the longest task the page ran meanwhile.

import type { Browser } from 'playwright-core';
import type { StandInVoice } from '../e2e/support/speechStandIn';
import { speechStandInScript, TOURS_SEEN } from './appScripts';
import { openThrottledPage } from './pageTiming';

export interface VoiceSheetRun {
  /** Tap to the end of the first frame showing the sheet's first rows. */
  readonly firstRowsMs: number;
  /** Tap to the end of the first frame with every voice's row in the page. */
  readonly allRowsMs: number;
  /** The longest main-thread task from the tap until every row was drawn. */
  readonly longestTaskMs: number;
}

/** As many voices as the engine that was measured listed: variants of a few English locales, interleaved. */
export function manyVoices(count: number): StandInVoice[] {
  const locales = ['en-US', 'en-GB', 'en-029', 'en-gb-x-rp', 'en-IN', 'en-AU', 'en-US', 'en-NZ'];
  return Array.from({ length: count }, (_, i) => ({
    name: `English (${locales[i % locales.length]}) variant ${i}`,
    lang: locales[i % locales.length],
    localService: true,
  }));
}

const FIRST_ROWS = 10;
const OPEN_TIMEOUT_MS = 30_000;
const QUIET_BEFORE_TAP_MS = 1000;

interface SheetProbeWindow {
  __benchSheet: Promise<{ tappedAt: number; firstAt: number; allAt: number; longestTaskMs: number }>;
}

// Plain source text, run in the page: it may use nothing from the bench. "Drawn": a requestAnimationFrame
// callback, then a task posted from it, which runs once the frame is done.
const sheetProbe = (first: number, all: number): string => `(() => {
  const afterNextFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  window.__benchSheet = new Promise((resolve) => {
    let tappedAt = 0;
    let firstAt;
    let longestTaskMs = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.startTime >= tappedAt) longestTaskMs = Math.max(longestTaskMs, entry.duration);
      }
    }).observe({ type: 'longtask' });
    document.addEventListener('click', (event) => { tappedAt = event.timeStamp; }, { capture: true, once: true });
    const rows = () => document.querySelectorAll('.voice-sheet .voice-row').length;
    const observer = new MutationObserver(() => {
      if (firstAt === undefined && rows() >= ${first}) {
        firstAt = -1;
        afterNextFrame((at) => { firstAt = at; });
      }
      if (rows() < ${all}) return;
      observer.disconnect();
      // The long tasks of the last frame are reported after it.
      afterNextFrame((allAt) => setTimeout(() => resolve({ tappedAt, firstAt, allAt, longestTaskMs }), 100));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
})()`;

export async function measureVoiceSheet(
  browser: Browser,
  origin: string,
  voices: number,
): Promise<VoiceSheetRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  let timer: NodeJS.Timeout | undefined;
  try {
    await context.addInitScript({
      content:
        TOURS_SEEN + speechStandInScript({ voices: manyVoices(voices), voicesDelayMs: 100, durationMs: 200 }),
    });
    const page = await openThrottledPage(context);
    await page.goto(`${origin}/settings`);
    const row = page.getByRole('button', { name: /^Voice Avatar / });
    await page
      .locator('.settings-tile__subtitle', { hasText: 'English (' })
      .waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.waitForTimeout(QUIET_BEFORE_TAP_MS);
    await page.evaluate(sheetProbe(FIRST_ROWS, voices));
    await row.click();
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        fail(
          new Error(`The voice sheet did not show ${voices} rows within ${OPEN_TIMEOUT_MS} ms of the tap`),
        );
      }, OPEN_TIMEOUT_MS);
    });
    const { tappedAt, firstAt, allAt, longestTaskMs } = await Promise.race([
      page.evaluate(() => (window as unknown as SheetProbeWindow).__benchSheet),
      timeout,
    ]);
    return { firstRowsMs: firstAt - tappedAt, allRowsMs: allAt - tappedAt, longestTaskMs };
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}
