// Voice memos through a real note over real SQLite: the block stored from the moment recording starts,
// kept or removed with its file when it stops, and memos without playable audio dropped as a note loads.

import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeFiles, type FakeFiles } from '../platform/files/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createFakeRecorder } from '../platform/recorder/fake';
import { createFakeSyncStorage } from '../platform/syncStorage/fake';
import type { PermissionStatus } from '../platform';
import { memoFileName, RecordingSheet, unplayableMemos } from './audioNotes';
import { MemoJournal } from './memoJournal';
import { BlockType, NoteBlock } from './noteBlockModel';
import { NoteNotifier } from './noteState';
import { testRepository, type TestRepository } from './notes.fixture';

const NOTE = 'rule-13-c';
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so work that the
 * code under test starts without awaiting gets its turn before the test reads the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The content is all zeros because these tests tell a kept memo from a dropped one by its size
 * alone.
 */
const bytes = (size: number) => new Blob([new Uint8Array(size)]);

let repository: TestRepository;
// Built again for every test, so the blocks one test stores under NOTE are not read by the next.
beforeEach(async () => {
  repository = await testRepository();
});

/**
 * The note judges its memos against the same files the test holds, so a test decides what survives
 * loading by what it puts there first. build() is not awaited; settle() gives the load time to
 * finish before the note is handed over.
 */
async function loadedNote(files: FakeFiles): Promise<NoteNotifier> {
  const note = new NoteNotifier(NOTE, repository, {
    media: { recovered: async () => undefined, unplayableMemos: (blocks) => unplayableMemos(blocks, files) },
  });
  note.build();
  await settle();
  return note;
}

// Memo names come from one stamp per page: each test's clock is past the times the tests before it used.
async function sheetWith(
  options: {
    microphone?: PermissionStatus;
    /**
     * Size of the finished recording. The default of 4096 is well over the 1024 bytes a memo needs
     * to be kept, so only tests about short recordings set it.
     */
    recordedBytes?: number;
    now?: number;
    storageFull?: boolean;
  } = {},
) {
  const files = createFakeFiles();
  const log = createFakeLog();
  // The recorder writes into the same files the sheet checks, so stopping a recording judges the
  // very file that starting it created.
  const recorderPort = createFakeRecorder(files, bytes(options.recordedBytes ?? 4096));
  const recorder = recorderPort.create();
  const journal = new MemoJournal(createFakeSyncStorage(new Map()));
  const note = await loadedNote(files);
  // Stands for the sheet on screen. close() clears it, and the sheet asks isOpen() before closing,
  // so a count of one in calls.close also shows that nothing closed it twice.
  let open = true;
  const calls = { close: 0, dialog: [] as string[], limit: 0, scrolls: 0, failures: [] as string[] };
  const sheet = new RecordingSheet({
    files,
    log,
    recorder,
    permissions: createFakePermissions({ microphone: options.microphone ?? 'granted' }),
    note,
    journal,
    // The clock stands still within a test, so two memo names can differ only through the stamps,
    // not through time passing.
    now: () => options.now ?? 1_800_000_000_000,
    scrollToBottom: () => calls.scrolls++,
    isOpen: () => open,
    close: () => {
      open = false;
      calls.close++;
    },
    showPermissionSettingsDialog: (_message, title) => calls.dialog.push(title),
    showLimitReachedMessage: () => calls.limit++,
    showRecordingFailure: (message) => calls.failures.push(message),
    isStorageFull: () => options.storageFull ?? false,
  });
  // Reads the database, not the note's state in memory: this is what would be left if the page
  // died at that moment.
  const stored = async () => (await repository.getNoteBlocksForSubParagraph(NOTE)).map((b) => b.content);
  // recorders[0] is the recorder created above, seen from the fake's side, where a test can make
  // it fail while it records.
  return { sheet, recorder, fake: recorderPort.recorders[0], note, files, log, journal, calls, stored };
}

describe('RecordingSheet', () => {
  // The exact path holds because this is the first test to name a memo: later tests on the same
  // default clock get 1800000000001 and up, so they take the path from the files instead.
  it('stores the memo block as recording starts, and the journal names its note until it stops', async () => {
    const { sheet, journal, calls, stored } = await sheetWith();
    await sheet.tapRecordButton();
    expect(sheet.state.isRecording).toBe(true);
    // Starting a recording launches the note's flush without awaiting it, so the write needs a
    // turn before the database is read.
    await settle();
    // The page may die from here on: the note already points to the file being written.
    expect(await stored()).toEqual(['/documents/memo_1800000000000.m4a']);
    expect(journal.entries()).toEqual([{ path: '/documents/memo_1800000000000.m4a', subParagraphId: NOTE }]);
    expect(calls.scrolls).toBe(1);

    // No settle() is needed after this tap: stopping awaits the flush, and drops the journal entry
    // only after it.
    await sheet.tapRecordButton();
    expect(sheet.state.isRecording).toBe(false);
    expect(await stored()).toEqual(['/documents/memo_1800000000000.m4a']);
    expect(journal.entries()).toEqual([]);
    expect(calls.close).toBe(1);
  });

  it('refuses at once with the full-storage message when the storage was found full at start', async () => {
    const { sheet, calls, files, journal, stored } = await sheetWith({ storageFull: true });
    await sheet.tapRecordButton();
    expect(calls.failures).toEqual([
      "Your phone's storage is full. You can read everything, but new notes, recordings and reviews cannot be saved until you free some space.",
    ]);
    expect(sheet.state.isRecording).toBe(false);
    // The storage check comes before the permission request, the file name and the journal entry,
    // so a refusal has nothing to undo.
    expect([[...files.stored.keys()], journal.entries(), await stored()]).toEqual([[], [], []]);
  });

  // The limit is inclusive: 1024 bytes are kept, while 1023 lose their block and their file and
  // leave a line in the log.
  it.each([
    [1024, true],
    [1023, false],
    [0, false],
  ])('a memo of %i bytes is kept when it stops: %s', async (size, kept) => {
    const { sheet, files, log, stored, note } = await sheetWith({ recordedBytes: size });
    await sheet.tapRecordButton();
    // Taken while the memo is still recording, since a memo that is too short has no file left to
    // list after the second tap.
    const [path] = [...files.stored.keys()];
    await sheet.tapRecordButton();
    expect(await stored()).toEqual(kept ? [path] : []);
    expect(note.state.blocks).toHaveLength(kept ? 1 : 0);
    expect(await files.exists(path)).toBe(kept);
    expect(log.lines).toEqual(kept ? [] : ['Recording corrupted or empty. Deleted.']);
  });

  // The three ways differ only in what follows the stop. The limit closes the sheet and shows a
  // message, an interruption closes it silently, and onClosing() leaves closing alone because the
  // sheet is already on its way out.
  it.each<[string, (sheet: RecordingSheet) => Promise<void>, { close: number; limit: number }]>([
    ['the limit, which says so', (sheet) => sheet.onMaxDurationReached(), { close: 1, limit: 1 }],
    ['the back action or a drag', (sheet) => sheet.onClosing(), { close: 0, limit: 0 }],
    ['the app leaving the foreground', (sheet) => sheet.onInterrupted(), { close: 1, limit: 0 }],
  ])('stopped by %s, it keeps the memo', async (_, stop, expected) => {
    const { sheet, recorder, calls, stored } = await sheetWith();
    await sheet.tapRecordButton();
    await stop(sheet);
    expect(await stored()).toHaveLength(1);
    expect(calls).toMatchObject(expected);
    // A null answer to one more stop shows that the sheet had already ended the recording.
    expect(await recorder.stop()).toBeNull();
  });

  // After a plain refusal the sheet stays open, so the student can tap again and be asked again. A
  // permanent one closes it and points to the device settings, since another tap could not bring
  // up the question.
  it.each<[PermissionStatus, number, string[], string[]]>([
    [
      'denied',
      0,
      [],
      [
        'Nothing was recorded: Quaylore needs the microphone to record. Tap record again and allow it when asked.',
      ],
    ],
    ['permanentlyDenied', 1, ['Microphone Access Needed'], []],
  ])('a %s microphone records nothing, and says so', async (status, closes, dialogs, failures) => {
    const { sheet, calls, journal, stored } = await sheetWith({ microphone: status });
    await sheet.tapRecordButton();
    expect(sheet.state.isRecording).toBe(false);
    expect(calls.close).toBe(closes);
    expect(calls.dialog).toEqual(dialogs);
    expect(calls.failures).toEqual(failures);
    expect(journal.entries()).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  // The log keeps the error as it was thrown, while the student reads a sentence chosen by its
  // kind: a QuotaExceededError speaks of space, the other error of the microphone.
  it.each([
    [
      new Error('microphone busy'),
      'Recording Error: Error: microphone busy',
      'Recording could not start: the microphone could not be used. Please try again.',
    ],
    [
      new DOMException('The disk is full.', 'QuotaExceededError'),
      'Recording Error: QuotaExceededError: The disk is full.',
      'Recording could not start: this device has no space left. Free some space and try again.',
    ],
  ])(
    'leaves no block, file or journal entry when the recorder fails to start: %s',
    async (error, line, message) => {
      const { sheet, recorder, files, journal, log, note, calls } = await sheetWith();
      // This start leaves an empty file behind before it fails, so the test also covers deleting
      // what a half-started recorder wrote. The sheet holds the same recorder object and therefore
      // calls the replacement.
      recorder.start = async (path) => {
        await files.write(path, bytes(0));
        throw error;
      };
      await sheet.tapRecordButton();
      expect(sheet.state.isRecording).toBe(false);
      expect(note.state.blocks).toEqual([]);
      expect(files.stored.size).toBe(0);
      expect(journal.entries()).toEqual([]);
      expect(log.lines).toEqual([line]);
      expect(calls.failures).toEqual([message]);
    },
  );

  // The size written before the failure picks the message: 4096 bytes pass the 1024 limit, so the
  // block stays and the student hears it is saved; 100 bytes do not, so the block goes and the
  // message promises nothing.
  it.each([
    [
      4096,
      1,
      'Recording stopped: this device has no space left. What was recorded until then is saved; free some space to record more.',
    ],
    [100, 0, 'Recording stopped: this device has no space left. Free some space and try again.'],
  ])(
    'a disk that fills while %i bytes are recorded stops the memo and says so',
    async (size, blocks, message) => {
      const { sheet, fake, note, journal, calls, stored } = await sheetWith({ recordedBytes: size });
      await sheet.tapRecordButton();
      fake.failWhileRecording(new DOMException('The disk is full.', 'QuotaExceededError'));
      // The failure arrives through the callback given to recorder.start(), which no caller
      // awaits, so the test polls. The message is the sheet's last step, so the closing, the block
      // and the journal are settled once it appears.
      await expect.poll(() => calls.failures).toEqual([message]);
      expect(sheet.state.isRecording).toBe(false);
      expect(calls.close).toBe(1);
      expect(note.state.blocks).toHaveLength(blocks);
      expect(await stored()).toHaveLength(blocks);
      expect(journal.entries()).toEqual([]);
    },
  );
});

describe('memo file names', () => {
  it('differ for two memos started in the same millisecond', () => {
    expect(memoFileName(1_900_000_000_000)).toBe('memo_1900000000000.m4a');
    // Asked again with the same time, the stamps answer one more than the last: 1900000000000,
    // then 1900000000001.
    expect(memoFileName(1_900_000_000_000)).toBe('memo_1900000000001.m4a');
  });

  it('never name a memo that exists (the clock set back), which recording would empty', async () => {
    const { sheet, files } = await sheetWith({ now: 2_000_000_000_000, recordedBytes: 2048 });
    const taken = '/documents/memo_2000000000000.m4a';
    // The first name the sheet tries is this one. It finds the file there, asks for another name
    // on the same clock and gets 2000000000001.
    await files.write(taken, bytes(4096));
    await sheet.tapRecordButton();
    // The differing sizes tell the two files apart: 4096 bytes is the old memo untouched, 2048 the
    // new recording.
    expect(await files.size(taken)).toBe(4096);
    expect(await files.size('/documents/memo_2000000000001.m4a')).toBe(2048);
  });
});

describe('memos without playable audio', () => {
  const memo = (id: string, path: string) =>
    new NoteBlock(id, NOTE, BlockType.audio, path, undefined, 0, 0, 0);

  it('are dropped as the note loads, their small files deleted, playable ones and other blocks kept', async () => {
    const files = createFakeFiles({
      '/documents/memo_1.m4a': bytes(0),
      '/documents/memo_2.m4a': bytes(1023),
      '/documents/memo_3.m4a': bytes(1024),
    });
    // Memos 1 and 2 are under the limit, 3 is exactly on it, 4 has no file at all, and 5 is text,
    // which is never checked against the files.
    await repository.saveNoteBlocks(NOTE, [
      memo('1', '/documents/memo_1.m4a'),
      memo('2', '/documents/memo_2.m4a'),
      memo('3', '/documents/memo_3.m4a'),
      memo('4', '/documents/memo_gone.m4a'),
      new NoteBlock('5', NOTE, BlockType.text, 'kept', undefined, 0, 0, 0),
    ]);
    const note = await loadedNote(files);
    expect(note.state.blocks.map((b) => b.id)).toEqual(['3', '5']);
    expect([...files.stored.keys()]).toEqual(['/documents/memo_3.m4a']);
    // Loading drops the blocks from the note's state; the flush makes sure the database has
    // followed before it is read.
    await note.flush();
    expect((await repository.getNoteBlocksForSubParagraph(NOTE)).map((b) => b.id)).toEqual(['3', '5']);
  });

  it('leave alone a memo this page is recording, whose file is still growing', async () => {
    const { sheet, files, note } = await sheetWith({ recordedBytes: 10 });
    // Ten bytes would be far too few for a finished memo. The block is passed over only because
    // its path is among recordingMemos until the recording stops.
    await sheet.tapRecordButton();
    expect(await unplayableMemos(note.state.blocks, files)).toEqual([]);
    // Judging the memo would have deleted its file as well, so the file still being there matters
    // as much as the empty answer.
    expect(files.stored.size).toBe(1);
  });
});
