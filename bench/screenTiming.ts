// One run of opening screens as a student does, on the throttled page: a rule's detail screen from the rule
// list, then a card's memorize screen from the detail screen; each from the tap to the screen drawn complete,
// and to the end of its entering transition.

import type { Browser, Page } from 'playwright-core';
import { SCRIPTED_VOICES } from '../e2e/support/speechStandIn';
import { speechStandInScript, TOURS_SEEN } from './appScripts';
import { probeScript } from './pageProbe';
import { openThrottledPage, timeToReadyList } from './pageTiming';
import { screenProbeScript, type ScreenProbeWindow } from './screenProbe';

export interface OpeningTiming {
  /** Tap to the first frame with every item of the screen drawn. */
  readonly paintMs: number;
  /** Tap to the end of the entering transition. */
  readonly enterMs: number;
}

export interface ScreensRun {
  readonly detail: OpeningTiming;
  readonly memorize: OpeningTiming;
}

export interface ScreensPlan {
  readonly listRows: number;
  readonly ruleNumber: number;
  readonly cards: number;
  /** The card whose memorize screen is opened, and how many fragments it shows. */
  readonly card: number;
  readonly fragments: number;
}

// Work that trails a screen (effects, idle callbacks, the notes' loads) is let finish before the next tap.
const QUIET_BEFORE_TAP_MS = 1000;
const OPEN_TIMEOUT_MS = 30_000;

async function timeOpening(
  page: Page,
  screen: string,
  item: string,
  count: number,
  tap: () => Promise<void>,
): Promise<OpeningTiming> {
  await page.waitForTimeout(QUIET_BEFORE_TAP_MS);
  await page.evaluate(([s, i, n]) => (window as unknown as ScreenProbeWindow).__benchWatchScreen(s, i, n), [
    screen,
    item,
    count,
  ] as const);
  await tap();
  const opened = page.evaluate(() => (window as unknown as ScreenProbeWindow).__benchScreenOpened);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      fail(new Error(`${screen} did not show ${count} × ${item} within ${OPEN_TIMEOUT_MS} ms of the tap`));
    }, OPEN_TIMEOUT_MS);
  });
  try {
    const { tappedAt, paintedAt, enteredAt } = await Promise.race([opened, timeout]);
    return { paintMs: paintedAt - tappedAt, enterMs: enteredAt - tappedAt };
  } finally {
    clearTimeout(timer);
  }
}

export async function measureScreens(
  browser: Browser,
  origin: string,
  plan: ScreensPlan,
): Promise<ScreensRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({
      content:
        TOURS_SEEN +
        probeScript(plan.listRows) +
        screenProbeScript +
        speechStandInScript({ voices: SCRIPTED_VOICES, voicesDelayMs: 100, durationMs: 200 }),
    });
    const page = await openThrottledPage(context);
    await timeToReadyList(page, `${origin}/`);
    const row = page.locator(`.rule-row[data-rule-id="rule-${plan.ruleNumber}"] .rule-row__open`);
    const detail = await timeOpening(page, '.rule-detail-screen', '.rule-card', plan.cards, () =>
      row.click(),
    );
    const memorizeButton = page
      .locator('.rule-detail-screen:not(.ion-page-hidden) .rule-card')
      .nth(plan.card)
      .getByRole('button', { name: 'Memorize' });
    const memorize = await timeOpening(page, '.memorize-screen', '.memorize-fragment', plan.fragments, () =>
      memorizeButton.click(),
    );
    return { detail, memorize };
  } finally {
    await context.close();
  }
}
