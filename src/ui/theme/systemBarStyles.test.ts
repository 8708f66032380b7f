/*
 * Runs the styling function from `themedBars` against fake bars and a fake log, once through a
 * light, dark, light sequence and once with the bars failing.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLog } from '../../platform/log/fake';
import { createFakeSystemBars } from '../../platform/systemBars/fake';
import { themedBars } from './systemBarStyles';

describe('themedBars', () => {
  it('gives the bars light icons over the navy header and each theme’s icons over its screen, as it changes', async () => {
    const bars = createFakeSystemBars();
    const style = themedBars(bars, createFakeLog());
    await style(false);
    await style(true);
    await style(false);
    // The values name the background, not the icons: navy has a luminance of about 0.03, below the
    // 0.18 threshold, so it counts as dark.
    expect(bars.set).toEqual([
      { statusBar: 'dark', navigationBar: 'light' },
      { statusBar: 'dark', navigationBar: 'dark' },
      { statusBar: 'dark', navigationBar: 'light' },
    ]);
  });

  it('logs a bar that cannot be styled and goes on', async () => {
    const bars = createFakeSystemBars();
    const log = createFakeLog();
    bars.fail = true;
    // `useAppliedTheme` discards this promise, so a rejection would go unhandled.
    await expect(themedBars(bars, log)(true)).resolves.toBeUndefined();
    expect(log.lines).toEqual(['System Bars Error: Error: The bars could not be styled.']);
  });
});
