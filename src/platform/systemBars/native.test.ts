/*
 * Passes the adapter a plugin that only records its options, so the mapping from backgrounds to
 * plugin styles is checked without a device.
 */
import type { SystemBarsStyleOptions } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createNativeSystemBars } from './native';

describe('native system bars', () => {
  it('styles each bar through the plugin, "dark" being light icons', async () => {
    const calls: SystemBarsStyleOptions[] = [];
    const bars = createNativeSystemBars({ setStyle: async (options) => void calls.push(options) });
    await bars.setStyles({ statusBar: 'dark', navigationBar: 'light' });
    // Order counts here: the status bar call is awaited before the navigation bar's.
    expect(calls).toEqual([
      { bar: 'StatusBar', style: 'DARK' },
      { bar: 'NavigationBar', style: 'LIGHT' },
    ]);
  });
});
