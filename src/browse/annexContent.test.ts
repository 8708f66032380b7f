// Loading annex documents: the asset each annex names, and what a missing or unreadable one gives.

import { describe, expect, it } from 'vitest';
import { createFakeAssets } from '../platform/assets/fake';
import { createFakeLog } from '../platform/log/fake';
import type { AssetsPort } from '../platform';
import { loadAnnexContent, ANNEX_LOAD_FAILED } from './annexContent';

describe('_loadAnnexContent', () => {
  it('returns the named document unchanged, empty documents included', async () => {
    // Holds a table, curly quotes and superscripts, so the exact comparison below would catch any
    // trimming or change of characters.
    const text =
      '# Annex I\n\n| x | 0.525 |\n|---|---|\n| y | 0.382 |\n\n“height above the hull” 2 × 10⁻⁵ N/m²\n';
    // The empty string is falsy in JavaScript; this entry makes sure an empty document is returned
    // as it is and not taken for a failed load.
    const assets = createFakeAssets({ 'assets/data/annex-1.md': text, 'assets/data/annex-4.md': '' });
    const log = createFakeLog();

    expect(await loadAnnexContent('annex-1', { assets, log })).toBe(text);
    expect(await loadAnnexContent('annex-4', { assets, log })).toBe('');
    expect(assets.reads).toEqual(['assets/data/annex-1.md', 'assets/data/annex-4.md']);
    expect(log.lines).toEqual([]);
  });

  // Its text method rejects as a failed decoding would; bytes is there to complete the port's
  // type.
  const unreadable: AssetsPort = {
    bytes: async () => new Uint8Array(),
    text: async () => {
      throw new TypeError('The encoded data was not valid for encoding utf-8');
    },
  };

  // Both failures give the same text to the caller and differ only in the log line, whose reason
  // is String(error) and so starts with the error's class name.
  it.each([
    ['missing', createFakeAssets({}), 'Error: Unable to load asset: assets/data/annex-2.md'],
    ['unreadable', unreadable, 'TypeError: The encoded data was not valid for encoding utf-8'],
  ])('gives the failure text for a %s document and logs why', async (_kind, assets, reason) => {
    const log = createFakeLog();

    expect(await loadAnnexContent('annex-2', { assets, log })).toBe(ANNEX_LOAD_FAILED);
    expect(log.lines).toEqual([`Error loading annex text: ${reason}`]);
  });
});
