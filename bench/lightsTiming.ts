// Drawing every vessel situation from every aspect, by night and by day, on its screen: each change of the
// aspect or the time of day is clicked in the page, and timed from the click to the picture in the page with
// the new view, and to the end of the frame that shows it. Not throttled: this machine's own speed.

import type { Browser } from 'playwright-core';
import { SITUATIONS } from '../src/lights/situations';
import { ASPECTS } from '../src/lights/situationModel';
import { TOURS_SEEN } from './appScripts';

export interface LightsRun {
  /** Click to the picture committed, once per situation, aspect and time of day. */
  readonly renderMs: readonly number[];
  /** Click to the end of the next frame after that. */
  readonly frameMs: readonly number[];
  readonly pictures: number;
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export async function measureLights(browser: Browser, origin: string): Promise<LightsRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // The timing function below is compiled by tsx, which names its inner functions through esbuild's
    // `__name` helper: the page gets a stand-in that leaves them as they are.
    await context.addInitScript({ content: `${TOURS_SEEN}\nwindow.__name = (target) => target;` });
    const page = await context.newPage();
    const renderMs: number[] = [];
    const frameMs: number[] = [];
    // From the aspect shown first, round her once so each click changes the picture, then back to ahead.
    const aspects = [...ASPECTS.slice(1), ASPECTS[0]].map(capitalised);
    for (const situation of SITUATIONS) {
      await page.goto(`${origin}/lights/situation/${situation.id}`);
      await page.locator('.situation-screen svg.vessel-picture[role="img"]').waitFor();
      // The cited paragraphs' text comes with the content database: timing starts once the screen is still.
      await page.locator('.situation-screen .cited__text').filter({ hasText: /\w/ }).first().waitFor();
      await page.waitForTimeout(300);
      const timings = await page.evaluate(async (order) => {
        const screen = document.querySelector('.situation-screen:not(.ion-page-hidden)')!;
        const picture = () => screen.querySelector<SVGElement>('svg.vessel-picture[role="img"]')!;
        const radio = (name: string) =>
          [...screen.querySelectorAll<HTMLButtonElement>('[role="radio"]')].find(
            (b) => b.textContent === name,
          )!;
        const afterFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        const shown: { render: number; frame: number }[] = [];
        const time = async (button: HTMLButtonElement, aspect: string, day: string) => {
          await afterFrame();
          const start = performance.now();
          button.click();
          while (picture().dataset['aspect'] !== aspect || picture().dataset['time'] !== day)
            await Promise.resolve();
          const render = performance.now() - start;
          await afterFrame();
          shown.push({ render, frame: performance.now() - start });
        };
        for (const aspect of order) await time(radio(aspect), aspect.toLowerCase(), 'night');
        await time(radio('Day'), 'ahead', 'day');
        for (const aspect of order.slice(0, -1)) await time(radio(aspect), aspect.toLowerCase(), 'day');
        return shown;
      }, aspects);
      for (const { render, frame } of timings) {
        renderMs.push(render);
        frameMs.push(frame);
      }
    }
    return { renderMs, frameMs, pictures: renderMs.length };
  } finally {
    await context.close();
  }
}
