/*
 * Checks how byte counts are rounded into units, and how the settings line is worded when either
 * measurement is missing.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStorage } from '../platform/storage/fake';
import { formatBytes, storageUsedText } from './storageUsed';

describe('storage used', () => {
  // 999,960 bytes would round to "1000.0 KB". As 999.96 is over the 999.95 limit, it moves up to
  // "1.0 MB".
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1.0 KB'],
    [12_345_678, '12.3 MB'],
    [999_960, '1.0 MB'],
    [2_500_000_000, '2.5 GB'],
  ])('shows %i bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('tells the whole and the photos and recordings, leaving out what the device cannot measure', async () => {
    const storage = createFakeStorage();
    storage.usage = { usage: 12_345_678, quota: 2e9 };
    storage.documentsBytes = 4_100_000;
    expect(await storageUsedText(storage)).toBe('12.3 MB in all, 4.1 MB of it photos and recordings');

    // A rejected measurement counts as unknown and does not fail the whole line.
    storage.documentsSize = () => Promise.reject(new Error('SecurityError'));
    expect(await storageUsedText(storage)).toBe('12.3 MB in all');

    storage.usage = undefined;
    expect(await storageUsedText(storage)).toBe('Not known on this device');
    // Zero is a real measurement, unlike undefined, so it is shown.
    storage.documentsSize = async () => 0;
    expect(await storageUsedText(storage)).toBe('Photos and recordings: 0 B');
  });
});
