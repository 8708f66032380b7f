// One run against one page (the app or the static list): a cold start in a new context, a warm start in the
// same context, then the search typed into the warm page as soon as its list is ready (while the rest of the
// app may still be loading behind it), then in a third load a rule tapped the moment its row is first painted.

import type { Browser } from 'playwright-core';
import { probeScript } from './pageProbe';
import { openThrottledPage, timeKeystrokes, timeToReadyList, type KeystrokeTiming } from './pageTiming';
import type { TapPlan } from './tapProbe';
import { measureTap, type TapRun } from './tapTiming';

export interface TargetRun {
  readonly coldMs: number;
  readonly warmMs: number;
  readonly keystrokes: readonly KeystrokeTiming[];
  /** Rows still shown once the whole query is typed. */
  readonly rowsShown: number;
  /** URL paths the cold start requested, the database worker's included, the service worker's precache not. */
  readonly fetchedAtStart: ReadonlySet<string>;
  readonly tap: TapRun;
}

export async function measureTarget(
  browser: Browser,
  url: string,
  expectedRows: number,
  query: string,
  tap: TapPlan,
): Promise<TargetRun> {
  // A new context has an empty HTTP cache and an empty origin-private file system, like a first install.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(probeScript(expectedRows));
    const requested = new Set<string>();
    // The service worker precaches every file of the build once it is installed, which may happen before
    // the cold page closes; that is not what the first screen loads.
    context.on('request', (request) => {
      if (!request.serviceWorker()) requested.add(new URL(request.url()).pathname);
    });

    const coldPage = await openThrottledPage(context);
    const coldMs = await timeToReadyList(coldPage, url);
    await coldPage.close();
    const fetchedAtStart = new Set(requested);

    const warmPage = await openThrottledPage(context);
    const warmMs = await timeToReadyList(warmPage, url);
    const keystrokes = await timeKeystrokes(warmPage, query);
    // A row filtered out is hidden itself or inside a hidden entry.
    const rowsShown = await warmPage.evaluate(
      () => [...document.querySelectorAll('.rule-row')].filter((row) => !row.closest('[hidden]')).length,
    );
    // One page at a time: the app's database pool is exclusive to one page of the origin.
    await warmPage.close();
    const tapped = await measureTap(context, url, tap);
    return { coldMs, warmMs, keystrokes, rowsShown, fetchedAtStart, tap: tapped };
  } finally {
    await context.close();
  }
}
