/*
 * Drives NoteNotifier over a test repository with a fake clock, checking that edits show at once
 * and reach storage in time. The usual path is that build starts the load, advancing the clock by
 * 0 ms lets it finish, edits replace the state, and then a second passing, a flush or a disposal
 * writes the blocks. The repository lists the saves it received and has switches that hold back or
 * fail its work, which is how the tests reach the moments between these steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { LiveNotes } from './liveNotes';
import { BlockType, NoteBlock } from './noteBlockModel';
import { IncreasingStamps } from './increasingStamp';
import { NoteNotifier } from './noteState';
import { testRepository, type TestRepository } from './notes.fixture';

const NOTE = 'rule-13-a';
let repository: TestRepository;

beforeEach(async () => {
  repository = await testRepository();
  // Only these three are faked, after the repository is ready; promises still run by themselves.
  // Tests must therefore move the clock with the async form, which lets pending promises settle as
  // it goes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * build does not wait for the load, so the clock is advanced by 0 ms to let its promises run. The
 * check stops a test here if the load has not finished, since edits would then take the
 * while-loading path.
 */
async function loadedNote(id = NOTE): Promise<NoteNotifier> {
  const note = new NoteNotifier(id, repository);
  note.build();
  await vi.advanceTimersByTimeAsync(0);
  expect(note.state.isLoading).toBe(false);
  return note;
}

const contents = (note: NoteNotifier) => note.state.blocks.map((b) => b.content);

describe('NoteNotifier editing', () => {
  it('starts empty and loading, then holds the stored blocks', async () => {
    await repository.saveNoteBlocks(NOTE, [
      new NoteBlock('5', NOTE, BlockType.text, 'stored', undefined, 0, 0, 0),
    ]);
    const note = new NoteNotifier(NOTE, repository);
    // build hands back its state before the load can finish, hence no blocks yet although one is
    // stored.
    expect(note.build()).toMatchObject({ blocks: [], isLoading: true, isSaving: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(contents(note)).toEqual(['stored']);
  });

  it('applies every edit at once as a new state with a new record for the changed block, the old one kept as it was', async () => {
    const note = await loadedNote();
    note.addTextBlock();
    note.addMediaBlock(BlockType.image, '/documents/photo_1.jpg');
    const before = note.state;
    const [text, image] = before.blocks;
    note.updateBlockContent(text.id, 'Give way');
    note.updateBlockCaption(image.id, 'Head-on');
    expect(note.state).not.toBe(before);
    expect(note.state.blocks[0]).not.toBe(text);
    // The records taken before the edits still hold the empty text and no caption, so the edits
    // went into copies. Anything that kept the earlier state can go on reading it.
    expect([text.content, image.caption]).toEqual(['', undefined]);
    expect(note.state.blocks.map((b) => [b.type, b.content, b.caption, b.sortOrder])).toEqual([
      ['text', 'Give way', undefined, 0],
      ['image', '/documents/photo_1.jpg', 'Head-on', 1],
    ]);
  });

  it("names a block by the clock's whole milliseconds", async () => {
    const note = new NoteNotifier(NOTE, repository, {
      // The clock counts microseconds: 1734600000123456 divided by 1000 and rounded down gives the
      // id 1734600000123.
      clock: () => 1_734_600_000_123_456,
      blockIds: new IncreasingStamps(),
    });
    note.build();
    await vi.advanceTimersByTimeAsync(0);
    note.addTextBlock();
    expect(note.state.blocks.map((b) => b.id)).toEqual(['1734600000123']);
  });

  it('never reuses a stored id on a fresh start with the clock set back, even for a block added while loading', async () => {
    const moment = 1_734_600_000_000_000;
    const first = new NoteNotifier('rule-1-a', repository, {
      clock: () => moment,
      blockIds: new IncreasingStamps(),
    });
    first.build();
    await vi.advanceTimersByTimeAsync(0);
    first.addTextBlock();
    first.addTextBlock();
    first.updateBlockContent(first.state.blocks[0].id, 'first note');
    await first.flush();

    // The next start's stamps begin afresh, and its clock shows the same moment again.
    const next = new NoteNotifier('rule-2-a', repository, {
      clock: () => moment,
      blockIds: new IncreasingStamps(),
    });
    next.build();
    // Added straight after build, before the load can have told the notifier which ids are stored.
    next.addTextBlock();
    await vi.advanceTimersByTimeAsync(0);
    next.addTextBlock();
    await next.flush();
    const ids = [...first.state.blocks, ...next.state.blocks].map((b) => b.id);
    // Both notes make two blocks at the same frozen moment, so clock time alone would give
    // clashing ids. Blocks are inserted with REPLACE, where a repeated id could take over a row of
    // the other note; the stored contents of both are checked for that reason.
    expect(new Set(ids).size).toBe(4);
    expect(await repository.storedContents('rule-1-a')).toEqual(['first note', '']);
    expect(await repository.storedContents('rule-2-a')).toEqual(['', '']);
  });

  // The fake clock stands still between the three additions. Ids must stay digit-only because
  // largestBlockId casts them to integers, and the three stored rows at the end show that none
  // replaced another.
  it('gives blocks created in the same millisecond distinct, increasing, digit-only ids', async () => {
    const note = await loadedNote();
    note.addTextBlock();
    note.addTextBlock();
    note.addTextBlock();
    const ids = note.state.blocks.map((b) => b.id);
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    expect(ids.map(Number)).toEqual([...ids.map(Number)].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(3);
    await note.flush();
    expect(await repository.storedContents(NOTE)).toHaveLength(3);
  });
});

describe('NoteNotifier auto-save', () => {
  it('writes a lone edit 1 second after it, not before', async () => {
    const note = await loadedNote();
    note.addTextBlock();
    note.updateBlockContent(note.state.blocks[0].id, 'Give way');
    // Both edits fall on the same fake moment, so 999 ms is the last millisecond without a save
    // and the next one brings a single save holding both.
    await vi.advanceTimersByTimeAsync(999);
    expect(repository.saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.saves).toEqual([{ subParagraphId: NOTE, contents: ['Give way'], sortOrders: [0] }]);
    expect(note.state.isSaving).toBe(false);
  });

  it('never lets a key wait more than 1 second for the database while the student types steadily', async () => {
    const note = await loadedNote();
    note.addTextBlock();
    const id = note.state.blocks[0].id;
    const text = 'Every vessel shall at all times maintain a proper look-out';
    // One key every 200 ms: after key i, every key typed 1 second or more before is stored.
    for (let i = 1; i <= 30; i++) {
      note.updateBlockContent(id, text.slice(0, i));
      await vi.advanceTimersByTimeAsync(200);
      const [stored = ''] = await repository.storedContents(NOTE);
      // At this point key i is 200 ms old and key i - 4 is 1000 ms old, so at least i - 4
      // characters must be stored: after key 30, 26 of them. A timer restarted by each key would
      // never fire at this pace and would fail at key 5, where one character is due.
      expect(stored.length, `after key ${i}`).toBeGreaterThanOrEqual(i - 4);
    }
  });

  it('stores sort orders 0 and 1 after adding three blocks and removing the middle one', async () => {
    const note = await loadedNote();
    note.addTextBlock();
    note.addTextBlock();
    note.addTextBlock();
    const [first, middle, last] = note.state.blocks;
    note.updateBlockContent(first.id, 'first');
    note.updateBlockContent(last.id, 'last');
    note.removeBlock(middle.id);
    await vi.advanceTimersByTimeAsync(1000);
    // One save covers the additions, the edits and the removal, and 'last' moves from position 2
    // to 1.
    expect(repository.saves).toEqual([
      { subParagraphId: NOTE, contents: ['first', 'last'], sortOrders: [0, 1] },
    ]);
  });

  it('still schedules a save for an edit of an unknown block', async () => {
    const note = await loadedNote();
    const before = note.state.blocks;
    note.updateBlockContent('404', 'lost?');
    expect(note.state.blocks).toEqual(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.saves).toHaveLength(1);
  });

  it('writes a pending edit at once when the note is disposed within the 2 seconds', async () => {
    const note = await loadedNote();
    note.addTextBlock();
    note.updateBlockContent(note.state.blocks[0].id, 'typed just before leaving');
    await vi.advanceTimersByTimeAsync(500);
    await note.dispose();
    expect(await repository.storedContents(NOTE)).toEqual(['typed just before leaving']);
    // This passes the moment when the timer of the edit would have fired; the count staying at 1
    // shows that disposal left no second save behind.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.saves).toHaveLength(1);
  });

  it('keeps edits made while loading, after the stored blocks, and never deletes what is stored', async () => {
    await repository.saveNoteBlocks(NOTE, [
      new NoteBlock('5', NOTE, BlockType.text, 'stored', undefined, 0, 0, 0),
    ]);
    // Forgets the save that seeded the note, so that the list shows the notifier's own saves.
    repository.saves = [];
    let release!: () => void;
    repository.loadGate = new Promise((resolve) => (release = resolve));
    const note = new NoteNotifier(NOTE, repository);
    note.build();
    note.addTextBlock();
    note.updateBlockContent(note.state.blocks[0].id, 'typed while loading');
    // Twice the usual delay passes with the load held back. A save now would delete the note's
    // rows and write only the typed block, losing 'stored'.
    await vi.advanceTimersByTimeAsync(2000);
    expect(repository.saves).toEqual([]);
    expect(await repository.storedContents(NOTE)).toEqual(['stored']);

    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(contents(note)).toEqual(['stored', 'typed while loading']);
    // The edit has waited long enough already, so the merged note is written right after the load,
    // without another second.
    expect(await repository.storedContents(NOTE)).toEqual(['stored', 'typed while loading']);
  });

  it('holds the reason of a failed load, and never saves over that note', async () => {
    repository.failLoads = true;
    const note = new NoteNotifier(NOTE, repository);
    note.build();
    await vi.advanceTimersByTimeAsync(0);
    // isLoading stays true after a failed load, and loadError is what tells it from a slow one.
    // Since a save replaces all rows of the note, writing here would erase the ones that could not
    // be read.
    expect(note.state).toMatchObject({ isLoading: true, loadError: new Error('unreadable row') });
    note.addTextBlock();
    await vi.advanceTimersByTimeAsync(1000);
    await note.dispose();
    expect(note.state.isLoading).toBe(true);
    expect(repository.saves).toEqual([]);
  });

  it('keeps the note after a failed save, says so, and tries again at the next edit and at disposal', async () => {
    const note = await loadedNote();
    note.addTextBlock();
    const id = note.state.blocks[0].id;
    note.updateBlockContent(id, 'first try');
    repository.failSaves = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(note.state).toMatchObject({ isSaving: false, saveFailed: true });
    expect(contents(note)).toEqual(['first try']);
    expect(await repository.storedContents(NOTE)).toEqual([]);

    repository.failSaves = false;
    note.updateBlockContent(id, 'second try');
    await vi.advanceTimersByTimeAsync(1000);
    expect(note.state.saveFailed).toBe(false);
    expect(await repository.storedContents(NOTE)).toEqual(['second try']);
    repository.failSaves = true;
    note.updateBlockContent(id, 'last try');
    await vi.advanceTimersByTimeAsync(1000);
    // The timer has fired and failed by now and no new edit follows, so 'last try' can reach
    // storage only through the disposal.
    repository.failSaves = false;
    await note.dispose();
    expect(await repository.storedContents(NOTE)).toEqual(['last try']);
  });

  it('writes every live note at once when the app is hidden', async () => {
    const lifecycle = createFakeLifecycle();
    const live = new LiveNotes(lifecycle);
    const a = await loadedNote('rule-1-a');
    const b = await loadedNote('rule-2-a');
    live.add(a);
    live.add(b);
    a.addTextBlock();
    b.addTextBlock();
    b.updateBlockContent(b.state.blocks[0].id, 'hidden mid-sentence');
    lifecycle.emit('paused');
    // No time passes, so these writes come from the 'paused' event and not from the one-second
    // timer. The [''] of the first note is a stored block with empty text, unlike [] for no rows.
    await vi.advanceTimersByTimeAsync(0);
    expect(await repository.storedContents('rule-1-a')).toEqual(['']);
    expect(await repository.storedContents('rule-2-a')).toEqual(['hidden mid-sentence']);

    live.remove(a);
    live.remove(b);
    // LiveNotes gives up its lifecycle listener once the last note is removed.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
