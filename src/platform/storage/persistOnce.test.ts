import { describe, expect, it } from 'vitest';
import { createFakeLog } from '../log/fake';
import { createFakeStorage } from './fake';
import { persistOnce } from './persistOnce';

describe('persistOnce', () => {
  it('asks once however often the student saves, and never when the data is persistent already', async () => {
    const storage = createFakeStorage();
    const request = persistOnce(storage, createFakeLog());
    await Promise.all([request(), request()]);
    await request();
    expect([storage.persistRequests, storage.isPersisted]).toEqual([1, true]);

    const already = createFakeStorage({ isPersisted: true });
    await persistOnce(already, createFakeLog())();
    expect(already.persistRequests).toBe(0);
  });

  it.each([
    [false, 'Storage: not persistent, the browser may clear the data when the device runs short.'],
    [new Error('storage disabled'), 'Storage Error: Error: storage disabled'],
  ])('only logs a request that is refused or fails (%s)', async (grant, line) => {
    const log = createFakeLog();
    await expect(persistOnce(createFakeStorage({ grant }), log)()).resolves.toBeUndefined();
    expect(log.lines).toEqual([line]);
  });
});
