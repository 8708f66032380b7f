// One run of the memorize screen's read-aloud loop on the scripted speech engine: the time each fragment costs
// beyond its pause, from the end of one utterance to the start of the next.

import type { Browser, Page } from 'playwright-core';
import { SCRIPTED_VOICES, type StandInWindow } from '../e2e/support/speechStandIn';
import { speechStandInScript, TOURS_SEEN } from './appScripts';
import { openThrottledPage } from './pageTiming';

/** The pause the reader keeps between fragments; whatever a gap takes beyond it is overhead. */
export const PAUSE_MS = 500;
/** At least this many gaps a run, and never fewer than the group's fragments, so the loop starts over once. */
const MIN_GAPS = 20;
const UTTERANCE_MS = 200;
const VOICES_DELAY_MS = 100;
// Once the voices are listed the app has to take them in; start-up work that trails is let finish too.
const QUIET_BEFORE_PLAY_MS = 1000;
const LOAD_TIMEOUT_MS = 30_000;
// A gap that takes this long is no longer overhead: the loop has stalled.
const STALL_MS = 5000;

export interface ReadAloudRun {
  readonly fragments: number;
  /** Each gap less the pause, in order. */
  readonly overheadMs: readonly number[];
  /** The utterance after the last fragment was the first fragment again. */
  readonly wrapped: boolean;
}

const speechLog = (page: Page) => page.evaluate(() => [...(window as unknown as StandInWindow).__speech.log]);

export async function measureReadAloud(browser: Browser, url: string): Promise<ReadAloudRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({
      content:
        TOURS_SEEN +
        speechStandInScript({
          voices: SCRIPTED_VOICES,
          voicesDelayMs: VOICES_DELAY_MS,
          durationMs: UTTERANCE_MS,
        }),
    });
    const page = await openThrottledPage(context);
    await page.goto(url);
    const screen = page.locator('.memorize-screen');
    await screen.locator('.memorize-fragment').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    const fragments = await screen.locator('.memorize-fragment').count();
    await page.waitForFunction(() => speechSynthesis.getVoices().length > 0, null, {
      polling: 50,
      timeout: LOAD_TIMEOUT_MS,
    });
    await page.waitForTimeout(QUIET_BEFORE_PLAY_MS);

    const gaps = Math.max(MIN_GAPS, fragments);
    await screen.getByRole('button', { name: 'Play' }).click();
    await page.waitForFunction(
      (utterances) => (window as unknown as StandInWindow).__speech.log.length >= utterances,
      gaps + 1,
      { polling: 50, timeout: LOAD_TIMEOUT_MS + gaps * (UTTERANCE_MS + PAUSE_MS + STALL_MS) },
    );
    const log = (await speechLog(page)).slice(0, gaps + 1);

    const overheadMs = log.slice(0, gaps).map((entry, k) => {
      const next = log[k + 1];
      if (entry.cancelled || entry.endedAt === null || next.startedAt === null) {
        throw new Error(`Utterance ${k + 1} of the read-aloud loop was cut off or never ended.`);
      }
      return next.startedAt - entry.endedAt - PAUSE_MS;
    });
    return { fragments, overheadMs, wrapped: log[fragments].text === log[0].text };
  } finally {
    await context.close();
  }
}
