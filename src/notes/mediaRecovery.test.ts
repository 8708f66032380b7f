// Media left without a block by a page that died: journalled memos and a photo handed back by the camera put
// back into their notes over real SQLite, the remains of a photo's interrupted write removed, and the other files nothing points to listed.

import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeFiles, type FakeFiles } from '../platform/files/fake';
import { createFakeImagePicker, type FakeImagePicker } from '../platform/imagePicker/fake';
import { ImagePickError } from '../platform/imagePicker/types';
import { createFakeLog, type FakeLog } from '../platform/log/fake';
import { createFakeSyncStorage } from '../platform/syncStorage/fake';
import { IncreasingStamps } from './increasingStamp';
import { MemoJournal } from './memoJournal';
import { recoverMedia, unattachedMedia, type MediaRecoveryDeps } from './mediaRecovery';
import { BlockType, NoteBlock } from './noteBlockModel';
import { testRepository } from './notes.fixture';
import { PendingPhoto } from './pendingPhoto';
import { UnsavedNotes } from './unsavedNotes';

const NOTE = 'rule-13-a';
/**
 * Zero-filled, so only the size matters; as a photo such content lacks the JPEG start bytes and
 * counts as cut short only when it is empty.
 */
const bytes = (size: number) => new Blob([new Uint8Array(size)]);
const text = (id: string, content: string) =>
  new NoteBlock(id, NOTE, BlockType.text, content, undefined, 0, 0, 0);

/**
 * The fakes keep their own types here, so that a test can set what the camera hands back and read
 * the asks, log lines and stored files.
 */
let deps: MediaRecoveryDeps & { files: FakeFiles; imagePicker: FakeImagePicker; log: FakeLog };

// Everything is rebuilt for each test, with the three journals over one shared storage. The block
// ids start from zero, so an id above the stored ones shows that recovery looked up the largest id
// first.
beforeEach(async () => {
  const storage = createFakeSyncStorage(new Map());
  deps = {
    files: createFakeFiles(),
    repository: await testRepository(),
    unsaved: new UnsavedNotes(storage),
    memos: new MemoJournal(storage),
    pendingPhoto: new PendingPhoto(storage),
    imagePicker: createFakeImagePicker(),
    log: createFakeLog(),
    blockIds: new IncreasingStamps(),
    // Microseconds, used only for a file whose name carries no creation time. The files attached
    // in these tests all carry one, so this value would stand out in an id as 1900000000000.
    now: () => 1_900_000_000_000_000,
  };
});

/**
 * Keeps the order of the blocks, so a comparison also proves that a recovered one went to the end.
 */
const stored = async (id = NOTE) =>
  (await deps.repository.getNoteBlocksForSubParagraph(id)).map((b) => [b.id, b.type, b.content]);

describe('recoverMedia', () => {
  it('removes what a killed photo write left, and keeps every whole or referenced photo', async () => {
    // Adds only the two start bytes; a whole picture needs 0xff, 0xd9 at the end of its body.
    const jpeg = (body: number[]) => new Blob([new Uint8Array([0xff, 0xd8, ...body])]);
    const image = (path: string) => new NoteBlock('9', NOTE, BlockType.image, path, undefined, 0, 0, 0);
    await deps.files.write('/documents/photo_1.jpg', jpeg([1, 0xff]));
    await deps.repository.saveNoteBlocks(NOTE, [image('/documents/photo_1.jpg')]);
    await deps.files.write('/documents/photo_2.jpg', bytes(0));
    // Starts as a JPEG but ends in 2, 3 instead of the end mark, so it is deleted.
    await deps.files.write('/documents/photo_3.jpg', jpeg([1, 2, 3]));
    // Whole, and therefore kept although no note points to it.
    await deps.files.write('/documents/photo_4.jpg', jpeg([1, 0xff, 0xd9]));
    // Swap files are recognised by their ending alone and go without their content being read.
    await deps.files.write('/documents/photo_5.jpg.crswap', bytes(0));
    await deps.files.write('/documents/photo_6.jpg', bytes(64));
    await recoverMedia(deps);
    // Photo 1 is cut short but a note points to it: the note keeps it, and shows it as broken. Photo 6 is
    // no JPEG at all, so it was not cut off by a write of this app: the student decides.
    expect(await deps.files.list()).toEqual([
      '/documents/photo_1.jpg',
      '/documents/photo_4.jpg',
      '/documents/photo_6.jpg',
    ]);
  });

  // The memo's own stamp, 1700000000000, is lower than the stored block's id, so the new id
  // becomes that id plus one: 1734600000001.
  it('puts a journalled memo without a block at the end of its note, under a new id, and forgets it', async () => {
    await deps.repository.saveNoteBlocks(NOTE, [text('1734600000000', 'typed')]);
    await deps.files.write('/documents/memo_1700000000000.m4a', bytes(4096));
    deps.memos.put('/documents/memo_1700000000000.m4a', NOTE);
    await recoverMedia(deps);
    expect(await stored()).toEqual([
      ['1734600000000', 'text', 'typed'],
      ['1734600000001', 'audio', '/documents/memo_1700000000000.m4a'],
    ]);
    expect(deps.memos.entries()).toEqual([]);
    // With the journal entry gone, it is the stored block that now keeps the memo off this list.
    expect(await unattachedMedia(deps)).toEqual([]);
  });

  // The journal replaces the stored note on loading, so a memo added only to the database would
  // vanish from the note.
  it('adds it to the journal of unsaved edits instead when there is one, which the note loads', async () => {
    await deps.repository.saveNoteBlocks(NOTE, [text('1', 'older')]);
    deps.unsaved.put(NOTE, [text('1', 'newer')]);
    await deps.files.write('/documents/memo_1700000000000.m4a', bytes(4096));
    deps.memos.put('/documents/memo_1700000000000.m4a', NOTE);
    await recoverMedia(deps);
    expect((await deps.unsaved.read(NOTE))?.map((b) => b.content)).toEqual([
      'newer',
      '/documents/memo_1700000000000.m4a',
    ]);
    // The stored note stays untouched: its text is still the older one and has no audio block.
    expect(await stored()).toEqual([['1', 'text', 'older']]);
  });

  it('puts the photo the camera handed back at the end of the note it was taken for, and forgets that note', async () => {
    await deps.repository.saveNoteBlocks(NOTE, [text('1734600000000', 'typed')]);
    deps.pendingPhoto.put(NOTE);
    deps.imagePicker.restored = '/documents/photo_1700000000000.jpg';
    await recoverMedia(deps);
    // Written out as numbers, so a changed limit shows up here; a photo handed back must meet the
    // same limits as one picked in the editor.
    expect(deps.imagePicker.restoreAsks).toEqual([{ quality: 70, maxLongSide: 2048, maxBytes: 40_000_000 }]);
    expect(await stored()).toEqual([
      ['1734600000000', 'text', 'typed'],
      ['1734600000001', 'image', '/documents/photo_1700000000000.jpg'],
    ]);
    expect(deps.pendingPhoto.note()).toBeUndefined();
  });

  // A photo is ready, but without a remembered note there is nowhere to put it, so the picker is
  // not even asked.
  it('waits for no photo when none was being taken', async () => {
    deps.imagePicker.restored = '/documents/photo_1700000000000.jpg';
    await recoverMedia(deps);
    expect(deps.imagePicker.restoreAsks).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['none came back', null, []],
    [
      'the one that came back could not be stored',
      new ImagePickError('storageFull'),
      ['Error picking image: ImagePickError: The chosen picture was not stored: storageFull.'],
    ],
  ])('forgets the note a photo was taken for when %s', async (_, restored, logged) => {
    deps.pendingPhoto.put(NOTE);
    deps.imagePicker.restored = restored;
    await recoverMedia(deps);
    expect(await stored()).toEqual([]);
    expect(deps.pendingPhoto.note()).toBeUndefined();
    // The failure is logged rather than thrown, so recovery can go on to the memos.
    expect(deps.log.lines).toEqual(logged);
  });

  // 1023 is one byte below the limit. A memo already in a note skips the size check altogether,
  // and in both cases the journal entry is dropped.
  it.each([
    ['under 1024 bytes, which holds no sound: deleted', 1023, false],
    ['already in its note: left as it is', 4096, true],
  ])('forgets a journalled memo %s', async (_, size, referenced) => {
    const path = '/documents/memo_1700000000000.m4a';
    await deps.files.write(path, bytes(size));
    if (referenced) {
      await deps.repository.saveNoteBlocks(NOTE, [
        new NoteBlock('5', NOTE, BlockType.audio, path, undefined, 0, 0, 0),
      ]);
    }
    deps.memos.put(path, NOTE);
    await recoverMedia(deps);
    expect(deps.memos.entries()).toEqual([]);
    expect(await deps.files.exists(path)).toBe(referenced);
    // Still one block in the referenced case: the memo was not attached a second time.
    expect(await stored()).toHaveLength(referenced ? 1 : 0);
  });
});

describe('unattachedMedia', () => {
  // Each name stands for one case: memos 1 to 3 are held by a stored note, unsaved edits and the
  // memo journal in turn, memo 4 and photo 5 by nothing, and the last two names do not fit the
  // pattern of note media.
  it('lists the photos and memos no stored note, journal of edits or recording points to, and nothing else', async () => {
    for (const name of [
      'memo_1.m4a',
      'memo_2.m4a',
      'memo_3.m4a',
      'memo_4.m4a',
      'photo_5.jpg',
      'rule_13_(a)_custom.m4a',
      'notes.txt',
    ]) {
      await deps.files.write(`/documents/${name}`, bytes(2048));
    }
    await deps.repository.saveNoteBlocks(NOTE, [
      new NoteBlock('1', NOTE, BlockType.audio, '/documents/memo_1.m4a', undefined, 0, 0, 0),
    ]);
    // Belongs to another note, as unsaved edits of every note count.
    deps.unsaved.put('rule-2-a', [
      new NoteBlock('2', 'rule-2-a', BlockType.audio, '/documents/memo_2.m4a', undefined, 0, 0, 0),
    ]);
    deps.memos.put('/documents/memo_3.m4a', NOTE);
    expect(await unattachedMedia(deps)).toEqual(['/documents/memo_4.m4a', '/documents/photo_5.jpg']);
    // Listing deletes nothing: all seven files are still there.
    expect(deps.files.stored.size).toBe(7);
  });
});
