// Opening a throttled page, and the two timings taken in it: start to a ready rule list, and keystrokes.

import type { BrowserContext, Page } from 'playwright-core';
import { EVENT_THRESHOLD_MS, type EventRecord, type KeyRecord, type ProbeWindow } from './pageProbe';

export const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 30_000;
// After the last frame or list change of a keystroke, this long with nothing new means the list has settled.
const SETTLE_MS = 300;

/** A new page whose main thread runs CPU_SLOWDOWN times slower (its workers do not). */
export async function openThrottledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Loads `url` and returns the ms from navigation start until the full list is painted and the page responsive. */
export async function timeToReadyList(page: Page, url: string): Promise<number> {
  await page.goto(url);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      fail(new Error(`${url}: the rule list was not complete after ${LOAD_TIMEOUT_MS} ms`));
    }, LOAD_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      page.evaluate(() => (window as unknown as ProbeWindow).__benchReady),
      timeout,
    ]);
  } catch (error) {
    const shown = await page
      .evaluate(() => document.body.innerText.slice(0, 300))
      .catch(() => '(page not readable)');
    throw new Error(`${error instanceof Error ? error.message : String(error)}. The page shows: ${shown}`, {
      cause: error,
    });
  } finally {
    clearTimeout(timer);
  }
}

export interface KeystrokeTiming {
  /** Longest Event Timing duration of the keystroke's keydown, keypress, beforeinput and input events. */
  readonly eventMs: number;
  /** No entry reached the threshold: eventMs is the threshold, an upper bound. */
  readonly belowThreshold: boolean;
  /** From the keydown to the first drawn frame with the list as it ends up for this keystroke. */
  readonly listPaintMs: number;
}

const KEY_EVENTS = new Set(['keydown', 'keypress', 'beforeinput', 'input']);

function timingsOf(keys: readonly KeyRecord[], events: readonly EventRecord[]): KeystrokeTiming[] {
  return keys.map((key, i) => {
    const until = keys[i + 1]?.at ?? Infinity;
    // Event timestamps are rounded; a millisecond of slack keeps the keydown's own entries in its window.
    const durations = events
      .filter((e) => KEY_EVENTS.has(e.name) && e.startTime >= key.at - 1 && e.startTime < until - 1)
      .map((e) => e.duration);
    const paintedAt = key.listPaintedAt ?? key.firstFrameAt;
    if (paintedAt === null) throw new Error('A keystroke was never followed by a drawn frame.');
    return {
      eventMs: durations.length > 0 ? Math.max(...durations) : EVENT_THRESHOLD_MS,
      belowThreshold: durations.length === 0,
      listPaintMs: paintedAt - key.at,
    };
  });
}

/** Types `text` into the search field one key at a time, letting the list settle after each key. */
export async function timeKeystrokes(page: Page, text: string): Promise<KeystrokeTiming[]> {
  const field = page.getByPlaceholder('Search rules...');
  await field.focus();
  await page.waitForTimeout(SETTLE_MS);
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.press(text.charAt(i));
    await page.waitForFunction(
      ([index, settleMs]) => {
        const keys = (window as unknown as ProbeWindow).__benchProbe.keys;
        if (keys.length <= index) return false;
        const key = keys[index];
        if (key.firstFrameAt === null) return false;
        if (key.lastChangeAt !== null && (key.listPaintedAt ?? 0) < key.lastChangeAt) return false;
        const last = Math.max(key.firstFrameAt, key.listPaintedAt ?? 0);
        return performance.now() - last > settleMs;
      },
      [i, SETTLE_MS] as const,
      { polling: 50, timeout: LOAD_TIMEOUT_MS },
    );
  }
  // Event Timing entries are delivered some frames after their paint.
  await page.waitForTimeout(SETTLE_MS);
  const probe = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe);
  if (probe.keys.length !== text.length) {
    throw new Error(`Typed ${text.length} keys but the page saw ${probe.keys.length} keydowns.`);
  }
  return timingsOf(probe.keys, probe.events);
}
