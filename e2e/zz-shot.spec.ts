/*
 * Opens an annex at one paragraph's address and prints the scroll position and marked-paragraph
 * count for reading by eye, with a screenshot; it asserts nothing.
 */
import { test } from './fixtures';
test('shot', async ({ page }) => {
  // Attached before the navigation, so messages from the page's load are printed too.
  page.on('console', (m) => console.log(m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto('/annex/annex-1?title=Annex%20I&paragraph=annex-1-8-b_3');
  await page.waitForTimeout(1500);
  console.log(
    await page.evaluate(async () => {
      const c = document.querySelector('.annex-detail-screen ion-content') as any;
      // Ionic scrolls an inner element, not the `ion-content` host, whose own `scrollTop` would
      // stay 0.
      const s = await c.getScrollElement();
      return [
        s.scrollTop,
        s.scrollHeight,
        document.querySelectorAll('.paragraph-mark-target').length,
        location.search,
      ];
    }),
  );
  await page.screenshot({ path: '/tmp/kb/annex.png' });
});
