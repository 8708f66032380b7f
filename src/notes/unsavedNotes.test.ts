// The journal of unsaved notes, written as they are typed and as the app is hidden, through the note slots
// over a real database.

import { atom, createStore } from '../state/atoms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesPort, SyncStoragePort } from '../platform';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeLifecycle, type FakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeSyncStorage } from '../platform/syncStorage/fake';
import { LiveNotes } from './liveNotes';
import { BlockType, NoteBlock } from './noteBlockModel';
import { noteFamily } from './noteAtom';
import type { NoteNotifier } from './noteState';
import { testRepository, TestRepository } from './notes.fixture';
import { UnsavedNotes } from './unsavedNotes';

const NOTE = 'rule-13-a';
const KEY = `quaylore.unsavedNote.${NOTE}`;

/** A repository whose saves can be held back, as a database write still under way is, with what it was given. */
class HeldRepository extends TestRepository {
  held: (() => void)[] = [];
  hold = false;

  override async saveNoteBlocks(subParagraphId: string, blocks: readonly NoteBlock[]): Promise<void> {
    const given = blocks.map(
      (b) => new NoteBlock(b.id, b.subParagraphId, b.type, b.content, b.caption, b.createdAt, b.updatedAt, 0),
    );
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    await super.saveNoteBlocks(subParagraphId, given);
  }
}

/** Synchronous storage that counts the writes of NOTE's journal. */
class CountingMap extends Map<string, string> {
  writes = 0;
  override set(key: string, value: string): this {
    if (key === KEY) this.writes++;
    return super.set(key, value);
  }
}

let storage: Map<string, string>;
let repository: HeldRepository;

/** One start of the app: its own store, lifecycle and note slots over the shared database and storage. */
function start(
  store = storage,
  files?: FilesPort,
): { lifecycle: FakeLifecycle; open: (id?: string) => Promise<NoteNotifier> } {
  const lifecycle = createFakeLifecycle();
  const family = noteFamily(
    atom<TestRepository>(repository),
    new LiveNotes(lifecycle),
    new UnsavedNotes(createFakeSyncStorage(store), files),
  );
  const jotai = createStore();
  return {
    lifecycle,
    open: async (id = NOTE) => {
      jotai.sub(family(id), () => undefined);
      await vi.advanceTimersByTimeAsync(0);
      return jotai.get(family(id));
    },
  };
}

const contents = (note: NoteNotifier) => note.state.blocks.map((b) => b.content);

beforeEach(async () => {
  storage = new Map();
  const base = await testRepository();
  repository = new HeldRepository(base.student);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The text of the first block in the journal of NOTE, if there is one. */
const journalled = (): string | undefined => {
  const text = storage.get(KEY);
  return text === undefined
    ? undefined
    : (JSON.parse(text) as { rows: { content: string }[] }).rows[0]?.content;
};

describe('unsaved notes journalled as they are typed', () => {
  it('are journalled before each edit returns, so a page killed before any save loses nothing', async () => {
    const app = start();
    const note = await app.open();
    note.addTextBlock();
    const id = note.state.blocks[0].id;
    repository.hold = true;
    for (const text of ['S', 'St', 'Sta', 'Stan', 'Stand']) {
      note.updateBlockContent(id, text);
      expect(journalled()).toBe(text);
    }
    // The page dies here, its save never ended.
    repository.hold = false;
    expect(contents(await start().open())).toEqual(['Stand']);
  });

  it('are in a file too, which a start whose synchronous storage was lost with the browser takes up', async () => {
    const files = createFakeFiles();
    const note = await start(storage, files).open();
    note.addTextBlock();
    repository.hold = true;
    note.updateBlockContent(note.state.blocks[0].id, 'Sound signals');
    await vi.advanceTimersByTimeAsync(0);
    // The browser dies before it committed its storage to disk, and before the database write ended.
    repository.hold = false;
    const reopened = await start(new Map(), files).open();
    expect(contents(reopened)).toEqual(['Sound signals']);

    await vi.advanceTimersByTimeAsync(1000);
    expect(await repository.storedContents(NOTE)).toEqual(['Sound signals']);
    expect(await new UnsavedNotes(createFakeSyncStorage(new Map()), files).read(NOTE)).toBeUndefined();
  });

  it('are not taken up from an older synchronous copy the browser brought back after the save', async () => {
    const files = createFakeFiles();
    const note = await start(storage, files).open();
    note.addTextBlock();
    const id = note.state.blocks[0].id;
    note.updateBlockContent(id, 'one');
    const stale = storage.get(KEY);
    await vi.advanceTimersByTimeAsync(1000);
    note.updateBlockContent(id, 'one two');
    await note.flush();
    await vi.advanceTimersByTimeAsync(10);
    // Killed before it committed the removal, the browser still has the copy of "one" on disk.
    storage.set(KEY, stale ?? '');
    expect(contents(await start(storage, files).open())).toEqual(['one two']);
  });

  it('journal a large note at most every 200 ms while it is typed, and always its last edit', async () => {
    const counting = new CountingMap();
    storage = counting;
    const note = await start().open();
    note.addTextBlock();
    const id = note.state.blocks[0].id;
    const big = 'Rule 19 conduct of vessels in restricted visibility. '.repeat(500);
    repository.hold = true;
    counting.writes = 0;
    // A key every 50 ms for one second.
    for (let i = 1; i <= 20; i++) {
      note.updateBlockContent(id, big + 'x'.repeat(i));
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(counting.writes).toBeGreaterThanOrEqual(4);
    expect(counting.writes).toBeLessThanOrEqual(6);
    await vi.advanceTimersByTimeAsync(200);
    expect(journalled()).toBe(big + 'x'.repeat(20));
  });
});

describe('unsaved notes copied as the app is hidden', () => {
  it('are copied before the hide handler returns, and the next start takes them up and stores them', async () => {
    const first = start();
    const note = await first.open();
    note.addTextBlock();
    note.updateBlockContent(note.state.blocks[0].id, 'Stand-on vessel keeps course');
    repository.hold = true;
    first.lifecycle.emit('paused');
    // The page dies here: the database write never ends.
    expect(storage.has(KEY)).toBe(true);
    expect(await repository.storedContents(NOTE)).toEqual([]);

    repository.hold = false;
    const reopened = await start().open();
    expect(contents(reopened)).toEqual(['Stand-on vessel keeps course']);
    expect(reopened.state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await repository.storedContents(NOTE)).toEqual(['Stand-on vessel keeps course']);
    expect(storage.has(KEY)).toBe(false);
  });

  it('are dropped only by a save that covers them, so an older copy never returns over newer text', async () => {
    const app = start();
    const note = await app.open();
    note.addTextBlock();
    const id = note.state.blocks[0].id;
    note.updateBlockContent(id, 'one');
    repository.hold = true;
    const early = note.flush();
    await vi.advanceTimersByTimeAsync(0);
    note.updateBlockContent(id, 'one two');
    app.lifecycle.emit('inactive');
    repository.held.shift()?.();
    await early;
    await vi.advanceTimersByTimeAsync(0);
    // The finished save held 'one': the copy of 'one two' stays while its own save is under way.
    expect(await repository.storedContents(NOTE)).toEqual(['one']);
    expect(storage.has(KEY)).toBe(true);

    repository.hold = false;
    repository.held.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(await repository.storedContents(NOTE)).toEqual(['one two']);
    expect(storage.has(KEY)).toBe(false);

    // A copy whose save failed is dropped by the later save of newer text.
    repository.failSaves = true;
    note.updateBlockContent(id, 'one two three');
    app.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.has(KEY)).toBe(true);
    repository.failSaves = false;
    app.lifecycle.emit('resumed');
    note.updateBlockContent(id, 'one two three four');
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.has(KEY)).toBe(false);
    expect(contents(await start().open())).toEqual(['one two three four']);
  });

  it('are made and taken up only by notes the database has answered for', async () => {
    const app = start();
    const saved = await app.open('rule-1-a');
    saved.addTextBlock();
    await saved.flush();
    repository.loadGate = new Promise(() => undefined);
    const loading = await app.open('rule-2-a');
    loading.addTextBlock();
    app.lifecycle.emit('paused');
    expect([...storage.keys()]).toEqual([]);

    // A start that cannot read the database leaves the copy where it is, for the next start that can.
    repository.loadGate = undefined;
    new UnsavedNotes(createFakeSyncStorage(storage)).put(NOTE, [
      new NoteBlock('7', NOTE, BlockType.text, 'copied', undefined, 0, 0, 0),
    ]);
    repository.failLoads = true;
    expect((await start().open()).state.isLoading).toBe(true);
    expect(storage.has(KEY)).toBe(true);
    repository.failLoads = false;
    expect(contents(await start().open())).toEqual(['copied']);
  });

  it('fall back to the database alone when the storage refuses them or holds a damaged copy', async () => {
    const refusing: SyncStoragePort = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      keys: () => [],
    };
    const lifecycle = createFakeLifecycle();
    const family = noteFamily(
      atom<TestRepository>(repository),
      new LiveNotes(lifecycle),
      new UnsavedNotes(refusing),
    );
    const jotai = createStore();
    jotai.sub(family(NOTE), () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const note = jotai.get(family(NOTE));
    note.addTextBlock();
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(await repository.storedContents(NOTE)).toEqual(['']);

    storage.set(KEY, '[{"id":"1","block_type":"text"');
    const reopened = await start().open();
    expect(contents(reopened)).toEqual(['']);
    expect(storage.has(KEY)).toBe(false);
  });
});
