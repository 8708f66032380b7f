// Every kind of file the student makes is carried by a backup: the names come from the features that make
// the files, so a new kind that the backup does not know fails here. It sits on the top floor because it
// reads the producers of every feature beside the backup.

import { describe, expect, it } from 'vitest';
import { backupOf, device, fileTexts, restoreBy } from '../backup/backup.fixture';
import { checkBackup } from '../backup/checkBackup';
import { examAnswerFileName } from '../exam/answerRecording';
import { recordingFileName } from '../memorize/customRecording';
import { memoFileName } from '../notes/audioNotes';
import { photoFileName } from '../platform/imagePicker/pictureFormat';

describe('the backup', () => {
  it('carries every kind of file the student makes, named as the app names it', async () => {
    const kinds = [
      memoFileName(1_734_600_000_000),
      photoFileName(1_734_600_000_001),
      recordingFileName('19', '(d)'),
      examAnswerFileName(1_734_600_000_002),
    ];
    const maker = await device({
      files: Object.fromEntries(kinds.map((name) => [`/documents/${name}`, `bytes of ${name}`])),
    });
    const fresh = await device();
    await restoreBy('replace', await checkBackup(await backupOf(maker), fresh.seams), fresh.seams);
    expect(await fileTexts(fresh)).toEqual(await fileTexts(maker));
  });
});
