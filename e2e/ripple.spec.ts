// The press ripple of the app's buttons: a wave spreads from where the finger goes down and is gone once it is
// lifted; under reduced motion nothing moves.

import { expect, test } from './fixtures';
import { RuleDetailPage } from './pages/RuleDetailPage';

const CASES = [
  { motion: 'no-preference', wavesWhileHeld: 1 },
  { motion: 'reduce', wavesWhileHeld: 0 },
] as const;

for (const { motion, wavesWhileHeld } of CASES) {
  test(`a press on a button under ${motion} motion draws ${wavesWhileHeld} wave until it is released`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    const detail = new RuleDetailPage(page);
    await detail.open(5);
    const memorize = detail.cards.first().getByRole('button', { name: 'Memorize' });
    const waves = memorize.locator('.kit-ripple__wave');
    const box = await memorize.boundingBox();
    if (!box) throw new Error('The Memorize button is not drawn');
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    await expect(waves).toHaveCount(wavesWhileHeld);
    if (wavesWhileHeld > 0) {
      // It grows from the press: the wave's centre is where the finger went down.
      const wave = await waves.boundingBox();
      expect(Math.round((wave?.x ?? 0) + (wave?.width ?? 0) / 2 - box.x)).toBe(10);
    }
    // Moved off before it is lifted, so the press opens nothing and the wave's end alone is seen.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();
    await expect(waves).toHaveCount(0);
  });
}
