/*
 * Runs `persistOnce` against the fake storage and log, checking how many requests reach storage
 * and what gets logged. Each case builds its own fakes, since the memory of the one request lives
 * in the function `persistOnce` returns.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLog } from '../log/fake';
import { createFakeStorage } from './fake';
import { persistOnce } from './persistOnce';

describe('persistOnce', () => {
  it('asks once however often the student saves, and never when the data is persistent already', async () => {
    const storage = createFakeStorage();
    const request = persistOnce(storage, createFakeLog());
    // Both calls start before the first settles, so they must share one promise; a flag set after
    // the answer would count 2.
    await Promise.all([request(), request()]);
    await request();
    expect([storage.persistRequests, storage.isPersisted]).toEqual([1, true]);

    const already = createFakeStorage({ isPersisted: true });
    await persistOnce(already, createFakeLog())();
    expect(already.persistRequests).toBe(0);
  });

  it('stays quiet on a refusal and only logs a request that fails', async () => {
    const refused = createFakeLog();
    await persistOnce(createFakeStorage({ grant: false }), refused)();
    const failed = createFakeLog();
    await expect(
      persistOnce(createFakeStorage({ grant: new Error('storage disabled') }), failed)(),
    ).resolves.toBeUndefined();
    expect([refused.lines, failed.lines]).toEqual([[], ['Storage Error: Error: storage disabled']]);
  });
});
