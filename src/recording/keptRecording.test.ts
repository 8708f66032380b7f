/*
 * Runs keepIfComplete on a fresh fake file store for each case, with sizes on both sides of the
 * 1024-byte limit.
 */
import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../platform/files/fake';
import { keepIfComplete } from './keptRecording';

describe('keepIfComplete', () => {
  it.each([
    [0, false],
    [1023, false],
    [1024, true],
    [4096, true],
  ])('a recording of %i bytes is kept: %s', async (bytes, kept) => {
    const files = createFakeFiles();
    await files.write('/documents/rule_5_(a)_custom.m4a', new Blob([new Uint8Array(bytes)]));
    expect(await keepIfComplete(files, '/documents/rule_5_(a)_custom.m4a')).toBe(kept);
    // The answer alone could be right while the file stayed, so the deletion is checked too.
    expect(await files.exists('/documents/rule_5_(a)_custom.m4a')).toBe(kept);
  });

  it('answers undefined for a recording that was never written', async () => {
    expect(await keepIfComplete(createFakeFiles(), '/documents/memo_1.m4a')).toBeUndefined();
  });
});
