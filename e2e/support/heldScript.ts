// Holds back one of the app's scripts until the test lets it through, so a test can act on the page while
// that part of the app has not loaded: the entry (the page not yet hydrated) or the rest of the app (the
// router and the other screens, behind the first screen).

import type { Page } from '@playwright/test';

export interface HeldScript {
  /** Resolves once the page has asked for the script. */
  readonly asked: Promise<void>;
  /** Lets the script through. */
  release(): void;
}

/** The page's entry script, as the built page names it. */
async function entryScript(page: Page): Promise<RegExp> {
  const html = await (await page.request.get('/')).text();
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('The built page names no entry script.');
  return new RegExp(`${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

export async function holdScript(page: Page, name: 'entry' | 'rest of the app'): Promise<HeldScript> {
  const pattern = name === 'entry' ? await entryScript(page) : /\/assets\/QuayloreApp-[\w-]+\.js$/;
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked!: () => void;
  const askedFor = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route(pattern, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { asked: askedFor, release };
}
