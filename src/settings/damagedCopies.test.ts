// Finding the kept damaged student files among the documents and saving one without losing it.

import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeShare } from '../platform/share/fake';
import { findDamagedCopies, saveDamagedCopy } from './damagedCopies';

/**
 * The two times are 86,400,000 milliseconds apart, exactly one day.
 */
const OLDER = 1797753662002;
const NEWER = 1797840062002;

describe('findDamagedCopies', () => {
  // The older file is listed first, so the expected order has to come from the sort. The twenty
  // nines match the name pattern, being all digits, but lie far beyond the 8.64e15 milliseconds a
  // Date can hold, so that file is dropped by the NaN check instead. The journal file fails
  // because the pattern must end at ".db".
  it('finds only the salvage’s kept files, newest first, with their names and times', async () => {
    const files = createFakeFiles({
      [`/documents/damaged-student-${OLDER}.db`]: 'old',
      [`/documents/damaged-student-${NEWER}.db`]: 'new',
      '/documents/memo_1734600000000.m4a': 'memo',
      '/documents/img_1734600000000.jpg': 'photo',
      [`/documents/damaged-student-${OLDER}.db-journal`]: 'journal',
      '/documents/damaged-student-.db': 'no time',
      '/documents/damaged-student-12ab.db': 'bad time',
      '/documents/damaged-student-99999999999999999999.db': 'out of range',
      [`/documents/damaged-content-${OLDER}.db`]: 'other database',
    });

    expect(await findDamagedCopies(files)).toEqual([
      {
        path: `/documents/damaged-student-${NEWER}.db`,
        name: `damaged-student-${NEWER}.db`,
        keptAt: new Date(NEWER),
      },
      {
        path: `/documents/damaged-student-${OLDER}.db`,
        name: `damaged-student-${OLDER}.db`,
        keptAt: new Date(OLDER),
      },
    ]);
  });

  it('finds none in a folder without one', async () => {
    expect(await findDamagedCopies(createFakeFiles({ '/documents/memo_1.m4a': 'memo' }))).toEqual([]);
  });
});

describe('saveDamagedCopy', () => {
  // The bytes include 0x00 and 0xff. The second is never valid in UTF-8, so reading the file as
  // text on the way would change it and fail the comparison.
  it('hands over the exact bytes under the file’s own name and keeps the copy', async () => {
    const bytes = new Uint8Array([0x53, 0x51, 0x4c, 0x00, 0xff, 0x01]);
    const path = `/documents/damaged-student-${OLDER}.db`;
    const files = createFakeFiles({ [path]: new Blob([bytes]) });
    const share = createFakeShare();
    const [copy] = await findDamagedCopies(files);

    await saveDamagedCopy(copy, files, share);

    expect(share.saved.map((saved) => saved.name)).toEqual([`damaged-student-${OLDER}.db`]);
    expect(new Uint8Array(await share.saved[0].data.arrayBuffer())).toEqual(bytes);
    expect(await files.exists(path)).toBe(true);
  });

  // The copy is found first and its file deleted afterwards, as when a listed row has gone stale.
  // The read is awaited before saveFile is called, so its failure reaches the caller with nothing
  // saved.
  it('fails when the copy is gone, handing nothing over', async () => {
    const files = createFakeFiles({ [`/documents/damaged-student-${OLDER}.db`]: 'old' });
    const share = createFakeShare();
    const [copy] = await findDamagedCopies(files);
    await files.delete(copy.path);

    await expect(saveDamagedCopy(copy, files, share)).rejects.toThrow();
    expect(share.saved).toEqual([]);
  });
});
